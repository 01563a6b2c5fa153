/*
 * Checks the pure rules behind the slot editor, without rendering anything. Each case builds a
 * state, passes it through the rule functions and compares the times as military numbers, so 9:30
 * reads as 930.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { SelectionType } from '@/modules/widgets/pickers/time-range-picker';
import { initialSlotEditorState, moveSlotWheel, selectSide, setOpen24Hours, slotEditorHeightFactor, slotWheelSetup } from './store-hour-slot-rules';

/**
 * These two convert in opposite directions. Midnight comes back as 0, and a missing time stays
 * undefined so that it can be compared too.
 */
const time = DateTimeFormatter.intMilitaryToNormalDateTime;
const hhmm = (d: Date | undefined) => (d ? DateTimeFormatter.dateTimeToMilitaryTime(d) : undefined);

describe('slot editor', () => {
  it('starts on the start side with the slot times', () => {
    const state = initialSlotEditorState(time(930), time(1415));
    expect([state.selection, hhmm(state.startTime), hhmm(state.endTime), state.open24Hours]).toEqual([SelectionType.start, 930, 1415, false]);
  });

  it('ticking "Open 24 hours" sets the whole day; unticking keeps it and the start wheel then moves only the start', () => {
    let state = setOpen24Hours(initialSlotEditorState(time(930), time(1415)), true, time(930));
    expect([hhmm(state.startTime), hhmm(state.endTime), state.open24Hours]).toEqual([0, 2359, true]);
    // toBe, not toEqual: an ignored tap must return the very same object, which also lets React
    // skip the render.
    expect(selectSide(state, SelectionType.end)).toBe(state);
    state = setOpen24Hours(state, false, time(930));
    state = moveSlotWheel(state, time(600));
    expect([hhmm(state.startTime), hhmm(state.endTime)]).toEqual([600, 2359]);
  });

  it('the end side needs a start and keeps its wheel a minute after it, opening on the slot end', () => {
    const noStart = { ...initialSlotEditorState(time(930), time(1415)), startTime: undefined };
    expect(selectSide(noStart, SelectionType.end).selection).toBe(SelectionType.start);
    let state = moveSlotWheel(initialSlotEditorState(time(930), time(1415)), time(1000));
    state = selectSide(state, SelectionType.end);
    const wheel = slotWheelSetup(state, time(930), time(1415));
    // The start was moved to 10:00, and 60 000 ms later is 10:01, hence 1001. The wheel still
    // opens on the slot's own end, 14:15.
    expect([hhmm(wheel.initial), hhmm(wheel.minimum)]).toEqual([1415, 1001]);
    // toEqual treats an absent minimum and an undefined one alike.
    expect(slotWheelSetup(selectSide(state, SelectionType.start), time(930), time(1415))).toEqual({ initial: time(930) });
  });

  it.each([
    [false, false, 0.5],
    [true, false, 0.55],
    [true, true, 0.34],
  ])('with the checkbox %s and ticked %s it takes %d of the height', (show, ticked, factor) => {
    expect(slotEditorHeightFactor(show, ticked)).toBe(factor);
  });
});
