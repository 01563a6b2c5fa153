import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import type { Fulfillment } from '../../../domain/entities/fulfillment';
import type { ProgressionHistory } from '../../../domain/entities/progression-history';

/** Whether the comment dialog adds a comment or edits the one the order has. */
interface CommentDialogMode {
  editing: boolean;
  titleKey: 'edit_comment' | 'add_comment';
  saveKey: 'save' | 'add';
  successKey: 'comment_updated_successfully' | 'comment_added_successfully';
}

export function commentDialogMode(comment: string): CommentDialogMode {
  const editing = comment !== '';
  return editing
    ? { editing, titleKey: 'edit_comment', saveKey: 'save', successKey: 'comment_updated_successfully' }
    : { editing, titleKey: 'add_comment', saveKey: 'add', successKey: 'comment_added_successfully' };
}

/** Any text counts, spaces too; only an empty field is refused. */
export function commentError(text: string): 'comment_validation_msg' | undefined {
  return text === '' ? 'comment_validation_msg' : undefined;
}

type HistoryIcon = 'cancel' | 'completed';

/** Cancelled and voided orders, and failed or cancelled legs, end on the cancel icon. */
export function historyIcon(id: number, is3pl: boolean): HistoryIcon {
  const cancelling = is3pl ? [8, 9, 11] : [3, 11];
  return cancelling.includes(id) ? 'cancel' : 'completed';
}

/** Who made a step: none when nobody did (the "auto" chip stands instead). */
export function historyActor(step: ProgressionHistory): { name: string; role: string } | null {
  if (step.firstName === '' && step.lastName === '' && step.role === '') return null;
  return { name: step.fullName, role: step.role };
}

/** "2/3": the page shown among the legs. */
export function legCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** The page a refresh leaves standing: within the legs it brought. */
export function clampLegIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/** After the rider of a page is removed, the page before it (never below the first). */
export function indexAfterRemoval(index: number): number {
  return Math.max(0, index - 1);
}

export type LegAction = 'remove' | 'switchToManual' | 'redispatch' | 'completeDelivery' | 'contact' | 'track';

/** The buttons of a leg's page, in their order. */
export function legActions(leg: Fulfillment, legCount: number): LegAction[] {
  const actions: LegAction[] = [];
  if (legCount > 1 && leg.canRemoveFulfillment) actions.push('remove');
  if (leg.canSwitchToManual) actions.push('switchToManual');
  if (leg.canRedispatch) actions.push('redispatch');
  if (leg.canCompleteDelivery) actions.push('completeDelivery');
  if (leg.canTrack) {
    // nothing to dial without a rider's number
    if ((leg.rider?.phone ?? '') !== '') actions.push('contact');
    actions.push('track');
  }
  return actions;
}

/** Only web pages open in the tracking view; any other scheme is refused. */
export function safeTrackingUrl(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The time left to the estimated pickup; none when the text is no date-time. */
export function pickupTimerText(estimatedPickupAt: string, now: Date = new Date()): string | undefined {
  if (estimatedPickupAt.trim() === '') return undefined;
  try {
    return DateTimeFormatter.formatDurationHourMinute(estimatedPickupAt, now);
  } catch {
    return undefined;
  }
}

/** Confirming the dispatch waits until no leg is marked for removal. */
export function canConfirmDispatch(pending: ReadonlySet<number>): boolean {
  return pending.size === 0;
}

/** The first leg always goes; the others may be marked for removal. */
export function canMarkForRemoval(sequence: number): boolean {
  return sequence !== 1;
}
