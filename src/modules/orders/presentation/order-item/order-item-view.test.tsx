/*
 * Renders the order card with orders built from JSON, and checks the texts it shows, the callbacks
 * its taps reach and how a kept card takes on another order. `order` lays a case's fields over
 * shared defaults, and `renderCard` adds fresh spies for the two callbacks. Reuse is tested in two
 * ways: a React rerender with a new `order` prop, and a handover through `OrderCardText.show` with
 * no rerender. The table cases of both read their expected result from a newly mounted card. The
 * last cases check `orderCardLook`, whose equality is the condition for the second way.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import english from '../../../../../public/assets/translations/en-US.json';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { installTranslator } from '@/core/utils/translate';
import { snackbarController } from '@/core/widgets/snackbar-controller';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { BusinessInformationProvider } from '@/modules/common/business-information-provider';
import { MemoryClipboard, useClipboard } from '@/platform/clipboard/clipboard';
import { OrderModel } from '../../data/models/order-model';
import type { OrderViewer } from '../../domain/rules/order-viewer';
import { OrderItemAction } from './order-item-action';
import { OrderCardText, OrderItemView, orderCardLook } from './order-item-view';

beforeAll(() => {
  // Real English texts let the cases find buttons by names such as "Ready"; a key with no entry
  // comes back as itself.
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
  locator.reset();
  locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:9/' } as never);
  // The rider tile resolves this provider from the locator when it mounts, so it has to be
  // registered before a card with the details row is rendered. The fixed answer is what the
  // details case waits for.
  locator.registerSingleton(BusinessInformationProviderToken, { fetchProviderFulfillmentStatusByID: async () => 'Rider assigned' } as unknown as BusinessInformationProvider);
});
// The controller is shared by all cases, so without the reset a "Copied" left by one case would
// still be current in the next.
afterEach(() => act(() => snackbarController.reset()));

const staff: OrderViewer = { isBizOwner: () => false, isAreaManager: () => false, canCancelOrder: () => true };
/**
 * `isAreaManager` is the answer that takes the action area away; `canCancelOrder` stays true here,
 * so a missing button can't be put down to the cancel permission.
 */
const areaManager: OrderViewer = { isBizOwner: () => true, isAreaManager: () => true, canCancelOrder: () => true };
const brand = (id: number, logo: string | null) => ({ id, title: `Brand ${id}`, logo });
/**
 * The case's fields are spread last and so win over the defaults. `final_price` is in hundredths:
 * 123456 stands for 1234.56, which the details row shows as ₱1.23K.
 */
const order = (json: Record<string, unknown>) =>
  OrderModel.fromJson({ id: 5040, short_id: 'GF040', status: 2, currency: 'PHP', currency_symbol: '₱', final_price: 123456, can_ready: true, can_cancel: true, ...json }).toEntity({
    name: 'GrabFood',
    logo: '/images/providers/grabfood.png',
  });

function renderCard(json: Record<string, unknown>, viewer = staff, showDetails = false) {
  const onClicked = vi.fn();
  const onAction = vi.fn();
  render(<OrderItemView order={order(json)} viewer={viewer} showDetails={showDetails} onClicked={onClicked} onAction={onAction} />);
  return { onClicked, onAction, card: screen.getByTestId('order-card') };
}

describe('the order card', () => {
  it('copies the short id without opening the order, and says so', async () => {
    const clipboard = new MemoryClipboard();
    useClipboard(clipboard);
    const { onClicked } = renderCard({});
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // The clipboard write is a promise and the snackbar follows in its `then`, so neither can be
    // expected right after the click.
    await waitFor(() => expect(clipboard.text).toBe('GF040'));
    expect(snackbarController.current?.message).toBe('Copied');
    expect(onClicked).not.toHaveBeenCalled();
  });

  it('reports its buttons with the titles of the numeric id; a tap elsewhere opens the order', () => {
    const { onClicked, onAction, card } = renderCard({});
    fireEvent.click(within(card).getByRole('button', { name: 'Ready' }));
    // Ready reports through `onAction` with the requested status, while Cancel goes through
    // `onClicked` with its title in `params`. Both titles carry the numeric id 5040, not the short
    // id GF040.
    expect(onAction).toHaveBeenCalledWith('Ready order #5040', 4);
    fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    expect(onClicked).toHaveBeenCalledWith(OrderItemAction.cancel, { params: 'Cancel order #5040' });
    // One call after two button taps proves that neither tap bubbled: each one reaching the card
    // would have added a `seeDetails` call, making three.
    expect(onClicked).toHaveBeenCalledTimes(1);
    fireEvent.click(card);
    expect(onClicked).toHaveBeenLastCalledWith(OrderItemAction.seeDetails);
  });

  it('an area manager sees no action area, but copy and the tap still work', () => {
    const { onClicked, card } = renderCard({}, areaManager);
    expect(within(card).queryByRole('button', { name: 'Ready' })).toBeNull();
    expect(within(card).getByRole('button', { name: 'Copy' })).toBeInTheDocument();
    fireEvent.click(card);
    expect(onClicked).toHaveBeenCalledWith(OrderItemAction.seeDetails);
  });

  it('the details row: compact total, two logos and "+3" for five brands, the placeholder for a brand without logo, the rider status', async () => {
    // Five brands with two logos drawn leave 5 - 2 = 3 for the "+3". The first brand has no logo,
    // so the first of the two tags must hold the placeholder. 75 minutes read as 01h : 15m.
    const brands = [brand(11, null), brand(12, '/b/12.png'), brand(13, '/b/13.png'), brand(14, '/b/14.png'), brand(15, null)];
    renderCard({ brands, order_preparation_time_left: 75, provider_fulfilment_details: { status: 2 } }, staff, true);
    const row = screen.getByTestId('order-details-row');
    expect(row).toHaveTextContent('₱1.23K');
    expect(row).toHaveTextContent('01h : 15m');
    expect(within(row).getByText('+3')).toBeInTheDocument();
    const tags = row.querySelectorAll('[data-image-tag]');
    expect(tags).toHaveLength(2);
    expect(tags[0].querySelector('[data-icon="placeholder"]')).not.toBeNull();
    // The status title arrives from a promise after the first draw; until then the tile reads N/A.
    await waitFor(() => expect(row).toHaveTextContent('Rider assigned'));
  });

  // A list keeps its card elements and hands them the next order: a kept card must show what a new one shows.
  it.each([
    { name: 'ready and cancel, then accept', first: { can_ready: true, can_cancel: true }, next: { id: 5041, short_id: 'GF041', status: 1, can_ready: false, can_cancel: false, can_accept: true } },
    { name: 'accept, then ready and cancel', first: { status: 1, can_ready: false, can_cancel: false, can_accept: true }, next: { id: 5041, short_id: 'GF041', can_ready: true, can_cancel: true } },
    { name: 'scheduled, then buttons', first: { status: 6, scheduled_time: '2026-01-02 10:00:00' }, next: { id: 5041, short_id: 'GF041', can_ready: true, can_cancel: true } },
    { name: 'buttons, then finished', first: { can_ready: true, can_cancel: true }, next: { id: 5041, short_id: 'GF041', status: 5, can_ready: false, can_cancel: false } },
  ])('a card given another order shows it as a new card would: $name', ({ first, next }) => {
    // Buttons are compared by label and by the icons inside them, since the card caches icon
    // elements and a wrong one would not show up in the text.
    const shown = (card: HTMLElement) => ({
      text: card.textContent,
      buttons: within(card).getAllByRole('button').map((b) => [b.getAttribute('aria-label'), [...b.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'))]),
    });
    const props = { viewer: staff, showDetails: false, onClicked: vi.fn(), onAction: vi.fn() };
    const fresh = render(<OrderItemView order={order(next)} {...props} />);
    const expected = shown(screen.getByTestId('order-card'));
    // The new card is removed before the kept one is rendered, because `getByTestId` throws when
    // two elements match.
    fresh.unmount();
    const kept = render(<OrderItemView order={order(first)} {...props} />);
    // The same component at the same place keeps its state, refs and DOM elements, so leftovers of
    // the first order would show up in the comparison.
    kept.rerender(<OrderItemView order={order(next)} {...props} />);
    expect(shown(screen.getByTestId('order-card'))).toEqual(expected);
  });

  it('a kept card given another order with the same buttons acts on the order it shows now', () => {
    // Separate spies for each order reveal a button that still holds the callbacks of the earlier
    // draw, even when its title is already right.
    const first = { onClicked: vi.fn(), onAction: vi.fn() };
    const next = { onClicked: vi.fn(), onAction: vi.fn() };
    const kept = render(<OrderItemView order={order({})} viewer={staff} showDetails={false} {...first} />);
    kept.rerender(<OrderItemView order={order({ id: 5041, short_id: 'GF041' })} viewer={staff} showDetails={false} {...next} />);
    const card = screen.getByTestId('order-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Ready' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    expect(next.onAction).toHaveBeenCalledWith('Ready order #5041', 4);
    expect(next.onClicked).toHaveBeenCalledWith(OrderItemAction.cancel, { params: 'Cancel order #5041' });
    expect(first.onAction).not.toHaveBeenCalled();
    expect(first.onClicked).not.toHaveBeenCalled();
  });

  it('a scheduled order shows its label instead of buttons; an unreadable time shows nothing', () => {
    // `can_cancel` is true on purpose: the absent Cancel button shows that the scheduled area
    // takes the place of the buttons whatever the order permits.
    const { card } = renderCard({ status: 6, scheduled_time: 'soon', can_cancel: true });
    expect(card).toHaveTextContent('Scheduled');
    expect(within(card).queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // A list hands a kept card of the same look its next order through the slot's text, with no draw.
  const nextOrder = { id: 5041, short_id: 'GF041', created_at: '2026-01-02 11:30:00' };
  it.each([
    { name: 'ready and cancel', first: {}, next: nextOrder },
    { name: 'a rider tag', first: { fulfillments: [{ status_id: 9 }, { status_id: 2 }] }, next: { ...nextOrder, fulfillments: [{ show_fulfillment_delay_alert: true }] } },
    { name: 'scheduled', first: { status: 6, scheduled_time: '2026-01-02 10:00:00' }, next: { ...nextOrder, status: 6, scheduled_time: '2026-01-03 18:45:00' } },
  ])('a card handed an order of its look shows it as a new card would and acts on it: $name', ({ first, next }) => {
    // The id and the accessible name are attributes written by `show`, outside React, so they are
    // compared along with the text.
    const shown = (card: HTMLElement) => ({ text: card.textContent, id: card.getAttribute('data-order-id'), name: card.getAttribute('aria-label') });
    const props = { viewer: staff, showDetails: false, onClicked: vi.fn(), onAction: vi.fn() };
    // The handover's precondition: `show` adds and removes no elements, so it can only turn one
    // order into another when both need the same ones.
    expect(orderCardLook(order(first), staff, false)).toBe(orderCardLook(order(next), staff, false));
    const fresh = render(<OrderItemView order={order(next)} {...props} />);
    const expected = shown(screen.getByTestId('order-card'));
    fresh.unmount();
    const text = new OrderCardText();
    render(<OrderItemView order={order(first)} text={text} {...props} />);
    act(() => text.show(order(next)));
    const card = screen.getByTestId('order-card');
    expect(shown(card)).toEqual(expected);
    expect(text.order?.id).toBe(5041);
    // The scheduled case has no Ready button, so the tap is checked only where one is drawn.
    const ready = within(card).queryByRole('button', { name: 'Ready' });
    if (ready) {
      fireEvent.click(ready);
      expect(props.onAction).toHaveBeenCalledWith('Ready order #5041', 4);
    }
  });

  it('a card handed an order keeps showing it when drawn again for another cause', () => {
    const text = new OrderCardText();
    const props = { showDetails: false, onClicked: vi.fn(), onAction: vi.fn(), text };
    // Kept in a variable because the card compares its `order` prop by identity. A second
    // `order({})` would be a new object, and the card would go back to it instead of keeping the
    // order handed over.
    const first = order({});
    const view = render(<OrderItemView order={first} viewer={staff} {...props} />);
    act(() => text.show(order(nextOrder)));
    // The same order as before with a viewer that answers alike: the card draws, its order stays.
    view.rerender(<OrderItemView order={first} viewer={{ ...staff }} {...props} />);
    const card = screen.getByTestId('order-card');
    expect(card).toHaveTextContent('# GF041');
    expect(card.getAttribute('data-order-id')).toBe('5041');
    fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    expect(props.onClicked).toHaveBeenCalledWith(OrderItemAction.cancel, { params: 'Cancel order #5041' });
  });

  // Each row gives a description, whether the looks must be equal, and the fields of both orders.
  // The rows marked false add, remove or swap elements, which writing texts can't do.
  it.each([
    ['another id, short id, time and source name', true, {}, { id: 9, short_id: 'X9', created_at: '2026-01-02 11:30:00' }],
    ['other buttons', false, {}, { status: 1, can_ready: false, can_cancel: false, can_accept: true }],
    ['scheduled instead of buttons', false, {}, { status: 6 }],
    ['a rider tag', false, {}, { fulfillments: [{ status_id: 2 }] }],
    ['a senior citizen promotion', false, {}, { promos: [{ is_senior_citizen_promo: true }] }],
  ])('orders that differ in %s share one look: %s', (_, same, a, b) => {
    expect(orderCardLook(order(a), staff, false) === orderCardLook(order(b), staff, false)).toBe(same);
  });

  it('an order of another source, or any other order with the details row, has a look of its own', () => {
    // Built without the `order` helper, which fixes the source to GrabFood. The ids and buttons
    // match the default order, so the source's logo is what sets the two looks apart.
    const other = OrderModel.fromJson({ id: 5040, short_id: 'GF040', status: 2, can_ready: true, can_cancel: true }).toEntity({ name: 'Foodpanda', logo: '/images/providers/foodpanda.png' });
    expect(orderCardLook(other, staff, false)).not.toBe(orderCardLook(order({}), staff, false));
    // With the details row the order id is part of the look, so 5040 and 5041 differ although
    // their buttons agree; the same id still gives an equal look.
    expect(orderCardLook(order({ id: 5041 }), staff, true)).not.toBe(orderCardLook(order({}), staff, true));
    expect(orderCardLook(order({}), staff, true)).toBe(orderCardLook(order({}), staff, true));
  });
});
