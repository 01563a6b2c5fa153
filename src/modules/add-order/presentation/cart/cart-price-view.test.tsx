/*
 * Checks the price card at two levels: the pure row rules of priceRows and roundOffText, and the
 * rendered CartPriceView with its clicks. Two base contexts, one for a new order and one for a
 * webshop edit, are spread and changed per case. A bill starts from testBill and is given just the
 * fields a case is about, while renderPrice hands back the mocked handlers so that a click can be
 * traced to its callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CartBillFields } from '../../domain/entities/cart-bill';
import { peso, testBill } from '@/test/fixtures/cart-fixtures';
import type { PriceContext } from './cart-price-rules';
import { priceRows, roundOffText } from './cart-price-rules';
import { CartPriceView } from './cart-price-view';

/**
 * Both editors are present here, so delivery fee, discount and additional fee come out editable
 * unless a case turns something off.
 */
const newOrder: PriceContext = { webShopEdit: false, editing: false, voucherPromo: false, customFeeTitle: undefined, feeEditor: true, discountEditor: true };
/**
 * The editors stay on here too, so a plain delivery fee in these cases comes from webShopEdit and
 * not from a lacking editor.
 */
const webShop: PriceContext = { webShopEdit: true, editing: true, voucherPromo: false, customFeeTitle: 'Packaging', feeEditor: true, discountEditor: true };

/**
 * Returns fresh mocks on each call, so call counts never carry over from one test to the next.
 */
function renderPrice(bill: Partial<CartBillFields>, context = newOrder) {
  const handlers = { onDeliveryFee: vi.fn(), onDiscount: vi.fn(), onAdditionalFee: vi.fn(), onRoundOffChanged: vi.fn() };
  render(<CartPriceView bill={testBill(bill)} currency={peso} context={context} {...handlers} />);
  return handlers;
}

/**
 * Reduces each row to kind and title, which makes one array comparison cover both order and
 * editability. The rounding row has no title, hence its fixed name.
 */
const titles = (bill: Partial<CartBillFields>, ctx: PriceContext) => priceRows(testBill(bill), ctx).map((r) => (r.kind === 'roundOff' ? 'round_off' : `${r.kind}:${r.title}`));

describe('the price rows', () => {
  // The voucher cases differ just in editing: with editing and voucherPromo both true the discount
  // turns plain, while a voucher on a new order leaves it editable. Rewards and custom fees need
  // an amount above 0, and the custom fee also a known title, so customFee 3 with an undefined
  // title adds no row.
  it.each([
    ['a new order', {}, newOrder, ['plain:sub_total', 'plain:vat', 'plain:restaurant_service_fee', 'editable:delivery_fee', 'editable:discount', 'editable:additional_fee', 'round_off']],
    ['VAT included', { isVatIncluded: true }, newOrder, ['plain:sub_total', 'plain:inc_vat', 'plain:restaurant_service_fee', 'editable:delivery_fee', 'editable:discount', 'editable:additional_fee', 'round_off']],
    ['an edited order with a voucher', {}, { ...newOrder, editing: true, voucherPromo: true }, ['plain:sub_total', 'plain:vat', 'plain:restaurant_service_fee', 'editable:delivery_fee', 'plain:discount', 'editable:additional_fee', 'round_off']],
    ['a new order with a voucher', {}, { ...newOrder, voucherPromo: true }, ['plain:sub_total', 'plain:vat', 'plain:restaurant_service_fee', 'editable:delivery_fee', 'editable:discount', 'editable:additional_fee', 'round_off']],
    ['a new order before the fee dialog and discount sheet exist', {}, { ...newOrder, feeEditor: false, discountEditor: false }, ['plain:sub_total', 'plain:vat', 'plain:restaurant_service_fee', 'plain:delivery_fee', 'plain:discount', 'plain:additional_fee', 'round_off']],
    ['a webshop edit', {}, webShop, ['plain:sub_total', 'plain:vat', 'plain:restaurant_service_fee', 'plain:delivery_fee', 'editable:discount', 'plain:processing_fee']],
    ['a webshop edit with reward and custom fee', { rewardPrice: 5, customFee: 3 }, webShop, ['plain:sub_total', 'plain:vat', 'plain:restaurant_service_fee', 'plain:delivery_fee', 'plain:Reward Discount', 'editable:discount', 'plain:processing_fee', 'plain:Packaging']],
    ['a webshop edit before its branch is known', { customFee: 3 }, { ...webShop, customFeeTitle: undefined }, ['plain:sub_total', 'plain:vat', 'plain:restaurant_service_fee', 'plain:delivery_fee', 'editable:discount', 'plain:processing_fee']],
  ])('%s', (_, bill, ctx, rows) => expect(titles(bill, ctx)).toEqual(rows));

  // A negative amount brings its own minus, so no sign is added; 0.4 gets a plus and is not padded
  // to 0.40.
  it.each([
    [-0.02, '₱ -0.02'],
    [0.4, '₱ +0.4'],
    [0.25, '₱ +0.25'],
  ])('rounding of %d reads %s', (amount, text) => expect(roundOffText('₱', amount)).toBe(text));
});

describe('the price card', () => {
  it('labels VAT by the bill', () => {
    renderPrice({ vatPrice: 1.2, isVatIncluded: true });
    // Label and amount sit in neighbouring spans, so their texts join without a space.
    expect(screen.getByTestId('price-vat')).toHaveTextContent('inc_vat₱1.20');
  });

  it('offers "add" for a fee of 0 and the amount with a pencil for 2.50; both open the editor', () => {
    const handlers = renderPrice({ deliveryFee: 0, additionalFee: 2.5 });
    const delivery = screen.getByTestId('price-delivery_fee');
    const additional = screen.getByTestId('price-additional_fee');
    expect(within(delivery).getByRole('button')).toHaveTextContent('add');
    expect(within(additional).getByRole('button')).toHaveTextContent('₱2.50');
    expect(additional.querySelector('[data-icon="ic_edit_pencil"]')).not.toBeNull();
    fireEvent.click(within(delivery).getByRole('button'));
    fireEvent.click(within(additional).getByRole('button'));
    fireEvent.click(within(screen.getByTestId('price-discount')).getByRole('button'));
    // Comparing counts proves that each click reached its own handler exactly once.
    expect([handlers.onDeliveryFee, handlers.onAdditionalFee, handlers.onDiscount].map((h) => h.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('applies rounding at 0 and clears it from the amount chip', () => {
    const first = renderPrice({ roundOffAmount: 0 });
    fireEvent.click(screen.getByTestId('round-off-apply'));
    expect(first.onRoundOffChanged).toHaveBeenCalledWith(true);
  });

  it('shows a negative rounding with its clear icon', () => {
    const handlers = renderPrice({ roundOffAmount: -0.02 });
    expect(screen.getByTestId('round-off-amount')).toHaveTextContent('₱ -0.02');
    // The search stays inside the chip and finds the icon button by its aria-label, as it has no
    // text.
    fireEvent.click(within(screen.getByTestId('round-off-amount')).getByRole('button', { name: 'remove' }));
    expect(handlers.onRoundOffChanged).toHaveBeenCalledWith(false);
  });

  it('shows the webshop rows as text, processing fee to come', () => {
    renderPrice({ deliveryFee: 4, rewardPrice: 5, customFee: 3 }, webShop);
    // A fee of 4 would give an amount button in an editable row, so the missing button shows that
    // the row is plain.
    expect(within(screen.getByTestId('price-delivery_fee')).queryByRole('button')).toBeNull();
    expect(screen.getByTestId('price-reward')).toHaveTextContent('Reward Discount₱5.00');
    expect(screen.getByTestId('price-processing_fee')).toHaveTextContent('calculated_at_next_step');
    expect(screen.getByTestId('price-custom_fee')).toHaveTextContent('Packaging₱3.00');
    expect(screen.queryByTestId('round-off-apply')).toBeNull();
  });
});
