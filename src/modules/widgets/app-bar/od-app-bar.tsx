/*
 * Draws a page head from its props alone: a bar with the title block and optional parts, and an
 * optional divider beneath. Lengths pass through the scaling helpers, except the shadow's, which
 * are plain pixels. The back button uses the page's handler if there is one and otherwise pops the
 * current route.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '@/core/route/navigator-key';
import type { Color } from '@/resources/app-colors';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { semiBoldTextStyle, textStyleProps } from '@/resources/text-styles';
import { AppBarDivider } from './app-bar-divider';
import styles from './app-bar.module.css';

interface ODAppBarProps {
  /**
   * Shown as given, so the caller translates it.
   */
  title: string;
  /**
   * Unscaled, 56 by default; used as a minimum, so taller content stretches the bar.
   */
  height?: number;
  centerTitle?: boolean;
  elevation?: number;
  /**
   * Has an effect only with an elevation above 0; black when left out.
   */
  shadowColor?: Color;
  actions?: ReactNode;
  tooltip?: ReactNode;
  /**
   * Does not show the arrow by itself: `showBackButton` must be set too.
   */
  onBack?: () => void;
  showBackButton?: boolean;
  showDivider?: boolean;
}

/** The plain white head of most pages: back arrow, title with an optional tooltip, actions; every length scales with the screen. */
export function ODAppBar({ title, height = 56, centerTitle = false, elevation = 0, shadowColor, actions, tooltip, onBack, showBackButton = false, showDivider = false }: ODAppBarProps) {
  const { t } = useTranslation();
  // The offset is half the blur: elevation 4 gives "0 2px 4px", and 0 gives no shadow at all.
  const shadow: CSSProperties = elevation > 0 ? { boxShadow: `0 ${elevation / 2}px ${elevation}px ${cssColor(shadowColor ?? AppColors.black)}` } : {};
  const titleText = textStyleProps(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(18) }), styles.title);
  // The zero minimum width lets this block shrink below its text's width, so a long title cannot
  // push the actions out of the bar.
  const titleBlock = (
    <div style={{ display: 'flex', alignItems: 'center', gap: rw(6), minWidth: 0 }}>
      <h1 {...titleText}>
        {title}
      </h1>
      {tooltip}
    </div>
  );
  // The position and z-index lift the head above the content that follows, which could otherwise
  // paint over the shadow.
  return (
    <header style={{ position: 'relative', zIndex: 1, flex: 'none', ...shadow }}>
      <div className={styles.bar} style={{ minHeight: rh(height), paddingLeft: showBackButton ? 0 : rw(16), paddingRight: rw(8) }}>
        {showBackButton && (
          <button
            type="button"
            className={styles.iconButton}
            style={{ width: rSp(48), height: rSp(48) }}
            aria-label={t('back')}
            onClick={() => appNavigator.walking || (onBack ? onBack() : appNavigator.pop())}
          >
            {ImageResourceResolver.navBackSVG.getImageMark({ width: rSp(24), height: rSp(24), color: AppColors.neutralB600 })}
          </button>
        )}
        <div className={styles.grow} style={{ display: 'flex', justifyContent: centerTitle ? 'center' : 'flex-start' }}>
          {titleBlock}
        </div>
        {actions && <div style={{ display: 'flex', alignItems: 'center', gap: rw(8), flex: 'none' }}>{actions}</div>}
      </div>
      {showDivider && <AppBarDivider />}
    </header>
  );
}
