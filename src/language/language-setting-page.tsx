/*
 * Draws the language choices as a radio group and reports the tapped one to its parent. The list
 * is loaded from the manager after mounting, while the marked row is kept in local state that
 * starts from the saved id. A tap moves the mark and calls onSelected; saving the choice and
 * switching the interface are left to the caller.
 */
import { useEffect, useState } from 'react';
import { cssRh, cssRw } from '../core/sizing/css-size';
import { rSp } from '../core/sizing/size-extension';
import { AppColors, cssColor } from '../resources/app-colors';
import { regularTextStyle, toCss } from '../resources/text-styles';
import type { Language, SelectedLocale } from './language';
import type { LanguageManager } from './language-manager';
import styles from './language-setting-page.module.css';

export interface LanguageSettingPageProps {
  /**
   * Picking three members lets a caller pass a plain object instead of a whole LanguageManager.
   */
  manager: Pick<LanguageManager, 'getSupportedLanguages' | 'currentLanguageId' | 'makeLocaleFromLanguage'>;
  /** Closes the sheet with the language tapped, also the one in use. */
  onSelected: (selected: SelectedLocale) => void;
}

/** The body of the language sheet: one radio row per language, in the picker's order. */
export function LanguageSettingPage({ manager, onSelected }: LanguageSettingPageProps) {
  const [languages, setLanguages] = useState<Language[]>();
  // Read once on mount; a later change of the manager's id does not move the mark.
  const [selectedId, setSelectedId] = useState(() => manager.currentLanguageId);

  useEffect(() => {
    // Cleared on unmount or when the manager changes, so a late answer from the old manager is
    // ignored.
    let live = true;
    void manager.getSupportedLanguages().then((list) => live && setLanguages(list));
    return () => {
      live = false;
    };
  }, [manager]);

  // Undefined means still loading, unlike an empty list, which would draw an empty group.
  if (!languages) return null;
  return (
    <div role="radiogroup" className={styles.list}>
      {languages.map((language) => {
        const selected = language.id === selectedId;
        // The lang attribute below turns the country code CHS into CN, so Simplified Chinese is
        // tagged zh-CN; zh with TW stays zh-TW.
        return (
          <button
            key={language.id}
            type="button"
            role="radio"
            aria-checked={selected}
            lang={`${language.languageCode}-${language.countryCode === 'CHS' ? 'CN' : language.countryCode}`}
            className={styles.row}
            style={{
              padding: `${cssRh(12)} ${cssRw(16)}`,
              background: selected ? cssColor(AppColors.primaryLighter) : 'transparent',
            }}
            onClick={() => {
              setSelectedId(language.id);
              onSelected({ language, locale: manager.makeLocaleFromLanguage(language) });
            }}
          >
            <span style={{ ...toCss(regularTextStyle({ fontSize: rSp(14) })), flex: 1, textAlign: 'start' }}>{language.name}</span>
            <span
              aria-hidden
              className={styles.radio}
              style={{ borderColor: cssColor(selected ? AppColors.primary : AppColors.neutralB80) }}
              data-selected={selected}
            >
              {selected && <span className={styles.dot} style={{ background: cssColor(AppColors.primary) }} />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
