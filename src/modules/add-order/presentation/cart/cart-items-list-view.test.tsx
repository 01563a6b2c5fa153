/*
 * Checks line pricing on its own, then the cart's line list as drawn from a test cart and a
 * hand-made bill. The handlers are spies, so a tap proves what the list reports without changing
 * the cart. Notes are the exception: the list writes them to the line itself, so those tests read
 * the line back after the dialog closes. UiKitRoot surrounds the list in each render, and the note
 * dialogs are looked up on the whole screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { modalManager } from '@/core/widgets/modal-manager';
import { UiKitRoot } from '@/core/widgets/ui-kit-root';
import { cartLine, chosen, group, menuItem, modifier, testCart } from '@/test/fixtures/add-order-fixtures';
import { itemBill, testBill } from '@/test/fixtures/cart-fixtures';
import { titleElementsOf } from '@/test/fixtures/dialog-title';
import { ModifierManager, ModifierManagerToken } from '../../utils/modifier-manager';
import { linePrice } from './cart-line-rules';
import type { CartLineHandlers } from './cart-items-list-view';
import { CartItemsListView } from './cart-items-list-view';

beforeEach(() => {
  // The modal manager and the locator are shared by the whole module, so both are emptied before
  // each test to keep an open dialog or an old registration from leaking into the next one.
  modalManager.reset();
  locator.reset();
  locator.registerSingleton(EnvironmentVariablesToken, { cdnUrl: 'http://127.0.0.1:9/' } as never);
  // Each drawn line asks the locator for this manager to name its modifiers, so rendering depends
  // on the registration.
  locator.registerLazySingleton(ModifierManagerToken, () => new ModifierManager(() => undefined));
});

/**
 * The return type joins the handler interface with the spy type, so one object serves as the prop
 * and in the assertions without casts.
 */
function handlers(): CartLineHandlers & Record<string, ReturnType<typeof vi.fn>> {
  return { onEdit: vi.fn(), onAddMore: vi.fn(), onDiscount: vi.fn(), onRemove: vi.fn(), onQuantity: vi.fn(), onRemoveAll: vi.fn() };
}

describe('a line price', () => {
  // With price 10, discounted 8 and quantity 2, the line shows 8 × 2 = 16 and strikes 10 × 2 = 20.
  // Equal prices leave nothing to strike. The last row guards rounding: 0.1 × 3 is
  // 0.30000000000000004 in floating point but must read 0.30.
  it.each([
    [10, 8, 2, { shown: '₱16.00', struck: '₱20.00' }],
    [10, 10, 2, { shown: '₱20.00' }],
    [0.1, 0.1, 3, { shown: '₱0.30' }],
  ])('item %d, discounted %d, quantity %i', (price, discounted, quantity, expected) => {
    // The quantity under test is given to the bill alone, not to the line.
    const line = cartLine(menuItem(1));
    expect(linePrice(line, itemBill(1, price, quantity, discounted))).toEqual(expected);
  });
});

/**
 * The bill is passed in by hand instead of being calculated, so a test can leave a line out of it
 * or give it a discounted price.
 */
function renderLines(lines: ReturnType<typeof cartLine>[], bills: ReturnType<typeof itemBill>[], webShop = false) {
  const { cart } = testCart();
  for (const line of lines) void cart.addToCart(line, false);
  // Marks the cart as editing an existing webshop order, which the list reads through
  // isWebShopEdit.
  if (webShop) cart.context.updateCartInfo = { orderId: 7, isWebShop: true };
  const h = handlers();
  render(
    <UiKitRoot>
      <CartItemsListView cart={cart} bill={testBill({ items: bills })} handlers={h} />
    </UiKitRoot>,
  );
  return { cart, h };
}

describe('the cart lines', () => {
  // The two helpers differ in brandID alone, so the brand is what separates the cards.
  const brand11 = (id: number, more = {}) => cartLine(menuItem(id, { branchInfo: { branchID: 101, currencyID: 1, currencyCode: 'PHP', currencySymbol: '₱', businessID: 501, brandID: 11 } }), more);
  const brand12 = (id: number, more = {}) => cartLine(menuItem(id, { branchInfo: { branchID: 101, currencyID: 1, currencyCode: 'PHP', currencySymbol: '₱', businessID: 501, brandID: 12 } }), more);

  it("groups by brand in the order of first lines, each card adding its own brand's items", () => {
    // Brands arrive as 12, 11, 12: the third line joins the first card instead of opening another,
    // which gives two cards with 12 ahead of 11.
    const { h } = renderLines([brand12(1), brand11(2), brand12(3)], [itemBill(1, 10, 1), itemBill(2, 5, 1), itemBill(3, 7, 1)]);
    const cards = screen.getAllByTestId(/^cart-brand-/);
    expect(cards.map((c) => c.dataset.testid)).toEqual(['cart-brand-12', 'cart-brand-11']);
    expect(within(cards[0]).getAllByTestId('cart-line')).toHaveLength(2);
    fireEvent.click(within(cards[1]).getByRole('button', { name: '+ add_more_items' }));
    // Adding more passes the whole brand, while "remove all" below passes just its id.
    expect(h.onAddMore).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }));
    fireEvent.click(within(cards[0]).getByRole('button', { name: 'remove_all' }));
    expect(h.onRemoveAll).toHaveBeenCalledWith(12);
  });

  it('shows nothing for a line its bill does not hold yet', () => {
    // Two lines but one item bill: the second line stays in the cart and is drawn once a bill
    // includes it.
    renderLines([brand11(1), brand11(2)], [itemBill(1, 10, 1)]);
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
  });

  it('shows a discounted line with the full price struck through', () => {
    // The arguments are id, full price, quantity and discounted price, so two pieces come to 16
    // against 20.
    renderLines([brand11(1, { quantity: 2 })], [itemBill(1, 10, 2, 8)]);
    const price = screen.getByTestId('line-price');
    expect(price).toHaveTextContent('₱16.00₱20.00');
    expect(price.querySelector('s')).toHaveTextContent('₱20.00');
  });

  it('a line without modifiers has no edit and ignores taps on it', () => {
    const { h } = renderLines([brand11(1)], [itemBill(1, 10, 1)]);
    expect(screen.queryByRole('button', { name: 'edit' })).toBeNull();
    fireEvent.click(screen.getByText('Item 1'));
    expect(h.onEdit).not.toHaveBeenCalled();
  });

  it('a line with modifiers opens for editing from its edit pill and its upper block, showing the modifiers', () => {
    // A line is editable when it has at least one modifier group.
    const groups = [group(1, 0, 2, [chosen(11), modifier(12)])];
    const line = brand11(1, { modifierGroups: groups });
    const { h } = renderLines([line], [itemBill(1, 10, 1)]);
    expect(screen.getByText('Modifier 11')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    fireEvent.click(screen.getByText('Item 1'));
    // One call comes from the pill, the other from a click on the name that bubbles up to the
    // block around it.
    expect(h.onEdit).toHaveBeenCalledTimes(2);
  });

  it('reports steps, deletion and the discount; the counter stops at 1', () => {
    const line = brand11(1);
    const { h } = renderLines([line], [itemBill(1, 10, 1)]);
    // The line's quantity is 1, which is also the counter's minimum.
    expect(screen.getByRole('button', { name: 'decrease' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'increase' }));
    // The handler receives the new total, not the step of 1.
    expect(h.onQuantity).toHaveBeenCalledWith(line, 2);
    fireEvent.click(screen.getByRole('button', { name: 'remove Item 1' }));
    expect(h.onRemove).toHaveBeenCalledWith(line);
    fireEvent.click(screen.getByRole('button', { name: 'discount' }));
    expect(h.onDiscount).toHaveBeenCalledWith(line);
  });

  it('hides the discount while a webshop order is edited', () => {
    renderLines([brand11(1)], [itemBill(1, 10, 1)], true);
    expect(screen.queryByRole('button', { name: 'discount' })).toBeNull();
  });

  it('a line without a note shows no note box', () => {
    renderLines([brand11(1)], [itemBill(1, 10, 1)]);
    expect(screen.queryByRole('button', { name: /^note/ })).toBeNull();
  });

  it('names the note dialog once, by its own heading', async () => {
    renderLines([brand11(1, { itemInstruction: 'no onions' })], [itemBill(1, 10, 1)]);
    fireEvent.click(screen.getByRole('button', { name: 'note: no onions' }));
    const dialog = await screen.findByRole('dialog', { name: 'note' });
    expect(titleElementsOf(dialog)).toHaveLength(1);
  });

  // Both buttons run through the same steps because "dismiss" saves too.
  it.each(['save', 'dismiss'])('"%s" keeps the changed note on the line; an emptied note goes', async (button) => {
    const line = brand11(1, { itemInstruction: 'no onions' });
    renderLines([line], [itemBill(1, 10, 1)]);
    fireEvent.click(screen.getByRole('button', { name: 'note: no onions' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'note' }), { target: { value: 'extra spicy' } });
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Read from the line object, which shows that the note went beyond the component's own state.
    expect(line.itemInstruction).toBe('extra spicy');
    // The button's label contains the note, so finding it by the new text also proves that the row
    // was redrawn.
    fireEvent.click(screen.getByRole('button', { name: 'note: extra spicy' }));
    const again = await screen.findByRole('dialog');
    fireEvent.change(within(again).getByRole('textbox', { name: 'note' }), { target: { value: '' } });
    fireEvent.click(within(again).getByRole('button', { name: 'save' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^note/ })).toBeNull());
    // The box disappears because the note is now an empty string, not null.
    expect(line.itemInstruction).toBe('');
  });
});
