/*
 * Shows the dialog that edits the start and end of one opening-hours slot and answers with the
 * chosen range. The rules are pure functions from the slot rules module; the picker keeps their
 * state object and replaces it through functional updates, so each tap or wheel move yields a new
 * state and a render. One wheel serves both times, and the selected side decides which of them it
 * moves. The result passes through onResult to the dialog, which closes the modal with it.
 */
import { useState } from 'react';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { h, rh, rSp, rw } from '@/core/sizing/size-extension';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { LabeledView } from '@/core/widgets/od-text-field';
import { ODCheckbox } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { TimePicker } from '@/modules/widgets/pickers/time-picker';
import type { PickedTimeRange } from '@/modules/widgets/pickers/time-range-picker';
import { SelectionType } from '@/modules/widgets/pickers/time-range-picker';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { initialSlotEditorState, moveSlotWheel, selectSide, setOpen24Hours, slotEditorHeightFactor, slotWheelSetup } from './store-hour-slot-rules';

interface StoreHourTimeRangePickerProps {
  /**
   * Besides being the first start time, this supplies the calendar day on which 00:00 and 23:59
   * are built when the whole day is ticked.
   */
  initialStart: Date;
  initialEnd: Date;
  /**
   * Shows the checkbox and raises the height share from 0.5 to 0.55 to make room for it.
   */
  show24Hour: boolean;
  /**
   * Cancel passes two undefined values; save passes the times as they stand in the state.
   */
  onResult: (start: Date | undefined, end: Date | undefined) => void;
}

/** The opening and closing time of one slot, on one wheel, with "save" and "cancel". */
function StoreHourTimeRangePicker({ initialStart, initialEnd, show24Hour, onResult }: StoreHourTimeRangePickerProps) {
  const translate = useTranslate();
  // The props are read at the first render alone, so new initial times would not replace what the
  // user has already picked.
  const [state, setState] = useState(() => initialSlotEditorState(initialStart, initialEnd));
  // Worked out on each render, so the end's minimum follows the start: with a start of 10:00 the
  // end wheel begins at 10:01. The start side has no minimum.
  const wheel = slotWheelSetup(state, initialStart, initialEnd);
  const [save] = useState(() => new ODButtonController(translate('save')));

  // Draws one side's button. Its controller is built anew on each render so that the label and the
  // enabled flag follow the state. The end button is off without a start, the same condition that
  // selectSide checks, and no side is outlined while the whole day is ticked, when taps change
  // nothing.
  const button = (side: SelectionType, time: Date | undefined) => (
    <LabeledView label={translate(side === SelectionType.start ? 'start_time' : 'end_time')} gap={12}>
      <ODButton
        controller={new ODButtonController(time ? DateTimeFormatter.getDate(time, 'HH:mm') : translate('select'), {
          enabled: side === SelectionType.start || state.startTime !== undefined,
        })}
        onTap={() => setState((s) => selectSide(s, side))}
        background={regularRoundedDecoration({
          backgroundColor: AppColors.greyBright,
          strokeColor: state.selection === side && !state.open24Hours ? AppColors.primary : 'transparent',
          strokeWidth: rSp(1.5),
          radius: rSp(8),
        })}
        textStyle={mediumTextStyle({ fontSize: rSp(12), color: AppColors.black })}
      />
    </LabeledView>
  );

  // The height argument is 50, 55 or 34; the last applies when the whole day is ticked and a small
  // spacer replaces the wheel. The wheel is keyed by the selected side, so changing sides mounts a
  // new one that takes that side's initial time and minimum. Save sends no separate flag for a
  // whole day: it shows in the answer as 00:00 to 23:59.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: h(100 * slotEditorHeightFactor(show24Hour, state.open24Hours)), minHeight: 0 }}>
      <hr style={{ border: 'none', height: 1, margin: 0, background: cssColor(AppColors.greyLight), flex: 'none' }} />
      {show24Hour && (
        <div style={{ padding: `${cssRh(10)} 0 0` }}>
          <ODCheckbox label="Open 24 hours" enabled value={state.open24Hours} onChanged={(on) => setState((s) => setOpen24Hours(s, on, initialStart))} />
        </div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rw(20), paddingTop: rh(12) }}>
        {button(SelectionType.start, state.startTime)}
        {button(SelectionType.end, state.endTime)}
      </div>
      {state.open24Hours ? (
        <div style={{ height: rh(20), flex: 'none' }} />
      ) : (
        <div style={{ flex: '1 1 auto', minHeight: 0, marginTop: rh(8) }}>
          <TimePicker
            key={state.selection}
            mode="time"
            use24hFormat
            minuteInterval={1}
            initialDateTime={wheel.initial}
            minimumDate={wheel.minimum}
            onDateTimeChanged={(time) => setState((s) => moveSlotWheel(s, time))}
          />
        </div>
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rw(12), paddingTop: rh(8), flex: 'none' }}>
        <NegativeButton onTap={() => onResult(undefined, undefined)} />
        <ODButton
          controller={save}
          onTap={() => onResult(state.startTime, state.endTime)}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.white })}
        />
      </div>
    </div>
  );
}

/**
 * The "time_selection" dialog of an opening-hours slot: the range when "save" gave both times,
 * nothing after "cancel" or a tap outside. An end earlier than the start is passed on: the hours
 * editor judges the slot.
 */
export function storeHourTimeRangePicker({ start, end, show24Hour = false }: { start: Date; end: Date; show24Hour?: boolean }): Promise<PickedTimeRange | undefined> {
  // The promise settles with whatever the dialog hands to close, so callers must be ready for
  // undefined.
  return modalManager.open<PickedTimeRange>((close) => <SlotDialog start={start} end={end} show24Hour={show24Hour} close={close} />);
}

/**
 * Turns the picker's two values into one answer. A range needs both; if either is missing the
 * result is the same as a cancel. The test is for presence, and a Date is truthy even at midnight,
 * so a start of 00:00 passes.
 */
function SlotDialog({ start, end, show24Hour, close }: { start: Date; end: Date; show24Hour: boolean; close: CloseModal }) {
  const translate = useTranslate();
  const title = translate('time_selection');
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)} closeOnOutsideTap style={{ width: `calc(100vw - ${cssRw(32)})`, maxWidth: 560, overflow: 'hidden' }}>
      <div style={{ padding: `${cssRh(16)} ${cssRw(16)}`, display: 'flex', flexDirection: 'column', gap: rh(12) }}>
        <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: 0 }}>{title}</DialogTitle>
        <StoreHourTimeRangePicker
          initialStart={start}
          initialEnd={end}
          show24Hour={show24Hour}
          onResult={(from, to) => close(from && to ? { start: from, end: to } : undefined)}
        />
      </div>
    </ODDialogFrame>
  );
}
