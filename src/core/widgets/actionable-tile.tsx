/*
 * Draws a row from optional parts, where each absent part also drops the space beside it. Looks
 * come from the stylesheet unless `titleStyle`, `decoration` or `padding` override them inline.
 * The row acts as a button only when it is given `onTap`.
 */
import type { ReactNode } from 'react';
import { rh } from '../sizing/size-extension';
import { cssColor } from '../../resources/app-colors';
import type { BoxDecoration } from '../../resources/decorations';
import type { TextStyle } from '../../resources/text-styles';
import { toCss } from '../../resources/text-styles';
import { HorizontalSpacer } from '../sizing/space-divider';
import type { EdgeInsets } from './decorated-image-view';
import { insetsToCss, tapKeys } from './decorated-image-view';
import tappable from './tappable.module.css';
import styles from './actionable-tile.module.css';

/**
 * Just `title` is required.
 */
interface ActionableTileProps {
  title: string;
  /** Medium 16 in black when absent. */
  titleStyle?: TextStyle;
  /**
   * Leave it undefined for none: a `null` still draws the gap before it.
   */
  titleTrailing?: ReactNode;
  /**
   * An empty string counts as absent, and the whole second row goes with it.
   */
  subtitle?: string;
  /**
   * Drawn only beside a non-empty `subtitle`.
   */
  subtitleTrailing?: ReactNode;
  /** A `neutralB40` hairline and `rSp` 8 corners on no fill when absent; a missing border or radius keeps its default. */
  decoration?: BoxDecoration;
  /**
   * Both `undefined` and `null` leave it out, together with its spacer of 12; the same holds for
   * `trailing`.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /**
   * When absent, no inline padding is set and the stylesheet decides.
   */
  padding?: EdgeInsets;
  /** In reference units, scaled by height. */
  subtitleGap?: number;
  /**
   * Also adds the button role, a tab stop and the key handler, so a row without it cannot be
   * reached by keyboard.
   */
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
  // Parts of the decoration that are undefined set no inline style, which lets the class keep its
  // own value. The colour is compared with `undefined` rather than tested for truth, so that a
  // colour of 0 is still applied.
  const border = decoration?.border;
  return (
    <div
      className={`${styles.tile} ${onTap ? tappable.tappable : ''}`}
      data-testid="actionable-tile"
      style={{
        padding: padding ? insetsToCss(padding) : undefined,
        background: decoration?.color === undefined ? undefined : cssColor(decoration.color),
        border: border ? `${border.width}px solid ${cssColor(border.color)}` : undefined,
        borderRadius: decoration?.borderRadius,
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
      <div className={styles.body}>
        <div className={styles.titleRow}>
          {titleStyle === undefined ? (
            <span className={styles.titleText}>{title}</span>
          ) : (
            <span className={styles.title} style={toCss(titleStyle)}>
              {title}
            </span>
          )}
          {titleTrailing !== undefined && (
            <>
              <span className={styles.gap} />
              {titleTrailing}
            </>
          )}
        </div>
        {subtitle ? (
          <div className={styles.subtitleRow} style={{ marginTop: rh(subtitleGap) }}>
            <span className={styles.subtitle}>{subtitle}</span>
            {subtitleTrailing !== undefined && (
              <>
                <span className={styles.gap} />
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
