/*
 * Drives the fee dialog as a cashier would: it is opened through the modal manager, typed into and
 * then saved or closed, and the promise it returned is checked last. Labels are found by their
 * translation keys, so a title in a table is the key chosen for that fee.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modalManager } from '@/core/widgets/modal-manager';
import { UiKitRoot } from '@/core/widgets/ui-kit-root';
import type { FeeType } from '../cart/cart-editing';
import { showFeeDialog } from './fee-dialog-view';

// The manager is shared by all tests here, so a dialog left open by one would still be there for
// the next.
beforeEach(() => modalManager.reset());

/**
 * Hands back a promise that is still pending: a test has to press save or close before awaiting
 * it, or it waits until it times out.
 */
function open(type: FeeType, initial: number) {
  render(<UiKitRoot>{null}</UiKitRoot>);
  return showFeeDialog(type, initial);
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'save' }));

describe('the fee dialog', () => {
  it.each([
    { type: 'delivery' as const, initial: 0, title: 'delivery_fee', text: '' },
    { type: 'additional' as const, initial: 0, title: 'additional_fee', text: '' },
    { type: 'discount' as const, initial: 0, title: 'discount', text: '' },
    { type: 'delivery' as const, initial: 2.5, title: 'chnage_amount', text: '2.5' },
    { type: 'additional' as const, initial: 5.25, title: 'chnage_amount', text: '5.25' },
    { type: 'delivery' as const, initial: 10, title: 'chnage_amount', text: '10' },
    { type: 'delivery' as const, initial: -1, title: 'delivery_fee', text: '' },
  ])('opened on $initial for $type: title $title, field "$text", saved unchanged as $initial', async ({ type, initial, title, text }) => {
    const saved = open(type, initial);
    const field = await screen.findByRole('textbox', { name: title });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(field).toHaveValue(text);
    expect(field).toHaveAttribute('placeholder', `add ${title}`);
    save();
    // An opening fee of -1 shows as empty text, and empty text is saved as 0, so the negative does
    // not come back.
    await expect(saved).resolves.toBe(initial > 0 ? initial : 0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The field keeps text and the promise gives a number: "5.0" stays as typed but saves 5, and a
  // lone "." passes the filter yet saves 0.
  it.each([
    { typed: '-3', shown: '', saved: 0 },
    { typed: 'abc', shown: '', saved: 0 },
    { typed: '1.234', shown: '1.23', saved: 1.23 },
    { typed: '5.25', shown: '5.25', saved: 5.25 },
    { typed: '5.0', shown: '5.0', saved: 5 },
    { typed: '7', shown: '7', saved: 7 },
    { typed: '12a', shown: '12', saved: 12 },
    { typed: '.', shown: '.', saved: 0 },
  ])('typed "$typed" shows "$shown" and saves $saved', async ({ typed, shown, saved }) => {
    const result = open('delivery', 0);
    const field = await screen.findByRole('textbox', { name: 'delivery_fee' });
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(shown);
    save();
    await expect(result).resolves.toBe(saved);
  });

  it('keeps the opening title while the text changes, and the close icon saves nothing', async () => {
    const result = open('additional', 3);
    const field = await screen.findByRole('textbox', { name: 'chnage_amount' });
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('heading', { name: 'chnage_amount' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Closing gives undefined, which differs from the 0 that saving the emptied field would give.
    await expect(result).resolves.toBeUndefined();
  });
});
