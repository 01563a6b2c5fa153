import { SelectionType } from '@/modules/widgets/pickers/time-range-picker';

interface SlotEditorState {
  selection: SelectionType;
  startTime?: Date;
  endTime?: Date;
  open24Hours: boolean;
}

export function initialSlotEditorState(initialStart: Date, initialEnd: Date): SlotEditorState {
  return { selection: SelectionType.start, startTime: initialStart, endTime: initialEnd, open24Hours: false };
}

function atTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** Ticked: the whole day, 00:00 to 23:59; unticked: the times stay as the tick left them. */
export function setOpen24Hours(state: SlotEditorState, on: boolean, day: Date): SlotEditorState {
  if (!on) return { ...state, open24Hours: false };
  return { ...state, startTime: atTime(day, 0, 0), endTime: atTime(day, 23, 59), open24Hours: true };
}

/** The side buttons do nothing while the whole day is ticked; the end needs a start first. */
export function selectSide(state: SlotEditorState, side: SelectionType): SlotEditorState {
  if (state.open24Hours) return state;
  if (side === SelectionType.end && !state.startTime) return state;
  return { ...state, selection: side };
}

export function moveSlotWheel(state: SlotEditorState, time: Date): SlotEditorState {
  return state.selection === SelectionType.start ? { ...state, startTime: time } : { ...state, endTime: time };
}

/** The wheel opens on the times the editor was opened with; an end stays at least a minute after the start. */
export function slotWheelSetup(state: SlotEditorState, initialStart: Date, initialEnd: Date): { initial: Date; minimum?: Date } {
  if (state.selection === SelectionType.start) return { initial: initialStart };
  return { initial: initialEnd, minimum: state.startTime ? new Date(state.startTime.getTime() + 60_000) : undefined };
}

/** The share of the screen's height the editor takes. */
export function slotEditorHeightFactor(show24Hour: boolean, open24Hours: boolean): number {
  if (open24Hours) return 0.34;
  return show24Hour ? 0.55 : 0.5;
}
