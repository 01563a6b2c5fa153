/*
 * Checks the search page as a whole: the view is rendered with a small fixed menu, and the tests
 * read the chips, texts and inline styles that come out. `open` registers the services the view
 * takes from the locator before it renders, so each test starts with it and only then types or
 * resizes. What a test varies is the settings promise, the typed text and its pause, the screen
 * size or the measured width. Globals and the locator are shared between tests, so they are put
 * back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { menuItem, phpBranchInfo, testCart } from '@/test/fixtures/add-order-fixtures';
import { locator } from '@/core/di/locator';
import { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import { closedWeek } from '@/modules/common/domain/entities/available-times';
import { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import type { MenuCategoryItem } from '@/modules/menu/domain/entities/menu-category-item';
import type { UserSettingsProvider } from '@/modules/user/user-settings-provider';
import { UserSettingsProviderToken } from '@/modules/user/user-settings-provider';
import { CategoriesColorProvider, CategoriesColorProviderToken } from '../add-order/categories-color-provider';
import { applyScreenSize } from '@/core/sizing/screen-size-watcher';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { rSp } from '@/core/sizing/size-extension';
import { MenuSearchView } from './menu-search-view';

// jsdom lays nothing out: the grid's width stays the window's.
beforeEach(() => vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} }));
// `open` registers singletons in the shared locator, two tests switch to fake timers, and the last
// one puts its own ResizeObserver over the stub; left in place, these would reach the next test.
afterEach(() => {
  locator.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Only the id, title and items differ between the categories; the id also serves as the sequence.
 */
const category = (id: number, title: string, items: MenuCategoryItem[]) =>
  new MenuCategory({ id, title, description: '', visibilities: [], alcBeverages: false, isHalal: false, sequence: id, availableTimes: closedWeek(), branchInfo: phpBranchInfo, isPopularCategory: false, blackoutDates: [], enabled: true, items });

/**
 * Five of the six titles contain "chi", one more than the four chips shown, so a search for it
 * also shows the cut. Sides stands second and does not match, so index 1 tells the unfiltered
 * chips from the filtered ones.
 */
const menu = [
  category(1, 'Chicken Meals', [menuItem(11, { title: 'Chicken Inasal Meal' })]),
  category(2, 'Sides', [menuItem(21, { title: 'Garlic Rice' })]),
  category(3, 'Chili Corner', []),
  category(4, 'Chips & Dips', []),
  category(5, 'Chicharon', []),
  category(6, 'Chiffon Cakes', []),
];

/**
 * The returned array starts empty and receives the category id of each chip tapped later.
 */
function open(settings: () => Promise<unknown>, wrapper?: (props: { children: ReactNode }) => ReactNode) {
  locator.registerSingleton(UserSettingsProviderToken, { getUserSettings: settings } as unknown as UserSettingsProvider);
  locator.registerSingleton(CategoriesColorProviderToken, new CategoriesColorProvider());
  const chosen: number[] = [];
  render(
    <MenuSearchView
      categories={menu}
      cart={testCart().cart}
      hours={new AvailableTimeProvider()}
      onBack={() => undefined}
      onCart={() => undefined}
      onCategory={(id) => chosen.push(id)}
      handlers={{ onTap: () => undefined, onQuickAdd: () => undefined, onAddWithModifiers: () => undefined, onRemoveOne: () => undefined }}
    />,
    { wrapper },
  );
  return { chosen };
}

/**
 * An empty list comes back when the chips box holds no button, but the box itself must be on the
 * page or the lookup throws.
 */
const chipNames = () => within(screen.getByTestId('search-categories')).queryAllByRole('button').map((b) => b.textContent);

describe('the search page', () => {
  it('shows its results without pictures when the settings cannot be loaded', async () => {
    // The promise resolves with undefined, which the view turns into a false picture flag, and
    // that is enough to show the results.
    open(async () => undefined);
    expect(await screen.findByTestId('search-categories')).toBeInTheDocument();
    expect(chipNames()).toEqual(['Chicken Meals', 'Sides', 'Chili Corner', 'Chips & Dips']);
  });

  it('shows nothing below its bar while the settings load', () => {
    // A promise that never settles keeps the picture flag undefined. The bar does not wait for the
    // flag, so it can be checked at once.
    open(() => new Promise(() => undefined));
    expect(screen.queryByTestId('search-categories')).toBeNull();
    expect(screen.getByRole('searchbox')).toHaveFocus();
  });

  it('searches three characters and more, after a 3 ms pause, and a chip names its category', async () => {
    const { chosen } = open(async () => ({ showManualOrderMenuImage: false }));
    await screen.findByTestId('search-categories');
    // Switched after the awaited lookup, which waits on real timers, and before typing, so that
    // the debouncer's pause runs on the fake clock.
    vi.useFakeTimers();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'CH' } });
    // Ten milliseconds is well past the pause: the chips stay because two characters are too few,
    // not because the query still waits.
    act(() => vi.advanceTimersByTime(10));
    expect(chipNames()).toHaveLength(4);
    expect(chipNames()[1]).toBe('Sides');
    fireEvent.change(field, { target: { value: 'CHI' } });
    // Two of the three milliseconds leave the old chips in place; the one added next completes the
    // pause and brings the new result.
    act(() => vi.advanceTimersByTime(2));
    expect(chipNames()[1]).toBe('Sides');
    act(() => vi.advanceTimersByTime(1));
    expect(chipNames()).toEqual(['Chicken Meals', 'Chili Corner', 'Chips & Dips', 'Chicharon']);
    fireEvent.change(field, { target: { value: 'sides' } });
    act(() => vi.advanceTimersByTime(3));
    expect(screen.getByText('no_item_found')).toBeInTheDocument();
    // Looking up a single button throws when there are several, so this also proves that Sides is
    // the only chip left.
    fireEvent.click(within(screen.getByTestId('search-categories')).getByRole('button'));
    expect(chosen).toEqual([2]);
  });

  it('takes the sizes of the new screen in its bar and its "no categories" text after a resize', async () => {
    const [width, height] = [ScreenSizes.screenWidth, ScreenSizes.screenHeight];
    // The screen size is shared state; registered before the first change, this restores it even
    // when an expectation fails.
    onTestFinished(() => applyScreenSize(width, height));
    act(() => applyScreenSize(390, 844));
    open(async () => ({ showManualOrderMenuImage: false }));
    await screen.findByTestId('search-categories');
    vi.useFakeTimers();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    act(() => vi.advanceTimersByTime(3));
    // One size from the bar and one from the chips. Both are memoized and get no new props on a
    // resize, so they follow it only through the screen size revision they read themselves.
    const sizes = () => [screen.getByRole('button', { name: 'back' }).querySelector('svg')?.getAttribute('width'), screen.getByText('no_categories_found').style.fontSize];
    // Worked out before the resize, because `rSp` follows the current screen.
    const phone = [String(rSp(22)), `${rSp(14)}px`];
    expect(sizes()).toEqual(phone);
    act(() => applyScreenSize(800, 1280));
    const tablet = [String(rSp(22)), `${rSp(14)}px`];
    // If both screens gave the same sizes, the check after this one would pass without any redraw.
    expect(tablet).not.toEqual(phone);
    expect(sizes()).toEqual(tablet);
  });

  it('draws its results again for a new width, not when only their height changes', async () => {
    let width = 390;
    // The getter reads the variable at each call, so assigning `width` later changes what the
    // elements measure.
    const measured = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    onTestFinished(() => measured.mockRestore());
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Kept so that the test can fire the callbacks itself, in place of a real layout change.
          observers.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    let commits = 0;
    open(
      async () => ({ showManualOrderMenuImage: false }),
      ({ children }) => (
        <Profiler id="search" onRender={() => (commits += 1)}>
          {children}
        </Profiler>
      ),
    );
    await screen.findByTestId('search-categories');
    const cellWidth = () => (screen.getByTestId('search-results').firstElementChild as HTMLElement).style.getPropertyValue('--cell-width');
    const before = cellWidth();
    const resized = () => act(() => observers.forEach((observe) => observe()));

    // Mounting has already committed, so the count starts over. The callbacks then read 390 again,
    // equal to the last width, and the view returns before setting any state.
    commits = 0;
    resized();
    expect(commits).toBe(0);

    // The count is still 0 here, so commits found after this resize come from the new width.
    width = 800;
    resized();
    expect(commits).toBeGreaterThan(0);
    expect(cellWidth()).not.toBe(before);
  });
});
