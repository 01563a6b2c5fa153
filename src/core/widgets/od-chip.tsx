/*
 * Draws a label in a rounded inline box with optional parts around it. Colours, insets and text
 * style are turned into CSS values on the element, and what the caller leaves out falls to the
 * stylesheet's classes.
 */
import type { ReactNode } from 'react';
import type { Color } from '../../resources/app-colors';
import { cssColor } from '../../resources/app-colors';
import type { TextStyle } from '../../resources/text-styles';
import { textStyleProps } from '../../resources/text-styles';
import type { EdgeInsets } from './decorated-image-view';
import { insetsToCss } from './decorated-image-view';
import styles from './od-chip.module.css';

export interface ODChipProps {
  label: string;
  /**
   * Sits inside the label's own span behind a wider gap, whereas `trailing` stands outside it.
   */
  afterLabel?: ReactNode;
  /** `neutralB40` when absent. */
  borderColor?: Color;
  /** Logical pixels; `rSp` 1 when absent. */
  borderWidth?: number;
  backgroundColor?: Color;
  padding?: EdgeInsets;
  /**
   * Only undefined counts as absent: null draws nothing itself but still leaves its gap.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Regular 14 in black when absent. */
  textStyle?: TextStyle;
}

/** A pill-shaped label. */
export function ODChip({ label, afterLabel, borderColor, borderWidth, backgroundColor, padding, leading, trailing, textStyle }: ODChipProps) {
  // With every part given the order is leading, gap, label, wide gap, `afterLabel`, gap, trailing;
  // a gap is drawn only together with its part.
  return (
    <span
      className={styles.chip}
      style={{
        padding: insetsToCss(padding),
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        borderColor: borderColor === undefined ? undefined : cssColor(borderColor),
        borderWidth,
      }}
    >
      {leading !== undefined && (
        <>
          {leading}
          <span data-gap className={styles.gap} />
        </>
      )}
      <span className={styles.chipLabel}>
        {textStyle === undefined ? <span className={styles.text}>{label}</span> : <span {...textStyleProps(textStyle)}>{label}</span>}
        {afterLabel !== undefined && (
          <>
            <span data-gap className={styles.wideGap} />
            {afterLabel}
          </>
        )}
      </span>
      {trailing !== undefined && (
        <>
          <span data-gap className={styles.gap} />
          {trailing}
        </>
      )}
    </span>
  );
}
