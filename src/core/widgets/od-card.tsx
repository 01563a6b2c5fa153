import type { ReactNode } from 'react';
import { cssRh, cssRSp, cssRw } from '../sizing/css-size';
import { AppColors, cssColor } from '../../resources/app-colors';

interface ODCardProps {
  children: ReactNode;
  /** CSS margin; `rw` 16 at the sides and `rh` 8 above and below when absent. */
  margin?: string;
}

/** The white card of the account screen. */
export function ODCard({ children, margin }: ODCardProps) {
  return (
    <section
      style={{
        background: cssColor(AppColors.white),
        margin: margin ?? `${cssRh(8)} ${cssRw(16)}`,
        padding: cssRSp(16),
        borderRadius: cssRSp(16),
        border: `0.5px solid ${cssColor(AppColors.neutralB40)}`,
        boxShadow: `0 ${cssRSp(2)} ${cssRSp(5)} ${cssColor(AppColors.neutralB20)}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}
