import { useContext, useSyncExternalStore } from 'react';
import { I18nContext } from 'react-i18next';
import { translate } from '../utils/translate';

const noSubscription = () => () => {};

/**
 * `translate`, redrawing the caller when the interface language changes. Works without a
 * translation provider too (tests), with the screen-less lookup.
 */
export function useTranslate(): typeof translate {
  const i18n = useContext(I18nContext)?.i18n;
  useSyncExternalStore(
    i18n
      ? (onChange) => {
          i18n.on('languageChanged', onChange);
          i18n.store?.on('added', onChange);
          return () => {
            i18n.off('languageChanged', onChange);
            i18n.store?.off('added', onChange);
          };
        }
      : noSubscription,
    () => i18n?.language,
    () => i18n?.language,
  );
  return translate;
}
