import { Minus, Plus } from 'lucide-react';
import { useState } from 'react';
import { rSp } from '../sizing/size-extension';
import type { Color } from '../../resources/app-colors';
import { AppColors, cssColor } from '../../resources/app-colors';
import type { TextController } from './observable';
import { useTranslate } from './use-translate';
import styles from './od-counter.module.css';

interface ODCounterProps {
  enabled: boolean;
  count: number;
  minimum: number;
  /** 100 when absent. */
  maximum?: number;
  /** Black when absent; grey while disabled whatever it is. */
  borderColor?: Color;
  onChanged: (count: number) => void;
}

/** A minus / count / plus stepper; the owner passes the current count on every redraw. */
export function ODCounter(props: ODCounterProps) {
  const { enabled, count, minimum, maximum, borderColor, onChanged } = props;
  const translate = useTranslate();
  const max = maximum ?? 100;
  const [seen, setSeen] = useState({ props, count });
  let shown = seen.count;
  // Each redraw by the owner (new props) resets the shown count to the one it passes, even the
  // same or an older one; the counter's own steps redraw it with the props it already had.
  if (seen.props !== props) {
    shown = count;
    setSeen({ props, count });
  }
  const canDown = enabled && shown > minimum;
  const canUp = enabled && shown < max;
  const step = (delta: number) => {
    const next = shown + delta;
    setSeen((s) => ({ ...s, count: next }));
    onChanged(next);
  };
  const grey = cssColor(AppColors.greyDarker);
  const ink = cssColor(AppColors.black);
  return (
    <div
      className={styles.counter}
      role="group"
      aria-label={String(shown)}
      style={{ borderColor: !enabled ? grey : borderColor === undefined ? undefined : cssColor(borderColor) }}
    >
      <button type="button" className={styles.step} aria-label={translate('decrease')} disabled={!canDown} onClick={() => canDown && step(-1)}>
        <Minus width={rSp(14)} height={rSp(14)} color={canDown ? ink : grey} aria-hidden />
      </button>
      <span aria-live="polite" className={`${styles.count} ${enabled ? '' : styles.off}`}>
        {shown}
      </span>
      <button type="button" className={styles.step} aria-label={translate('increase')} disabled={!canUp} onClick={() => canUp && step(1)}>
        <Plus width={rSp(14)} height={rSp(14)} color={canUp ? ink : grey} aria-hidden />
      </button>
    </div>
  );
}

const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'C', '0', '.'];

/** What a keypad key does to the text: a digit appends, "." appends once, "C" clears all. */
export function applyKeypadKey(text: string, key: string): string {
  if (key === 'C') return '';
  if (key === '.') return text.includes('.') ? text : `${text}.`;
  return `${text}${key}`;
}

/** An on-screen keypad typing into the caller's controller; `applyKey` may narrow what a key does. */
export function ODNumericKeypad({ controller, applyKey = applyKeypadKey }: { controller: TextController; applyKey?: (text: string, key: string) => string }) {
  const translate = useTranslate();
  return (
    <div className={styles.keypad} role="group">
      {keys.map((key) => (
        <button
          key={key}
          type="button"
          className={styles.key}
          aria-label={key === 'C' ? translate('clear') : undefined}
          onClick={() => {
            controller.setText(applyKey(controller.text, key));
          }}
        >
          {key}
        </button>
      ))}
    </div>
  );
}
