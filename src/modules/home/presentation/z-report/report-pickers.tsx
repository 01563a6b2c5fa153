/*
 * Asks for a report's day or its time span in a modal dialog and answers with local Date objects.
 * The two exported functions open the dialogs through the modal manager; each dialog keeps the raw
 * text of its browser inputs and parses it only when the button is tapped. Closing with a value is
 * the answer, and closing without one means nothing was picked. A time span needs its day
 * beforehand, because the time inputs hold hours and minutes only.
 */
import { useState } from 'react';
import { format } from 'date-fns';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';

// The report card's own date and time-range pickers, on the browser's date and time inputs,
// until the shared pickers of the kit are there.

const earliest = '2000-01-01';

/**
 * Builds the date from its parts because new Date('2025-03-01') would be read as midnight UTC,
 * which is still 28 February in zones behind it. Here the result is local midnight, with the month
 * lowered by one for Date's count from 0. An empty input gives undefined.
 */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * Puts a clock time on the given day, with the seconds at zero: '17:30' on 3 February gives
 * 17:30:00 of that day. The day's own time is dropped, and an empty input gives undefined.
 */
function at(day: Date, time: string): Date | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  return m ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2])) : undefined;
}

const inputStyle = { width: '100%', boxSizing: 'border-box' as const, padding: `${rh(10)}px ${rw(12)}px`, border: '1px solid #dedede', borderRadius: rSp(8), font: 'inherit' };

function DatePicker({ initial, confirmText, close }: { initial: Date; confirmText?: string; close: CloseModal }) {
  const translate = useTranslate();
  // The same yyyy-MM-dd text serves as the input's upper limit and in the check on confirming.
  const today = format(new Date(), 'yyyy-MM-dd');
  const [value, setValue] = useState(format(initial, 'yyyy-MM-dd'));
  // The state initialiser runs once, so the button keeps one controller through the redraws that
  // each change of the input causes.
  const [ok] = useState(() => new ODButtonController(confirmText ?? translate('ok')));
  const title = translate('select_date');
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)}>
      <div style={{ padding: `${rh(20)}px ${rw(20)}px ${rh(16)}px`, display: 'flex', flexDirection: 'column', gap: rh(14) }}>
        <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(16) })), margin: 0 }}>{title}</DialogTitle>
        <input type="date" aria-label={title} min={earliest} max={today} value={value} onChange={(e) => setValue(e.target.value)} style={inputStyle} />
        <div style={{ display: 'flex', gap: rw(12) }}>
          <div style={{ flex: 1 }}>
            <NegativeButton onTap={() => close()} />
          </div>
          <div style={{ flex: 1 }}>
            <ODButton
              controller={ok}
              textStyle={mediumTextStyle({ color: AppColors.white })}
              background={regularRoundedDecoration({ backgroundColor: AppColors.primary })}
              onTap={() => {
                const day = parseDay(value);
                // The limits are checked again because a typed date can get past the input's min
                // and max. Comparing text works since yyyy-MM-dd sorts like the dates themselves:
                // with today at '2025-03-01', '2025-03-02' is refused. Both limits are allowed. A
                // refused or empty value leaves the dialog open with its button enabled.
                if (day && value >= earliest && value <= today) close(day);
                else ok.setEnabled(true);
              }}
            />
          </div>
        </div>
      </div>
    </ODDialogFrame>
  );
}

/**
 * Both times start empty, so confirming untouched fields yields no span rather than a default one.
 */
function TimeRangePicker({ day, close }: { day: Date; close: CloseModal }) {
  const translate = useTranslate();
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [ok] = useState(() => new ODButtonController(translate('ok')));
  const title = translate('time_selection');
  // Placed inside the label element of its input, so the text also names the field.
  const label = (key: string) => <span style={toCss(regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB200 }))}>{translate(key)}</span>;
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)}>
      <div style={{ padding: `${rh(20)}px ${rw(20)}px ${rh(16)}px`, display: 'flex', flexDirection: 'column', gap: rh(12) }}>
        <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(16) })), margin: 0 }}>{title}</DialogTitle>
        <label style={{ display: 'flex', flexDirection: 'column', gap: rh(4) }}>
          {label('start_time')}
          <input type="time" value={start} onChange={(e) => setStart(e.target.value)} style={inputStyle} />
        </label>
        <label style={{ display: 'flex', flexDirection: 'column', gap: rh(4) }}>
          {label('end_time')}
          <input type="time" value={end} onChange={(e) => setEnd(e.target.value)} style={inputStyle} />
        </label>
        <ODButton
          controller={ok}
          textStyle={mediumTextStyle({ color: AppColors.white })}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary })}
          onTap={() => {
            // Both times are put on the same day: 09:00 and 17:30 on 3 February become two dates
            // of that day, and a span cannot run past midnight into the next.
            const from = at(day, start);
            const to = at(day, end);
            // nothing unless both times were picked
            close(from && to ? { start: from, end: to } : undefined);
          }}
        />
      </div>
    </ODDialogFrame>
  );
}

/** A date from 2000-01-01 to today, or nothing when dismissed. */
export function pickReportDate(initial: Date, confirmText?: string): Promise<Date | undefined> {
  // The initial date only fills the input and goes through the same limits when confirmed; without
  // a confirm text the button reads as the translated 'ok'.
  return modalManager.open<Date>((close) => <DatePicker initial={initial} confirmText={confirmText} close={close} />);
}

/** A start and an end time on `day`, or nothing unless both were picked. */
export function pickReportTimeRange(day: Date): Promise<{ start: Date; end: Date } | undefined> {
  return modalManager.open<{ start: Date; end: Date }>((close) => <TimeRangePicker day={day} close={close} />);
}
