/*
 * Checks the small pure rules behind the details page's comment dialog, progress timelines, rider
 * pages, pickup timer and dispatch sheet, each as a table of inputs and expected answers. Nothing
 * is rendered and no case leaves state for another. Legs start as JSON and pass through the
 * fulfillment model, so the button cases also depend on how that model turns provider, status and
 * flags into the entity's answers.
 */
import { describe, expect, it } from 'vitest';
import { FulfillmentModel } from '../../../data/models/fulfillment-model';
import { ProgressionHistory } from '../../../domain/entities/progression-history';
import {
  canConfirmDispatch,
  clampLegIndex,
  commentDialogMode,
  commentError,
  historyActor,
  historyIcon,
  indexAfterRemoval,
  legActions,
  legCounter,
  pickupTimerText,
  safeTrackingUrl,
} from './order-extras-rules';

/**
 * The case's own fields are spread last, so they replace the default status 3 or add a rider and
 * flags.
 */
const leg = (json: Record<string, unknown>) => FulfillmentModel.fromJson({ order_id: 9, sequence: 1, status_id: 3, ...json }).toEntity();
const rider = (phone: string | null) => ({ name: 'Rico', phone, photo_url: null, license_plate: 'NBC 1234' });

describe('the comment dialog', () => {
  it.each([
    ['', { editing: false, titleKey: 'add_comment', saveKey: 'add', successKey: 'comment_added_successfully' }],
    ['Ring bell', { editing: true, titleKey: 'edit_comment', saveKey: 'save', successKey: 'comment_updated_successfully' }],
    [' ', { editing: true, titleKey: 'edit_comment', saveKey: 'save', successKey: 'comment_updated_successfully' }],
  ])('a comment of %j opens %o', (comment, mode) => {
    // A single space opens the dialog for editing, because the rule compares with the empty text
    // and trims nothing.
    expect(commentDialogMode(comment)).toEqual(mode);
  });

  it.each([
    ['', 'comment_validation_msg'],
    ['   ', undefined],
    ['Ring bell', undefined],
  ])('the field %j answers %s', (text, error) => {
    expect(commentError(text)).toBe(error);
  });
});

describe('the progress timelines', () => {
  it.each([
    [3, false, 'cancel'],
    [11, false, 'cancel'],
    [2, false, 'completed'],
    [8, false, 'completed'],
    [8, true, 'cancel'],
    [9, true, 'cancel'],
    [11, true, 'cancel'],
    [3, true, 'completed'],
  ] as const)('step %i of the %s timeline (3PL: %s) shows %s', (id, is3pl, icon) => {
    // The same id can end differently on the two timelines: 3 cancels only outside 3PL, 8 only
    // within it, and 11 on both.
    expect(historyIcon(id, is3pl)).toBe(icon);
  });

  const step = (first: string, last: string, role: string) => new ProgressionHistory(2, first, last, role, null, '', '');
  it.each([
    ['no person and no role', step('', '', ''), null],
    ['only a role', step('', '', 'Branch Manager'), { name: '', role: 'Branch Manager' }],
    ['a person without a role', step('Sam', '', ''), { name: 'Sam', role: '' }],
    ['a person and a role', step('Sam', 'Lim', 'Staff'), { name: 'Sam Lim', role: 'Staff' }],
  ])('%s', (_, history, actor) => {
    // Null needs all three texts empty; a role alone still yields an actor with an empty name. A
    // missing last name must leave no trailing space.
    expect(historyActor(history)).toEqual(actor);
  });
});

describe('the rider pages', () => {
  it.each([
    [0, 1, '1/1'],
    [1, 3, '2/3'],
    [2, 3, '3/3'],
  ])('page %i of %i reads %s', (index, count, text) => {
    expect(legCounter(index, count)).toBe(text);
  });

  it.each([
    [2, 3, 2],
    [2, 2, 1],
    [5, 1, 0],
    [0, 0, 0],
  ])('page %i stays within %i legs as %i', (index, count, kept) => {
    // Index 2 with two legs becomes min(2, 1) = 1. With no legs the upper bound is -1, which the
    // outer maximum lifts back to 0.
    expect(clampLegIndex(index, count)).toBe(kept);
  });

  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('removing on page %i shows page %i', (index, after) => {
    expect(indexAfterRemoval(index)).toBe(after);
  });

  // Every permission is on here, so the leg count alone decides whether remove appears in the
  // first two cases.
  const all = { can_remove_fulfillment: true, can_switch_to_manual: true, can_redispatch: true };
  it.each([
    ['one leg hides remove', leg({ ...all, fulfillment_provider_id: 2, status_id: 1 }), 1, ['switchToManual', 'redispatch']],
    ['two legs show remove', leg({ ...all, fulfillment_provider_id: 2, status_id: 1 }), 2, ['remove', 'switchToManual', 'redispatch']],
    ['a manual leg on its way completes', leg({ fulfillment_provider_id: 1, status_id: 3 }), 3, ['completeDelivery']],
    ['a delivered manual leg has nothing', leg({ fulfillment_provider_id: 1, status_id: 6 }), 3, []],
    ['a cancelled manual leg has nothing', leg({ fulfillment_provider_id: 1, status_id: 9 }), 3, []],
    ['a manual leg is never tracked', leg({ fulfillment_provider_id: 1, status_id: 5 }), 1, ['completeDelivery']],
    ['a partner leg in delivery with a rider', leg({ fulfillment_provider_id: 2, status_id: 5, rider: rider('+63917') }), 1, ['contact', 'track']],
    ['a partner leg in delivery without a rider', leg({ fulfillment_provider_id: 2, status_id: 5 }), 1, ['track']],
    ['a rider without a phone', leg({ fulfillment_provider_id: 2, status_id: 10, rider: rider('') }), 1, ['track']],
    ['a delivered partner leg', leg({ fulfillment_provider_id: 2, status_id: 6, rider: rider('+63917') }), 1, ['contact', 'track']],
    ['a partner leg with a rider found', leg({ fulfillment_provider_id: 2, status_id: 3, rider: rider('+63917') }), 1, []],
  ])('%s', (_, fulfillment, count, actions) => {
    // Arrays compare in order, so this also fixes the order of the buttons. The empty phone drops
    // contact but keeps track, and manual legs without the remove flag show no remove even among
    // three legs.
    expect(legActions(fulfillment, count)).toEqual(actions);
  });

  it.each([
    ['https://track.example/legs/1', 'https://track.example/legs/1'],
    ['http://127.0.0.1:8000/t', 'http://127.0.0.1:8000/t'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['', undefined],
    ['track.example/legs', undefined],
  ])('the tracking address %j opens as %s', (text, url) => {
    // Two kinds of refusal meet here: a script or data address parses but has the wrong scheme,
    // while an empty text or one without a scheme makes the URL constructor throw.
    expect(safeTrackingUrl(text)).toBe(url);
  });
});

describe('the aggregator rider timer', () => {
  // A fixed present, passed to the rule, keeps the results independent of the clock.
  const now = new Date('2024-03-05T07:00:00Z');
  it.each([
    ['1 h 5 min ahead', '2024-03-05T08:05:00Z', '01h : 05m'],
    ['a time passed', '2024-03-05T06:00:00Z', '00h : 00m'],
    ['120 h ahead', '2024-03-10T07:00:00Z', '120h : 00m'],
    ['fractions after the seconds', '2024-03-05T07:59:59.999Z', '00h : 59m'],
    ['an empty text', '', undefined],
    ['a text that is no time', 'soon', undefined],
  ])('%s', (_, text, shown) => {
    // Seconds are cut, not rounded: 59 min 59.999 s reads 59m. Hours run past 24 without turning
    // into days, and a past time stops at zero.
    expect(pickupTimerText(text, now)).toBe(shown);
  });
});

describe('the dispatch sheet', () => {
  it.each([
    [[], true],
    [[2], false],
    [[2, 3], false],
  ])('marked legs %j: confirm enabled %s', (pending, enabled) => {
    expect(canConfirmDispatch(new Set(pending))).toBe(enabled);
  });
});
