/*
 * Tests the order type bar through its radio roles: which segment is highlighted, when a tap takes
 * effect at once and when a dialog has to be confirmed first. Each test renders the bar once with
 * a spy as its owner, and the owner never redraws it, so a highlight that moves comes from the
 * bar's own state. Titles and labels are matched by their translation keys.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modalManager } from '@/core/widgets/modal-manager';
import { UiKitRoot } from '@/core/widgets/ui-kit-root';
import { OrderTypeSelector } from './order-type-selector';

// The modal manager is one shared object, so it is reset to keep a dialog of one test out of the
// next.
beforeEach(() => modalManager.reset());

function renderSelector(orderType: number, hasLines: boolean) {
  const changed = vi.fn();
  render(
    <UiKitRoot>
      <OrderTypeSelector orderType={orderType} hasLines={hasLines} onChanged={changed} />
    </UiKitRoot>,
  );
  return changed;
}

const segments = () => screen.getAllByRole('radio').map((r) => r.textContent);
/**
 * Gives -1 when no segment is checked, which no expected index equals.
 */
const checked = () => screen.getAllByRole('radio').findIndex((r) => r.getAttribute('aria-checked') === 'true');

describe('the order type bar', () => {
  it.each([
    [3, 0],
    [1, 1],
    [2, 2],
  ])('type %i highlights segment %i, the order staying dine-in, pickup, delivery', (type, index) => {
    renderSelector(type, false);
    expect(segments()).toEqual(['dine_in', 'pickup', 'delivery']);
    expect(checked()).toBe(index);
  });

  it('changes at once on an empty cart', () => {
    const changed = renderSelector(3, false);
    fireEvent.click(screen.getByRole('radio', { name: 'delivery' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(changed).toHaveBeenCalledWith(2);
    // The orderType prop is still 3 here; the highlight follows the tapped type without waiting
    // for the owner.
    expect(checked()).toBe(2);
  });

  it('asks first with lines in the cart, also for the type already chosen; cancel keeps all', async () => {
    const changed = renderSelector(3, true);
    // Segment dine_in is type 3, the current one, so this tap would change nothing and still has
    // to ask.
    fireEvent.click(screen.getByRole('radio', { name: 'dine_in' }));
    const dialog = await screen.findByRole('dialog', { name: 'price_update_alert' });
    expect(dialog).toHaveTextContent('item_price_change_warning');
    fireEvent.click(within(dialog).getByRole('button', { name: 'cancel' }));
    expect(changed).not.toHaveBeenCalled();
    expect(checked()).toBe(0);
  });

  it('confirming switches the highlight and reports the type', async () => {
    const changed = renderSelector(3, true);
    fireEvent.click(screen.getByRole('radio', { name: 'pickup' }));
    const dialog = await screen.findByRole('dialog', { name: 'price_update_alert' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'confirm' }));
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(1));
    expect(checked()).toBe(1);
  });
});
