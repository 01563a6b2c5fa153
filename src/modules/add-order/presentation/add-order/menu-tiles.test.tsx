/*
 * Checks the menu tiles and the helpers around them, from plain functions to tiles drawn with
 * items from a sandbox server. A click on a tile's button goes through the handlers to the cart,
 * and the cart's count comes back to the tile, so the tests wait for the screen instead of reading
 * it at once. A Profiler around each tile records which items were drawn again, which is how
 * needless redraws are caught. The picture address and the pictures already shown are shared by
 * the whole module, so they are set or cleared around the tests that depend on them.
 */
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { locator } from '@/core/di/locator';
import { ImageUrlProvider } from '@/core/utils/image-url-provider';
import { resetShownImages } from '@/core/widgets/image-loader';
import { chosen, group, menuItem, modifier } from '@/test/fixtures/add-order-fixtures';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import { AvailableTimeProvider } from '@/modules/common/available-time/available-time-provider';
import { timeSlot } from '@/modules/common/domain/entities/available-times';
import { MenuCategory } from '@/modules/menu/domain/entities/menu-category';
import { MenuAvailability, restoreChoices } from '../rules/menu-item-rules';
import { jumpToCategoryIndexById } from './add-order-screen';
import { CategoriesDropDown, categoryIndexOf } from './categories-drop-down';
import type { TileHandlers } from './menu-category-item-view';
import { MenuCategoryItemView } from './menu-category-item-view';
import { imageOverlays, MenuItemImageView, RestSignal } from './menu-item-image-view';
import { itemTags } from './menu-item-tag-view';
import { IndexedScrollController } from './menu-scroll-controller';
import { TabItemView } from './tab-item-view';
import { CategoriesColorProvider, CategoriesColorProviderToken } from './categories-color-provider';
import { TileTextsProvider } from './tile-texts';

/**
 * A fixed clock keeps the opening hours from depending on when the tests run. Months count from
 * zero, so 11 is December, and the day is a Wednesday, for which `getDay()` gives 3, the same
 * number as `open.day`.
 */
const hours = new AvailableTimeProvider(() => new Date(2026, 11, 23, 14, 0));
const open = { day: 3, slots: [timeSlot(1100, 2300)], disabled: false };
const allergen = { title: 'Soy', image: '/images/allergens/4.png' };

describe('tags', () => {
  // The last case lists its fields in another order than the expected tags, showing that the order
  // comes from `itemTags` and not from the item.
  it.each([
    ['nothing', {}, []],
    ['halal in a halal category', { categoryIsHalal: true }, ['halal']],
    ['allergens and alcohol', { allergens: [allergen], categoryAlcBeverages: true }, ['allergens', 'alcoholic']],
    ['all three, whatever set them', { categoryAlcBeverages: true, allergens: [allergen], isHalal: true }, ['halal', 'allergens', 'alcoholic']],
  ])('%s', (_name, fields, expected) => {
    expect(itemTags(menuItem(1, fields))).toEqual(expected);
  });
});

describe('picture overlays', () => {
  // The label depends on the availability alone. Dimming also depends on whether the picture
  // loaded, but the two outcomes differ only when no availability is given.
  it.each([
    ['a loaded picture without a state', true, undefined, { dimmed: false, label: false }],
    ['a loaded picture, available', true, MenuAvailability.AVAILABLE, { dimmed: false, label: false }],
    ['a loaded picture, closed section', true, MenuAvailability.UNAVAILABLE, { dimmed: true, label: false }],
    ['a loaded picture, out of stock', true, MenuAvailability.OUT_OF_STOCK, { dimmed: true, label: true }],
    ['the placeholder without a state', false, undefined, { dimmed: true, label: false }],
    ['the placeholder, available', false, MenuAvailability.AVAILABLE, { dimmed: false, label: false }],
    ['the placeholder, out of stock', false, MenuAvailability.OUT_OF_STOCK, { dimmed: true, label: true }],
  ])('%s', (_name, loaded, availability, expected) => {
    expect(imageOverlays(loaded, availability)).toEqual(expected);
  });

  it('shows the dimmed placeholder for an item without a picture', () => {
    // Without a path there is nothing to load, so the placeholder is there on the first draw. No
    // availability is passed either, which dims a placeholder.
    render(<MenuItemImageView imagePath="" />);
    expect(screen.getByTestId('image-placeholder')).toContainElement(screen.getByTestId('image-dimmed'));
  });
});

describe('editing a cart line', () => {
  it('marks fresh groups with the choices of the line at both levels, dropping what the menu lost', () => {
    // The line holds modifier 12 with 51 twice inside its nested group, then 21 twice, 22 once and
    // 31 in a group of its own.
    const old = [
      group(1, 1, 1, [modifier(11), chosen(12, 1, { groups: [group(5, 0, 2, [chosen(51, 2), modifier(52)])] })]),
      group(2, 0, 3, [chosen(21, 2), chosen(22, 1)]),
      group(3, 0, 1, [chosen(31)]),
    ];
    const fresh = [
      group(1, 1, 1, [modifier(11), modifier(12, { groups: [group(5, 0, 2, [modifier(51), modifier(52)])] })]),
      // "22" is gone from the menu, group 3 too.
      group(2, 0, 3, [modifier(21)]),
    ];
    // Marks the groups of `fresh` in place, which is why they are read again below instead of a
    // result.
    restoreChoices(fresh, old);
    // Lists each selected modifier as its id and quantity, followed by the marks of its nested
    // groups, so 12 with 51 inside reads `[12, 1, [51, 2]]`. It goes down only through selected
    // modifiers.
    const marks = (groups: typeof fresh): unknown[] =>
      groups.flatMap((g) => g.modifiers.filter((m) => m.isSelected).map((m) => [m.id, m.quantity, ...marks(m.groups)]));
    expect(marks(fresh)).toEqual([
      [12, 1, [51, 2]],
      [21, 2],
    ]);
    // The line keeps its own marks.
    expect(old[1].modifiers.map((m) => m.quantity)).toEqual([2, 1]);
  });
});

describe('category lookups', () => {
  beforeEach(() => {
    // The locator is shared and this runs before each test of the block, so the provider is
    // registered only when it is not there yet.
    if (!locator.isRegistered(CategoriesColorProviderToken)) locator.registerSingleton(CategoriesColorProviderToken, new CategoriesColorProvider());
  });
  const grill = new MenuCategory({ id: 7, title: 'Grill' } as ConstructorParameters<typeof MenuCategory>[0]);
  // Same id and title as `grill` but another object, which separates a lookup by identity from one
  // by id.
  const twin = new MenuCategory({ id: 7, title: 'Grill' } as ConstructorParameters<typeof MenuCategory>[0]);
  const drinks = new MenuCategory({ id: 8, title: 'Drinks' } as ConstructorParameters<typeof MenuCategory>[0]);

  it('finds a category by the object itself, not by an equal copy', () => {
    expect(categoryIndexOf([drinks, grill], grill)).toBe(1);
    expect(categoryIndexOf([drinks, grill], twin)).toBe(-1);
  });

  it('jumps to every position of the id, so the last one wins', () => {
    const controller = new IndexedScrollController();
    const jumps: number[] = [];
    controller.attach((i) => jumps.push(i));
    // Id 7 sits at positions 0 and 2, and both are jumped to in list order, so the list ends up at
    // 2. The unknown id 99 in the next call adds no jump.
    jumpToCategoryIndexById([grill, drinks, twin], 7, controller);
    jumpToCategoryIndexById([grill, drinks], 99, controller);
    expect(jumps).toEqual([0, 2]);
  });

  it('reports the index of the category chosen in the drop-down and then shows it chosen', () => {
    const chosenIndexes: number[] = [];
    // `selected` stays `grill` for the whole test, since the callback only records the index. The
    // choice seen at the end must therefore be kept by the drop-down itself.
    render(<CategoriesDropDown categories={[grill, drinks]} selected={grill} onChanged={(i) => chosenIndexes.push(i)} />);
    fireEvent.click(screen.getByRole('button', { name: 'categories_list' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Drinks' }));
    expect(chosenIndexes).toEqual([1]);
    // Opened a second time, because the mark of the chosen category is read from the open list.
    fireEvent.click(screen.getByRole('button', { name: 'categories_list' }));
    expect(screen.getByRole('menuitemradio', { name: 'Drinks' })).toHaveAttribute('aria-checked', 'true');
  });

  it('gives a chip its position colour and the active chip its border', () => {
    render(
      <>
        <TabItemView index={4} active name="Grill" />
        <TabItemView index={1} active={false} name="Drinks" />
      </>,
    );
    // Position 4 has the same colour as position 0, 0xfff0e7fe, which is 240, 231, 254 without its
    // alpha byte.
    expect(screen.getByRole('button', { name: 'Grill' })).toHaveStyle({ background: 'rgb(240, 231, 254)', borderColor: 'rgb(194, 158, 250)' });
    expect(screen.getByRole('button', { name: 'Drinks' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('tiles following the cart', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // Port 0 conventionally leaves the choice of a free port to the system, so the address is read
    // from `sandbox.url` afterwards.
    sandbox = await createSandbox({ port: 0 });
    ImageUrlProvider.useEnvironment({ cdnUrl: `${sandbox.url}/cdn` });
  });
  afterAll(async () => {
    // The picture address is held by the provider class, not by a test, so it is cleared before
    // the server it points to closes.
    ImageUrlProvider.useEnvironment(undefined);
    await sandbox.close();
  });
  beforeEach(() => sandbox.reset());

  async function setUp(itemIds: number[], showImage: boolean) {
    const stack = addOrderStack(sandbox);
    // `Promise.all` keeps the order of the ids whichever answer arrives first, so the tiles are
    // drawn in the order given.
    const items = await Promise.all(itemIds.map((id) => stack.item(12, id)));
    const chosenBrand = await stack.brand(12);
    const renders = new Map<number, number>();
    const handlers: TileHandlers = {
      onTap: () => undefined,
      // The handler does not wait for the cart, so a test that clicks the button has to wait for
      // the new count to appear.
      onQuickAdd: (item) => void stack.cart.addToCart(new AddToCartItem({ modifierGroups: [], item, modifiersPrice: 0, itemPrice: item.ordavoPrice!, itemInstruction: '', brand: chosenBrand, quantity: 1 })),
      onAddWithModifiers: () => undefined,
      onRemoveOne: (item) => void stack.cart.removeNonModifierItemFromCart(item.id),
    };
    render(
      <TileTextsProvider>
        {items.map((item) => (
          <Profiler key={item.id} id={String(item.id)} onRender={() => renders.set(item.id, (renders.get(item.id) ?? 0) + 1)}>
            <MenuCategoryItemView item={item} today={open} showImage={showImage} cart={stack.cart} hours={hours} handlers={handlers} />
          </Profiler>
        ))}
      </TileTextsProvider>,
    );
    return { cart: stack.cart, renders };
  }

  it('redraws only the tile whose count a quick add changed', async () => {
    const { renders } = await setUp([1203, 1220, 1222], false);
    // Drops the draws of the first render, so that only those caused by the click are left to
    // compare.
    renders.clear();
    fireEvent.click(screen.getByRole('button', { name: 'add Pork BBQ skewer' }));
    expect(await screen.findByTestId('count-1220')).toHaveTextContent('1');
    // The keys tell which tiles were drawn, not how often: the clicked tile may draw more than
    // once, but the other two must not draw at all.
    expect([...renders.keys()]).toEqual([1220]);
  });

  it('keeps one cart subscription while the tile is drawn for other items', async () => {
    const stack = addOrderStack(sandbox);
    const items = await Promise.all([1220, 1221, 1222].map((id) => stack.item(12, id)));
    // Put in place before the first render, or the tile's own subscription would be missed.
    const subscribe = vi.spyOn(stack.cart.itemCount, 'subscribe');
    // The tile has no key and keeps its place, so React reuses the same component for each item.
    // The handlers are new functions on every call, and even that must not cause a new
    // subscription.
    const tile = (i: number) => (
      <TileTextsProvider>
        <MenuCategoryItemView item={items[i]} today={open} showImage={false} cart={stack.cart} hours={hours} handlers={{ onTap: vi.fn(), onQuickAdd: vi.fn(), onAddWithModifiers: vi.fn(), onRemoveOne: vi.fn() }} />
      </TileTextsProvider>
    );
    const view = render(tile(0));
    view.rerender(tile(1));
    view.rerender(tile(2));
    expect(screen.getByTestId('tile-1222')).toBeInTheDocument();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('hides the tags of a plain item while it is in the cart, and shows them again after', async () => {
    // The kebab is halal, the skewer has an allergen, the platter has neither.
    await setUp([1222, 1220, 1221], true);
    // Looks the tags up afresh on each call, since they leave the page and come back as the cart
    // changes.
    const tags = (id: number) => screen.getByTestId(`tile-${id}`).querySelector('[data-testid="item-tags"]');
    expect([tags(1222), tags(1220), tags(1221)].map((t) => t !== null)).toEqual([true, true, false]);
    fireEvent.click(screen.getByRole('button', { name: 'add Beef Kebab' }));
    await waitFor(() => expect(tags(1222)).toBeNull());
    // The skewer is not in the cart, so its tags must stay while those of the kebab are hidden.
    expect(tags(1220)).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'remove Beef Kebab' }));
    await waitFor(() => expect(tags(1222)).not.toBeNull());
  });

  it.each([
    ['out of stock', 1223, MenuAvailability.OUT_OF_STOCK],
    ['switched off', 1225, MenuAvailability.UNAVAILABLE],
  ])('offers no button on an item %s, in either style', async (_name, id, availability) => {
    for (const showImage of [false, true]) {
      await setUp([id], showImage);
      // Attributes are read back as strings, hence the conversion of the availability.
      expect(screen.getByTestId(`tile-${id}`)).toHaveAttribute('data-availability', String(availability));
      expect(screen.getByTestId(`tile-${id}`).querySelector('[aria-label^="add "]')).toBeNull();
      expect(screen.getByTestId(`tile-${id}`).querySelector('button')).toBeDisabled();
      // Both rounds draw the same item, and `getByTestId` throws on two matches, so the first tile
      // is removed before the second is drawn.
      cleanup();
    }
  });

  describe('tile pictures while the list scrolls', () => {
    // A picture shown before is drawn at once, even while the list scrolls; these start from none shown.
    beforeEach(() => {
      // Unmounting first runs the cleanup of each picture's effect, so a load still waiting for
      // the next paint is cancelled before the shown pictures are forgotten.
      cleanup();
      resetShownImages();
    });

    const none = () => undefined;
    const handlers: TileHandlers = { onTap: none, onQuickAdd: none, onAddWithModifiers: none, onRemoveOne: none };
    // Takes only an image directly inside the picture's box, so an icon nested deeper in the tile
    // is not mistaken for the photo.
    const photo = (id: number) => screen.getByTestId(`tile-${id}`).querySelector('[data-testid="item-picture"] > img');
    // The picture, or the ring of one asked for and loading.
    const anyImage = (id: number) => screen.getByTestId(`tile-${id}`).querySelector('[data-testid="item-picture"] > img, [data-testid="picture-loading"]');

    async function draw(ids: number[], rest: RestSignal) {
      const stack = addOrderStack(sandbox);
      const items = await Promise.all(ids.map((id) => stack.item(12, id)));
      const renders = new Map<number, number>();
      // The key is the position, not the item's id as in `setUp`, so drawing another item at the
      // same position reuses the tile, as a recycled row would.
      const tile = (item: (typeof items)[number], key: number) => (
        <Profiler key={key} id={String(item.id)} onRender={() => renders.set(item.id, (renders.get(item.id) ?? 0) + 1)}>
          <MenuCategoryItemView item={item} today={open} showImage cart={stack.cart} hours={hours} handlers={handlers} rest={rest} />
        </Profiler>
      );
      const view = render(<TileTextsProvider>{items.map((item, i) => tile(item, i))}</TileTextsProvider>);
      return { items, renders, tile, view };
    }

    it('asks for no picture while the list scrolls, asks once it rests, and keeps it when scrolling starts again', async () => {
      const rest = new RestSignal();
      // Set before the tile is drawn, because `usePicture` reads the signal on its first draw and
      // would otherwise ask for the picture at once.
      rest.set(false);
      await draw([1220], rest);
      // That nothing happens cannot be waited for, so a request made too early gets 100 ms to show
      // itself.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(anyImage(1220)).toBeNull();
      act(() => rest.set(true));
      await waitFor(() => expect(photo(1220)).not.toBeNull());
      // Once asked for, a picture stays asked for, so the tile no longer listens to the signal and
      // keeps its photo.
      act(() => rest.set(false));
      expect(photo(1220)).not.toBeNull();
    });

    it('redraws no tile whose picture is asked for when a scroll starts or ends', async () => {
      const rest = new RestSignal();
      const { renders } = await draw([1220, 1222], rest);
      await waitFor(() => expect(photo(1220)).not.toBeNull());
      // Cleared after the photo has appeared, so the draws for loading and showing it are not
      // counted. The other item has no picture to wait for.
      renders.clear();
      act(() => rest.set(false));
      act(() => rest.set(true));
      // Tiles whose pictures are settled have dropped their subscription, so two changes of the
      // signal reach neither of them.
      expect([...renders.keys()]).toEqual([]);
    });

    it('gives a tile drawn for another item that item\'s picture, asked for only once the list rests', async () => {
      const rest = new RestSignal();
      const { tile, view } = await draw([1220], rest);
      await waitFor(() => expect(photo(1220)).not.toBeNull());
      const [kebab, platter] = await Promise.all([addOrderStack(sandbox).item(12, 1222), addOrderStack(sandbox).item(12, 1221)]);
      // The same tile (same place, same key) now shows the kebab, which has no picture.
      view.rerender(<TileTextsProvider>{tile(kebab, 0)}</TileTextsProvider>);
      // The skewer's photo must go in the same draw: the hook sees that the address no longer
      // matches its state and starts over without waiting for an effect.
      expect(screen.getByTestId('tile-1222').querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
      expect(screen.getByTestId('tile-1222').querySelector('[data-testid="item-picture"]')).toBeNull();
      // Then, while the list scrolls, the platter: its picture waits for the rest.
      act(() => rest.set(false));
      // The new address starts as not wanted because the list is moving, and the tile listens to
      // the signal again.
      view.rerender(<TileTextsProvider>{tile(platter, 0)}</TileTextsProvider>);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(anyImage(1221)).toBeNull();
      // Coming to rest marks the picture as wanted, which runs the effect again and starts the
      // load.
      act(() => rest.set(true));
      await waitFor(() => expect(photo(1221)).not.toBeNull());
    });
  });
});
