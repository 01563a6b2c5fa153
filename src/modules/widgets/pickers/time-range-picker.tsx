/*
 * Lets the user pick a start and an end time for a given day in a modal, using one TimePicker that
 * serves both ends in turn. TimeRangePicker holds the two times and which end is being edited, and
 * passes each change up to TimeRangeDialog, which keeps them in a ref until the OK button reads
 * them. The start comes first: the end button is disabled without it, and the end wheel takes its
 * lower limit from it. Tapping the start button clears both ends and begins again.
 */
import { useRef, useState } from 'react';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { isSameDate } from '@/core/extensions/date-extensions';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { h, rh, rSp, rw, w } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { LabeledView } from '@/core/widgets/od-text-field';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { TimePicker } from './time-picker';

/**
 * The value also forms part of the wheel's key, so switching ends mounts a fresh wheel.
 */
export enum SelectionType {
  start = 'start',
  end = 'end',
}

/**
 * The end may fall on the day after the start when the span passes midnight.
 */
export interface PickedTimeRange {
  start: Date;
  end: Date;
}

/**
 * A fixed 24 hours, not a calendar day, so sums made with it shift by the clock change where
 * daylight saving begins or ends.
 */
const daySeconds = 86_400;

/** Today's wheels step by half hours, earlier days' by hours. */
export function minuteIntervalFor(day: Date, now: Date = new Date()): number {
  // With now at 10 June 15:00 the limit is 9 June 14:59:59, so midnight of 10 June gives 30 and
  // midnight of 9 June gives 60. The extra second matters at exactly midnight: a day that began 24
  // hours ago still gets 30. Later days get 30 too.
  return day.getTime() > now.getTime() - (daySeconds + 1) * 1000 ? 30 : 60;
}

/** Where the wheel of one end of the span opens and how far it may turn. */
export function timeWheelSetup(day: Date, selection: SelectionType, start: Date | undefined, now: Date = new Date()) {
  // Puts the start's clock time on the given day, so the end wheel opens at the start time.
  // Without a start the wheel opens at the day value itself, which the dialog has cut to midnight.
  const initial = start ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), start.getHours(), start.getMinutes()) : day;
  // Only the end wheel has a lower limit. It is cut to the whole minute because initial carries no
  // seconds: a start of 22:00:30 would otherwise put the minimum after the opening position.
  const minimum = selection === SelectionType.end && start ? new Date(Math.floor(start.getTime() / 60_000) * 60_000) : undefined;
  // The upper limit is 24 hours after the opening position. For a start on 10 June at 22:00, the
  // end wheel runs from then to 11 June 22:00.
  return { initial, maximum: new Date(initial.getTime() + daySeconds * 1000), minimum, minuteInterval: minuteIntervalFor(day, now) };
}

/** The date line: the day, and the end's day when the span runs past midnight. */
export function timeRangeDateLine(day: Date, start: Date | undefined, end: Date | undefined): { text: string; crossesDay: boolean } {
  const dayText = DateTimeFormatter.getDate(day, 'EEE, MMM d');
  // A missing end or one on the start's date shows the day alone. A start on 10 June at 22:00 with
  // an end on 11 June at 01:00 shows both dates and sets crossesDay, which brings up the tooltip.
  if (!end || (start && isSameDate(end, start))) return { text: dayText, crossesDay: false };
  return { text: `${dayText} - ${DateTimeFormatter.getDate(end, 'EEE, MMM d')}`, crossesDay: true };
}

/**
 * The callbacks also receive undefined when a time is cleared, so the owner must drop its stored
 * value then.
 */
interface TimeRangePickerProps {
  day: Date;
  onStartChanged: (start: Date | undefined) => void;
  onEndChanged: (end: Date | undefined) => void;
  now?: Date;
}

/** A start and an end time within a day (the end up to a day later), each picked on its own wheel. */
function TimeRangePicker({ day, onStartChanged, onEndChanged, now }: TimeRangePickerProps) {
  const translate = useTranslate();
  // Says which end the wheel edits. It changes only through the two buttons; picking a start does
  // not move on to the end by itself.
  const [selection, setSelection] = useState(SelectionType.start);
  const [start, setStartState] = useState<Date | undefined>(undefined);
  const [end, setEndState] = useState<Date | undefined>(undefined);
  // a new wheel each time the start button starts over
  const [round, setRound] = useState(0);
  // State drives the display here and the callback keeps the dialog's copy in step. Both setters
  // must be used in place of the raw state setters, or OK would return an outdated time.
  const setStart = (value: Date | undefined) => {
    setStartState(value);
    onStartChanged(value);
  };
  const setEnd = (value: Date | undefined) => {
    setEndState(value);
    onEndChanged(value);
  };
  // Worked out again on each render, so the limits follow the chosen start. The mounted wheel
  // keeps its own value and does not jump when initial changes.
  const wheel = timeWheelSetup(day, selection, start, now);
  const line = timeRangeDateLine(day, start, end);
  const divider = <hr style={{ border: 'none', height: 1, margin: 0, background: cssColor(AppColors.greyLight), flex: 'none' }} />;

  // Builds either side's labelled button. The label shows the time once there is one, and the
  // border colour marks the side being edited.
  const button = (side: SelectionType, time: Date | undefined, enabled: boolean, onTap: () => void) => (
    <LabeledView label={translate(side === SelectionType.start ? 'start_time' : 'end_time')} gap={12}>
      <ODButton
        controller={new ODButtonController(time ? DateTimeFormatter.getDate(time, 'hh:mm a') : translate('select'), { enabled })}
        onTap={onTap}
        background={regularRoundedDecoration({
          backgroundColor: AppColors.greyBright,
          strokeColor: selection === side ? AppColors.primary : 'transparent',
          strokeWidth: rSp(1.5),
          radius: rSp(8),
        })}
        textStyle={mediumTextStyle({ fontSize: rSp(12), color: AppColors.black })}
      />
    </LabeledView>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {divider}
      <div data-testid="time-range-date-line" style={{ display: 'flex', alignItems: 'center', padding: `${cssRh(10)} 0` }}>
        {ImageResourceResolver.calendarSVG.getImageWidget({ width: rw(24), height: rh(24), color: AppColors.neutralB300 })}
        <span style={{ width: rw(8), flex: 'none' }} />
        <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.neutralB500 }))}>{line.text}</span>
        {line.crossesDay && (
          <>
            <span style={{ width: rw(8), flex: 'none' }} />
            <ODTooltip
              message={translate('time_range_selection_message')}
              icon={ImageResourceResolver.infoSVG.getImageWidget({ width: rw(20), height: rh(20), color: AppColors.warningY300 })}
            />
          </>
        )}
      </div>
      {divider}
      <div style={{ height: rh(6), flex: 'none' }} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rw(20) }}>
        {button(SelectionType.start, start, true, () => {
          // The end goes as well, because its limits came from the old start. Raising round is
          // what resets the wheel when the start side is already active: the key goes from start-0
          // to start-1, whereas the selection alone would leave it unchanged.
          setStart(undefined);
          setEnd(undefined);
          setSelection(SelectionType.start);
          setRound((r) => r + 1);
        })}
        {button(SelectionType.end, end, start !== undefined, () => setSelection(SelectionType.end))}
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, marginTop: rh(8) }}>
        <TimePicker
          key={`${selection}-${round}`}
          initialDateTime={wheel.initial}
          maximumDate={wheel.maximum}
          minimumDate={wheel.minimum}
          minuteInterval={wheel.minuteInterval}
          use24hFormat={false}
          textColor={AppColors.neutralB700}
          onDateTimeChanged={(value) => (selection === SelectionType.start ? setStart(value) : setEnd(value))}
        />
      </div>
    </div>
  );
}

/** A start and an end time on `day`; nothing unless both were chosen. */
export function showODTimeRangePicker(day: Date, { now }: { now?: Date } = {}): Promise<PickedTimeRange | undefined> {
  // Drops the time of day, since minuteIntervalFor compares the exact instant and the start wheel
  // opens at this value.
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return modalManager.open<PickedTimeRange>((close) => <TimeRangeDialog day={midnight} now={now} close={close} />);
}

function TimeRangeDialog({ day, now, close }: { day: Date; now?: Date; close: CloseModal }) {
  const translate = useTranslate();
  // A ref is enough because nothing in the dialog displays these times; they are only read when OK
  // is tapped.
  const chosen = useRef<{ start?: Date; end?: Date }>({});
  // The lazy initialiser creates one controller and keeps it across renders.
  const [ok] = useState(() => new ODButtonController(translate('ok')));
  const title = translate('time_selection');
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)} closeOnOutsideTap style={{ width: 'auto', maxWidth: '96vw' }}>
      <div style={{ padding: `${cssRh(16)} ${cssRw(16)}`, display: 'flex', flexDirection: 'column', gap: rh(12) }}>
        <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0 }}>{title}</DialogTitle>
        <div style={{ width: w(90) - rw(32), height: h(40), minHeight: 300 }}>
          <TimeRangePicker day={day} now={now} onStartChanged={(v) => (chosen.current.start = v)} onEndChanged={(v) => (chosen.current.end = v)} />
        </div>
        <ODButton
          controller={ok}
          onTap={() => {
            // Either time stays undefined until its wheel is moved, as an opening position is not
            // reported. With only a start chosen, OK closes the dialog with undefined, the same
            // result as backing out.
            const { start, end } = chosen.current;
            close(start && end ? { start, end } : undefined);
          }}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.white })}
        />
      </div>
    </ODDialogFrame>
  );
}
