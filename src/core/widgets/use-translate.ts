import { useContext, useSyncExternalStore } from 'react';
import { I18nContext } from 'react-i18next';
import type { i18n as I18n } from 'i18next';
import { translate } from '../utils/translate';

const noSubscription = () => () => {};

// One subscribe function per instance: a new one at every draw would make React unsubscribe
// and subscribe again after every draw of every translated component.
const subscriptions = new WeakMap<I18n, (onChange: () => void) => () => void>();

function subscriptionOf(i18n: I18n): (onChange: () => void) => () => void {
  let subscribe = subscriptions.get(i18n);
  if (!subscribe) {
    subscribe = (onChange) => {
      i18n.on('languageChanged', onChange);
      i18n.store?.on('added', onChange);
      return () => {
        i18n.off('languageChanged', onChange);
        i18n.store?.off('added', onChange);
      };
    };
    subscriptions.set(i18n, subscribe);
  }
  return subscribe;
}

/**
 * `translate`, redrawing the caller when the interface language changes. Works without a
 * translation provider too (tests), with the screen-less lookup.
 */
export function useTranslate(): typeof translate {
  const i18n = useContext(I18nContext)?.i18n;
  useSyncExternalStore(
    i18n ? subscriptionOf(i18n) : noSubscription,
    () => i18n?.language,
    () => i18n?.language,
  );
  return translate;
}
