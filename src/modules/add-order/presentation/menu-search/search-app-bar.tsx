import { appNavigator } from '@/core/route/navigator-key';
import { ArrowLeft, Search } from 'lucide-react';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Debouncer } from '@/core/utils/debouncer';
import { useScreenSizeRevision } from '@/core/sizing/screen-size-watcher';
import { rSp } from '@/core/sizing/size-extension';
import { searchQueryOf } from './menu-search-rules';
import styles from './menu-search.module.css';

// Three milliseconds, not three hundred: the search is local, only a burst of keys is folded.
const debounceMs = 3;

/** The search page's bar: back, and a field that hands on each settled text lower-cased. */
export const SearchAppBar = memo(function SearchAppBar({ onBack, onQuery }: { onBack: () => void; onQuery: (query: string) => void }) {
  const { t } = useTranslation();
  // Its sizes are worked out here: a resize draws it again.
  useScreenSizeRevision();
  const [debouncer] = useState(() => new Debouncer(debounceMs));
  useEffect(() => () => debouncer.close(), [debouncer]);

  // The pause counts from the key, not from when its event got its turn on a busy page.
  const onSearchChanged = (text: string, typedAt: number) =>
    debouncer.run(() => {
      const query = searchQueryOf(text);
      if (query !== null) onQuery(query);
    }, typedAt);

  return (
    <header className={styles.bar}>
      <button type="button" className={styles.iconButton} aria-label={t('back')} onClick={() => appNavigator.walking || onBack()}>
        <ArrowLeft size={rSp(22)} aria-hidden />
      </button>
      <label className={styles.field} style={{ height: rSp(40), borderRadius: rSp(10) }}>
        <Search size={rSp(18)} aria-hidden />
        <input
          type="search"
          // The page is opened to type in it.
          autoFocus
          placeholder={t('search_for_items')}
          aria-label={t('search_for_items')}
          enterKeyHint="search"
          style={{ fontSize: rSp(15) }}
          onChange={(e) => onSearchChanged(e.target.value, e.timeStamp)}
        />
      </label>
    </header>
  );
});
