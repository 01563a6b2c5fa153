import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { locator } from '@/core/di/locator';
import { menuItem } from '@/test/fixtures/add-order-fixtures';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import { closedWeek } from '@/modules/common/domain/entities/available-times';
import { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { MenuCategoryItemsListView } from './menu-category-items-list-view';
import { CategoriesColorProvider, CategoriesColorProviderToken } from './categories-color-provider';
import { IndexedScrollController } from './menu-scroll-controller';

const hours = new AvailableTimeProvider(() => new Date(2026, 11, 23, 14, 0));
const none = () => undefined;
const handlers = { onTap: none, onQuickAdd: none, onAddWithModifiers: none, onRemoveOne: none };

function menu(count: number): MenuCategory[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MenuCategory({
        id: 900 + i, title: `Section ${i}`, description: '', visibilities: [], alcBeverages: false, isHalal: false, sequence: i,
        availableTimes: closedWeek(), branchInfo: menuItem(1).branchInfo, isPopularCategory: false, blackoutDates: [], enabled: true,
        items: [menuItem(9000 + i)],
      }),
  );
}

const chips = () => screen.getAllByTestId(/^category-chip-/);

describe('the menu list drawn first with what is in view', () => {
  let sandbox: Sandbox;
  const width = window.innerWidth;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
    if (!locator.isRegistered(CategoriesColorProviderToken)) locator.registerSingleton(CategoriesColorProviderToken, new CategoriesColorProvider());
  });
  afterEach(() => {
    cleanup();
    window.innerWidth = width;
  });
  afterAll(() => sandbox.close());

  function draw(categories: MenuCategory[], scroll = new IndexedScrollController()) {
    render(<MenuCategoryItemsListView categories={categories} scrollController={scroll} cart={addOrderStack(sandbox).cart} hours={hours} handlers={handlers} />);
    return scroll;
  }

  it.each([
    ['a phone', 390],
    ['a tablet', 800],
  ])('on %s the chips past the strip come after the first frame, the first chip active', async (_name, innerWidth) => {
    window.innerWidth = innerWidth;
    draw(menu(80));
    const first = chips().length;
    // Enough to fill the strip even if every chip were as narrow as its padding.
    expect(first).toBeLessThan(80);
    expect(first * 35).toBeGreaterThanOrEqual(innerWidth);
    expect(screen.getByTestId('category-chip-0')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(chips()).toHaveLength(80));
    expect(chips().map((chip) => chip.textContent)).toEqual(menu(80).map((c) => c.title));
  });

  it('draws a chip that a jump made before the rest came makes active', async () => {
    window.innerWidth = 390;
    const scroll = draw(menu(80));
    act(() => scroll.jumpTo(70));
    await waitFor(() => expect(screen.getByTestId('category-chip-70')).toHaveAttribute('aria-pressed', 'true'));
  });

  it('draws every chip of a menu shorter than the strip at once', () => {
    window.innerWidth = 800;
    draw(menu(3));
    expect(chips()).toHaveLength(3);
  });
});
