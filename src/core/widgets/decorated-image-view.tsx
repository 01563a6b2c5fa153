import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { BoxDecoration } from '../../resources/decorations';
import { decorationToCss } from '../../resources/decorations';
import styles from './tappable.module.css';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function insetsToCss(insets: EdgeInsets | number | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/** Enter and Space act as a tap on a non-button element that takes taps. */
export function tapKeys(onTap: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
}

interface DecoratedImageViewProps {
  content: ReactNode;
  padding?: EdgeInsets | number;
  decoration: BoxDecoration;
  onTap?: () => void;
  /** The accessible name of a tappable view. */
  label?: string;
  style?: CSSProperties;
}

/** An icon in a decorated box; with a tap callback it is a button. */
export function DecoratedImageView({ content, padding, decoration, onTap, label, style }: DecoratedImageViewProps) {
  const css: CSSProperties = { ...decorationToCss(decoration), padding: insetsToCss(padding), ...style };
  return (
    <span
      className={`${styles.box} ${onTap ? styles.tappable : ''}`}
      style={css}
      {...(onTap
        ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: tapKeys(onTap), 'aria-label': label }
        : {})}
    >
      {content}
    </span>
  );
}
