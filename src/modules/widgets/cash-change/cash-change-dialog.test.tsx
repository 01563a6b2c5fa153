/*
 * Drives the cash dialog and the two cash boxes through the rendered page, as a user would, and
 * checks both what is shown and what reaches the callback. The dialog tests go through
 * `openDialog`, which mounts the host and then opens the dialog through the shared `modalManager`.
 * Names in the queries, such as `received_cash_amount`, are translation keys standing for the
 * labels.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modalManager } from '@/core/widgets/modal-manager';
import { UiKitRoot } from '@/core/widgets/ui-kit-root';
import { titleElementsOf } from '@/test/fixtures/dialog-title';
import { CashTransactionDetailsView, showCashChangeCalculationDialog } from './cash-change-dialog';

// The manager outlives a single test. A dialog left open, as after a refused amount, would
// otherwise still be held there when the next test looks for its own.
beforeEach(() => modalManager.reset());

/**
 * The promise is left unawaited so that the test can act on the open dialog. The returned mock
 * stands for the caller that keeps the amount.
 */
function openDialog(cashReceived: number, total = 10) {
  const confirmed = vi.fn();
  render(<UiKitRoot>{null}</UiKitRoot>);
  void showCashChangeCalculationDialog('PHP', cashReceived, confirmed, total);
  return confirmed;
}

/**
 * Waits for the dialog to appear, while `confirm` looks its button up at once; so a test awaits
 * the field before it confirms.
 */
const field = () => screen.findByRole('textbox', { name: 'received_cash_amount' });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'confirm' }));

describe('the cash calculator', () => {
  it('drops a third decimal, shows the change and reports the amount', async () => {
    const confirmed = openDialog(0);
    fireEvent.change(await field(), { target: { value: '12.345' } });
    expect(await field()).toHaveValue('12.34');
    // The change follows the kept text, not the typed one: 12.34 - 10 = 2.34.
    expect(screen.getByTestId('cash-change')).toHaveTextContent('PHP 2.34');
    confirm();
    expect(confirmed).toHaveBeenCalledWith(12.34);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses an amount below the total and stays open', async () => {
    const confirmed = openDialog(0);
    fireEvent.change(await field(), { target: { value: '9.99' } });
    // 999 cents against 1000, so the alert appears while typing, before any confirm.
    expect(within(screen.getByRole('dialog')).getByRole('alert')).toHaveTextContent('cannot_be_less_than_order_amount');
    confirm();
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('takes the exact total with no change and no error', async () => {
    const confirmed = openDialog(0);
    fireEvent.change(await field(), { target: { value: '10' } });
    expect(within(screen.getByRole('dialog')).queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('cash-change')).toHaveTextContent('PHP 0.0');
    confirm();
    expect(confirmed).toHaveBeenCalledWith(10);
  });

  it('keeps a pasted run of digits to ten whole digits, so the change stays a plain exact number', async () => {
    const confirmed = openDialog(0);
    fireEvent.change(await field(), { target: { value: '1234567890123456789012345' } });
    expect(await field()).toHaveValue('1234567890');
    // 1234567890 - 10 = 1234567880, which the plain form ends with ".0".
    expect(screen.getByTestId('cash-change')).toHaveTextContent('PHP 1234567880.0');
    fireEvent.change(await field(), { target: { value: '9999999999.999' } });
    expect(screen.getByTestId('cash-change')).toHaveTextContent('PHP 9999999989.99');
    confirm();
    expect(confirmed).toHaveBeenCalledWith(9999999999.99);
  });

  it('starts from the cash already taken, written plainly', async () => {
    openDialog(15);
    expect(await field()).toHaveValue('15.0');
    expect(screen.getByTestId('cash-change')).toHaveTextContent('PHP 5.0');
  });

  // No alert shows until the confirm, as nothing has been typed; the empty field then counts as 0,
  // which is below 10.
  it('starts empty without cash, and confirming an empty field is refused', async () => {
    const confirmed = openDialog(0);
    expect(await field()).toHaveValue('');
    confirm();
    expect(within(screen.getByRole('dialog')).getByRole('alert')).toHaveTextContent('cannot_be_less_than_order_amount');
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('is named once, by its own heading', async () => {
    openDialog(0);
    const dialog = await screen.findByRole('dialog', { name: 'received_cash_amount' });
    expect(titleElementsOf(dialog)).toHaveLength(1);
  });

  it('closes from its cross without reporting', async () => {
    const confirmed = openDialog(0);
    // Waits for the dialog, since the click below looks for the cross without waiting.
    await field();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
  });
});

describe('the cash boxes', () => {
  // Cash of 0 swaps the amount and its edit icon for the add link; both lead to the same `onTap`.
  it.each([
    [0, 0, '+ add', false, '₱0.0'],
    [20, 0, '₱20.0', true, '₱0.0'],
    [50, 10, '₱50.0', true, '₱10.0'],
  ])('cash %d, change %d: received reads %s', (cash, change, received, editable, changeText) => {
    const tap = vi.fn();
    render(<CashTransactionDetailsView onTap={tap} change={change} cashReceived={cash} currencySymbol="₱" />);
    const box = screen.getByTestId('cash-received-box');
    expect(box).toHaveTextContent(received);
    expect(within(box).queryByRole('button', { name: 'edit' }) !== null).toBe(editable);
    expect(screen.getByTestId('cash-change-box')).toHaveTextContent(changeText);
    fireEvent.click(within(box).getByRole('button', { name: editable ? 'edit' : '+ add' }));
    expect(tap).toHaveBeenCalledOnce();
  });
});
