/*
 * Drives openItemPage through the shared navigator and the browser's history for an item without
 * modifier groups. The navigator is attached and started once for all cases, while the host that
 * draws it is rendered for each. A case opens a page, leaves it by a pop or by the add button,
 * then waits for the popstate event and for the promise of openItemPage. Without that wait the
 * next case could find a page still open, and its own call would return at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/di/locator';
import { NavigatorHost } from '@/core/route/navigator-host';
import { appNavigator } from '@/core/route/navigator-key';
import type { UserInfo } from '@/core/session/user-info';
import { UserPermissionManager, UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { brand, cartLine, menuItem, testCart } from '@/test/fixtures/add-order-fixtures';
import type { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import { openItemPage } from './item-pages';

/**
 * Read through the closure given to the permission manager, so a case sets it before it opens the
 * page.
 */
let role = 'staff';
let detach: () => void;
beforeAll(() => {
  locator.registerFactory(UserPermissionManagerToken, () => new UserPermissionManager(() => ({ user: { roles: [role] } as unknown as UserInfo, branch: undefined })));
  window.history.replaceState(null, '', '/');
  detach = appNavigator.attach(() => () => <div>menu</div>);
  act(() => appNavigator.start('/add_order'));
});
// The page host is drawn again for every case: each case's end unmounts what it drew.
beforeEach(() => void render(<NavigatorHost navigator={appNavigator} />));
afterAll(() => {
  detach();
  locator.reset();
});

/**
 * The promise of openItemPage settles only once the page is left, so it is kept for the case to
 * await, and the heading shows that the page is drawn. `added` collects every onAdd call as a
 * pair: the new line and the line it replaces.
 */
async function open(item = menuItem(1220, { title: 'Pork BBQ skewer', image: '' }), edit?: AddToCartItem) {
  const added: [AddToCartItem, AddToCartItem | undefined][] = [];
  const { cart } = testCart();
  let done: Promise<void> | undefined;
  act(() => {
    done = openItemPage(item, brand(12), cart, { onAdd: (line, replaced) => added.push([line, replaced]), onCart: () => undefined }, edit);
  });
  await screen.findByRole('heading', { name: 'item_details' });
  return { added, closed: () => done };
}

describe('the page of an item without groups', () => {
  it.each([
    ['staff', true],
    ['business_owner', false],
    ['area_manager', false],
  ])('for %s: cart button shown is %s', async (who, shown) => {
    role = who;
    const { closed } = await open();
    expect(screen.queryAllByRole('button', { name: 'cart' })).toHaveLength(shown ? 1 : 0);
    // The listener is in place before the pop, so the event cannot slip by unheard.
    const back = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => appNavigator.pop());
    await act(() => back);
    await act(() => closed());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'item_details' })).toBeNull());
  });

  it('edits a line from its quantity and note, and hands back the line it replaces', async () => {
    role = 'staff';
    const item = menuItem(1220, { title: 'Pork BBQ skewer', image: '' });
    const line = cartLine(item, { quantity: 4, itemInstruction: 'well done' });
    const { added, closed } = await open(item, line);
    expect(screen.getByRole('textbox')).toHaveValue('well done');
    expect(screen.getByLabelText('4')).toBeInTheDocument();
    // Only the note changes; the quantity of 4 has to come back as the edited line had it.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'rare' } });
    const back = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    fireEvent.click(screen.getByRole('button', { name: 'add_to_cart' }));
    await act(() => back);
    await act(() => closed());
    expect(added).toHaveLength(1);
    const [made, replaced] = added[0];
    // The very object that was passed in for editing must come back, not an equal copy.
    expect(replaced).toBe(line);
    expect({ quantity: made.quantity, note: made.itemInstruction, brand: made.brand.id }).toEqual({ quantity: 4, note: 'rare', brand: 12 });
  });
});
