/*
 * Draws the duration choices as one radio group with a text field inside the hours option, and
 * hands each resulting number of hours to the parent. The choice and the field's text are local
 * state, while the parent keeps the duration itself. What typed text means is decided by
 * `readHoursField`.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { OOS, initialOosOption, oosHours, oosOrder, readHoursField } from './oos';

/**
 * The out-of-stock durations: one, three or seven days, typed hours, or until turned back on.
 * Reports the hours of each choice; typing in the hours field chooses the hours option, so the
 * duration shown is the one that goes out.
 */
export function OutOfStockRadioGroup({ initialHours, onChanged }: { initialHours: number; onChanged: (hours: number) => void }) {
  const t = useTranslate();
  const name = useId();
  // Read once on mount, so a later change of `initialHours` has no effect here. 72 opens on day_3
  // with "1" in the field, while 5 opens on the hours option with "5".
  const [initial] = useState(() => initialOosOption(initialHours));
  const [selected, setSelected] = useState<OOS>(initial.option);
  const [text, setText] = useState(initial.fieldText);
  const field = useRef<HTMLInputElement>(null);
  const pendingCursor = useRef(false);
  // Runs after the new text is in the field, because a cursor position set earlier would be lost
  // when the value is replaced. The flag limits this to text cut by the rule, so ordinary typing
  // in the middle of a number leaves the cursor alone.
  useEffect(() => {
    if (!pendingCursor.current || !field.current) return;
    pendingCursor.current = false;
    field.current.setSelectionRange(text.length, text.length);
  }, [text]);

  // Text that is not all digits gives no hours, so the parent is not called and keeps the last
  // number it received.
  const reportField = (value: string) => {
    const read = readHoursField(value);
    if (read.replaceText !== undefined) {
      pendingCursor.current = true;
      setText(read.replaceText);
    }
    if (read.hours !== undefined) onChanged(read.hours);
  };

  const choose = (option: OOS) => {
    setSelected(option);
    if (option === OOS.hour) reportField(text);
    else onChanged(oosHours[option]);
  };

  // Cuts the four characters "day_" from the option, so day_3 reads "3" before the translated day.
  // The hours option never comes here because its row draws the field instead.
  const label = (option: OOS) => (option === OOS.default ? t('untill_trun_back_on') : `${option.slice(4)} ${t('day')}`);
  const rowStyle = { display: 'flex', alignItems: 'center', gap: rw(10), padding: `${rh(8)}px 0`, ...toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black })) };

  return (
    <div role="radiogroup" aria-label={t('out_of_stock_settings')} style={{ display: 'flex', flexDirection: 'column' }}>
      {oosOrder.map((option) => (
        <label key={option} style={rowStyle}>
          <input
            type="radio"
            name={name}
            value={option}
            checked={selected === option}
            onChange={() => choose(option)}
            style={{ accentColor: cssColor(AppColors.primary), width: rw(18), height: rw(18), margin: 0 }}
            aria-label={option === OOS.hour ? t('hours') : undefined}
          />
          {option === OOS.hour ? (
            <input
              ref={field}
              type="text"
              inputMode="numeric"
              aria-label={t('hours')}
              placeholder={t('hours')}
              value={text}
              onChange={(event) => {
                // The raw text must be set before `reportField` runs: for "9000" that call sets
                // "8760", and the later of the two updates wins.
                setText(event.target.value);
                setSelected(OOS.hour);
                reportField(event.target.value);
              }}
              style={{
                ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black })),
                width: rw(120),
                padding: `${rh(6)}px ${rw(10)}px`,
                border: `1px solid ${cssColor(AppColors.neutralB40)}`,
                borderRadius: rSp(8),
              }}
            />
          ) : (
            <span>{label(option)}</span>
          )}
          {option === OOS.hour && <span style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB300 }))}>{t('hours')}</span>}
        </label>
      ))}
    </div>
  );
}
