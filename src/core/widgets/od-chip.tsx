import type { ReactNode } from 'react';
import { rSp, rw } from '../sizing/size-extension';
import type { Color } from '../../resources/app-colors';
import { AppColors, cssColor } from '../../resources/app-colors';
import type { TextStyle } from '../../resources/text-styles';
import { regularTextStyle, toCss } from '../../resources/text-styles';
import type { EdgeInsets } from './decorated-image-view';
import { insetsToCss } from './decorated-image-view';
import styles from './od-chip.module.css';

export interface ODChipProps {
  label: string;
  afterLabel?: ReactNode;
  borderColor?: Color;
  borderWidth?: number;
  backgroundColor?: Color;
  padding?: EdgeInsets;
  leading?: ReactNode;
  trailing?: ReactNode;
  textStyle?: TextStyle;
}

/** A pill-shaped label. */
export function ODChip({ label, afterLabel, borderColor = AppColors.neutralB40, borderWidth, backgroundColor, padding, leading, trailing, textStyle }: ODChipProps) {
  return (
    <span
      className={styles.chip}
      style={{
        padding: insetsToCss(padding),
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        borderColor: cssColor(borderColor),
        borderWidth: borderWidth ?? rSp(1),
        borderRadius: rSp(60),
      }}
    >
      {leading !== undefined && (
        <>
          {leading}
          <span data-gap style={{ width: rw(4), flex: 'none' }} />
        </>
      )}
      <span className={styles.chipLabel}>
        <span style={toCss(textStyle ?? regularTextStyle())}>{label}</span>
        {afterLabel !== undefined && (
          <>
            <span data-gap style={{ width: rw(8), flex: 'none' }} />
            {afterLabel}
          </>
        )}
      </span>
      {trailing !== undefined && (
        <>
          <span data-gap style={{ width: rw(4), flex: 'none' }} />
          {trailing}
        </>
      )}
    </span>
  );
}
