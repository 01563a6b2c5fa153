import type { ReactNode } from 'react';
import { cssRh, cssRw } from '../sizing/css-size';
import { rh, rSp, rw } from '../sizing/size-extension';
import { AppColors, cssColor } from '../../resources/app-colors';
import type { BoxDecoration } from '../../resources/decorations';
import type { TextStyle } from '../../resources/text-styles';
import { mediumTextStyle, regularTextStyle, toCss } from '../../resources/text-styles';
import { HorizontalSpacer } from '../sizing/space-divider';
import type { EdgeInsets } from './decorated-image-view';
import { insetsToCss, tapKeys } from './decorated-image-view';
import styles from './tappable.module.css';

export interface ActionableTileProps {
  title: string;
  titleStyle?: TextStyle;
  titleTrailing?: ReactNode;
  subtitle?: string;
  subtitleTrailing?: ReactNode;
  decoration?: BoxDecoration;
  leading?: ReactNode;
  trailing?: ReactNode;
  padding?: EdgeInsets;
  /** In reference units, scaled by height. */
  subtitleGap?: number;
  onTap?: () => void;
}

/** A tappable row: leading, title over subtitle, trailing. */
export function ActionableTile({
  title,
  titleStyle,
  titleTrailing,
  subtitle,
  subtitleTrailing,
  decoration,
  leading,
  trailing,
  padding,
  subtitleGap = 4,
  onTap,
}: ActionableTileProps) {
  const radius = decoration?.borderRadius ?? rSp(8);
  const border = decoration?.border ?? { color: AppColors.neutralB40, width: rSp(0.5) };
  const style = titleStyle ?? mediumTextStyle({ fontSize: rSp(16), color: AppColors.black });
  return (
    <div
      className={`${styles.box} ${onTap ? styles.tappable : ''}`}
      data-testid="actionable-tile"
      style={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        padding: padding ? insetsToCss(padding) : `${cssRh(10)} ${cssRw(12)}`,
        background: decoration?.color === undefined ? 'transparent' : cssColor(decoration.color),
        border: `${border.width}px solid ${cssColor(border.color)}`,
        borderRadius: radius,
        boxShadow: decoration?.boxShadow,
      }}
      {...(onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: tapKeys(onTap) } : {})}
    >
      {leading !== undefined && leading !== null && (
        <>
          {leading}
          <HorizontalSpacer x={12} />
        </>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <span style={{ ...toCss(style), minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
          {titleTrailing !== undefined && (
            <>
              <span style={{ width: rw(12), flex: 'none' }} />
              {titleTrailing}
            </>
          )}
        </div>
        {subtitle ? (
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: rh(subtitleGap) }}>
            <span style={{ ...toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB500 })), flex: 1, minWidth: 0 }}>
              {subtitle}
            </span>
            {subtitleTrailing !== undefined && (
              <>
                <span style={{ width: rw(12), flex: 'none' }} />
                {subtitleTrailing}
              </>
            )}
          </div>
        ) : null}
      </div>
      {trailing !== undefined && trailing !== null && (
        <>
          <HorizontalSpacer x={12} />
          {trailing}
        </>
      )}
    </div>
  );
}
