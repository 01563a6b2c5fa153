import { useTranslation } from 'react-i18next';
import { appNavigator } from '@/core/route/navigator-key';
import { useHasPageBeneath } from '@/core/route/use-page-beneath';
import { ImageResourceResolver } from '@/resources/image-resources';
import styles from './back-app-bar.module.css';

export interface BackAppBarProps {
  title: string;
  /** "back" for a page of the stack, "close" for one that is left as a whole, such as the web view. */
  control?: 'back' | 'close';
}

/**
 * The head of a page: its title, and a back (or close) control whenever a page lies beneath it.
 * A page at the bottom of the stack, such as a first login's password change, gets none.
 */
export function BackAppBar({ title, control = 'back' }: BackAppBarProps) {
  const { t } = useTranslation();
  const canGoBack = useHasPageBeneath();
  const icon = control === 'close' ? ImageResourceResolver.closeSVG : ImageResourceResolver.navBackSVG;
  return (
    <header className={`${styles.bar} ${canGoBack ? styles.withControl : ''}`}>
      {canGoBack && (
        <button type="button" className={styles.control} aria-label={t(control === 'close' ? 'close' : 'go_back')} onClick={() => appNavigator.pop()}>
          {icon.getImageWidget({ width: 24, height: 24 })}
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
