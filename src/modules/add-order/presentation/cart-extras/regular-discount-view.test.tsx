/*
 * Renders the manual discount tab with a spy as its apply callback and drives it through the
 * radios, the text field and the two buttons. The tables cover which typed amounts are refused,
 * what a given discount opens as, and which DiscountData reaches the spy. Queries use translation
 * keys such as "apply" as the visible text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DiscountData } from '../../domain/entities/discount-data';
import { RegularDiscountView } from './regular-discount-view';

/**
 * The subtotal defaults to 50, so a flat 50 is the largest accepted amount and 50.01 the first
 * refused one.
 */
function renderTab(discount: DiscountData | null, orderAmount = 50) {
  const applied = vi.fn();
  render(<RegularDiscountView discountData={discount} orderAmount={orderAmount} onApply={applied} />);
  return applied;
}

const field = () => screen.getByRole('textbox', { name: 'add discount' });
const apply = () => screen.getByRole('button', { name: 'apply' });

describe('the regular discount tab', () => {
  it.each([
    { type: 'flat', typed: '50', error: null, value: 50 },
    { type: 'flat', typed: '50.01', error: 'can_not_be_greater_than_subtotal', value: null },
    { type: 'percentage', typed: '100', error: null, value: 100 },
    { type: 'percentage', typed: '100.5', error: 'can_not_be_greater_than_100', value: null },
    { type: 'percentage', typed: '60', error: null, value: 60 },
    { type: 'flat', typed: '', error: null, value: 0 },
    { type: 'flat', typed: '12.5', error: null, value: 12.5 },
    { type: 'flat', typed: '-3', error: null, value: 0 },
  ])('$type "$typed" on a subtotal of 50: error $error, applies $value', ({ type, typed, error, value }) => {
    // A null discount opens as flat "0", so in the flat rows it is the typed text, not the radio
    // click, that counts as a change.
    const applied = renderTab(null);
    fireEvent.click(screen.getByRole('radio', { name: type }));
    fireEvent.change(field(), { target: { value: typed } });
    if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(apply()).toHaveProperty('disabled', error !== null);
    // A disabled submit button submits nothing, which is why refused rows expect an untouched spy.
    fireEvent.click(apply());
    if (value === null) expect(applied).not.toHaveBeenCalled();
    else expect(applied).toHaveBeenCalledWith(new DiscountData(null, null, type === 'flat' ? 1 : 2, value));
  });

  it.each([
    { discount: null, type: 'flat', text: '0' },
    { discount: new DiscountData(null, null, 2, 10), type: 'percentage', text: '10' },
    { discount: new DiscountData(null, null, 1, 7.5), type: 'flat', text: '7.5' },
  ])('opens on $text ($type) with "apply" off until something changes', ({ discount, type, text }) => {
    renderTab(discount);
    expect(field()).toHaveValue(text);
    expect(screen.getByRole('radio', { name: type })).toBeChecked();
    expect(apply()).toBeDisabled();
  });

  it('switching from percentage to flat above the subtotal shows the subtotal error', () => {
    // 80 passes as a percentage because it is under 100; read as a flat amount it exceeds the
    // subtotal of 50.
    renderTab(new DiscountData(null, null, 2, 80));
    fireEvent.click(screen.getByRole('radio', { name: 'flat' }));
    expect(screen.getByRole('alert')).toHaveTextContent('can_not_be_greater_than_subtotal');
    expect(apply()).toBeDisabled();
  });

  it('the delete icon puts 0 back and enables "apply"', () => {
    // The tab opens on a flat 80 over a subtotal of 50, already in error; the 0 clears that error
    // as well as counting as a change.
    const applied = renderTab(new DiscountData(null, null, 1, 80));
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(field()).toHaveValue('0');
    fireEvent.click(apply());
    expect(applied).toHaveBeenCalledWith(new DiscountData(null, null, 1, 0));
  });
});
