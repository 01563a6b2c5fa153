import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { locator } from '../../src/core/di/locator';
import { CircularProgress } from '../../src/core/widgets/circular-progress';
import { loadingOverlay } from '../../src/core/widgets/loading-overlay';
import { UiKitRoot } from '../../src/core/widgets/ui-kit-root';
import { signInMenuItemsPage } from '../../src/dev/menu-items-setup';
import { CartManager } from '../../src/modules/add-order/cart/cart-manager';
import { AddOrderDatasourceImpl } from '../../src/modules/add-order/data/datasources/add-order-datasource-impl';
import { AddOrderRepositoryImpl } from '../../src/modules/add-order/data/repositories/add-order-repository-impl';
import { AddToCartItem } from '../../src/modules/add-order/domain/entities/add-to-cart-item';
import type { TileHandlers } from '../../src/modules/add-order/presentation/add-order/menu-category-item-view';
import { MenuCategoryItemsListView } from '../../src/modules/add-order/presentation/add-order/menu-category-items-list-view';
import { buildMenuRows } from '../../src/modules/add-order/presentation/add-order/menu-grid-rows';
import { IndexedScrollController } from '../../src/modules/add-order/presentation/add-order/menu-scroll-controller';
import { sortMenu } from '../../src/modules/add-order/presentation/cubits/sort-menu';
import { ModifierManager } from '../../src/modules/add-order/utils/modifier-manager';
import { OrderEntityProvider } from '../../src/modules/add-order/utils/order-entity-provider';
import { WebShopEntityProvider } from '../../src/modules/add-order/utils/webshop-entity-provider';
import { AvailableTimeProvider } from '../../src/modules/common/available-time/available-time-provider';
import { CategoriesColorProvider, CategoriesColorProviderToken } from '../../src/modules/add-order/presentation/add-order/categories-color-provider';
import type { MenuCategoryItem } from '../../src/modules/menu/domain/entities/menu-category-item';
import { UserRemoteDataSourceImpl } from '../../src/modules/user/data/datasources/user-remote-data-source';
import { UserRepositoryImpl } from '../../src/modules/user/data/repositories/user-repository-impl';
import { UserSettingsProvider, UserSettingsProviderToken } from '../../src/modules/user/user-settings-provider';

// The page the add-order menu bench drives: staff of branch 101 (pictures on) signed in against
// the sandbox, whose brand 11 holds the generated menu, ordered as order taking orders it.
const { repository, businessID, i18n, client, connectivity, user } = await signInMenuItemsPage(4, 1);
const settings = new UserSettingsProvider(new UserRepositoryImpl(new UserRemoteDataSourceImpl(client), connectivity), { user: { id: user.id as number }, branchId: 101 });
if (!(await settings.getUserSettings())?.showManualOrderMenuImage) throw new Error('the bench user shows no pictures');
locator.registerSingleton(UserSettingsProviderToken, settings);
locator.registerSingleton(CategoriesColorProviderToken, new CategoriesColorProvider());

// Wednesday 14:00: every generated section is open.
const hours = new AvailableTimeProvider(() => new Date(2026, 11, 23, 14, 0));
const outcome = await repository.fetchMenu({ businessID, branchID: 101, brandID: 11, providerIDs: [], isManagement: false });
if (!outcome.ok) throw new Error(outcome.failure.message);
const categories = sortMenu(outcome.value.sections, hours);

const modifiers = new ModifierManager((error) => console.warn(error));
const session = { branchId: () => 101, businessID: () => businessID, branchByID: async () => undefined };
const orderRepository = new AddOrderRepositoryImpl(new AddOrderDatasourceImpl(client, { timeZone: async () => 'Asia/Manila' }), connectivity);
const cart = new CartManager({
  repository: () => orderRepository,
  orderEntities: new OrderEntityProvider(session, modifiers),
  webShopEntities: new WebShopEntityProvider(session, modifiers),
  modifiers,
  overlay: loadingOverlay,
  showErrorMessage: (text) => console.warn(text),
  reportNonFatal: (error) => console.warn(error),
});
const brand = { id: 11, title: 'Lotus Noodle Bar', logo: '', qrContent: '', qrLabel: '', docketCustomLogo: '', docketCustomLogoPrintEnabled: false };
const quickAdd = (item: MenuCategoryItem) =>
  void cart.addToCart(new AddToCartItem({ modifierGroups: [], item, modifiersPrice: 0, itemPrice: item.ordavoPrice!, itemInstruction: '', brand, quantity: 1 }));
const handlers: TileHandlers = { onTap: () => undefined, onQuickAdd: quickAdd, onAddWithModifiers: () => undefined, onRemoveOne: (item) => void cart.removeNonModifierItemFromCart(item.id) };
const scroll = new IndexedScrollController();

const root = createRoot(document.getElementById('root')!);
// Before the menu arrives the screen has drawn its bar and the loading ring; the menu replaces
// the ring. The bench starts from that drawn page, not from a document that never laid out text.
const render = (shown: boolean) =>
  root.render(
    <I18nextProvider i18n={i18n}>
      <UiKitRoot>
        <h1 style={{ flex: 'none', margin: 0, fontSize: 18 }}>{i18n.t('add_order')}</h1>
        {shown ? (
          <MenuCategoryItemsListView categories={categories} scrollController={scroll} cart={cart} hours={hours} handlers={handlers} />
        ) : (
          <CircularProgress strokeWidth={6} />
        )}
      </UiKitRoot>
    </I18nextProvider>,
  );
render(false);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/**
 * Resolves once `ready` holds and the frame showing it has been painted. A frame's callbacks run
 * before its style, layout and paint; a task queued from them runs only after all three.
 */
async function painted(ready: () => boolean): Promise<void> {
  for (;;) {
    await frame();
    if (ready()) break;
  }
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}
await frame();
await frame();

(window as unknown as { addOrderMenuBench: unknown }).addOrderMenuBench = {
  categories: categories.length,
  rowCount: buildMenuRows(categories).rows.length,
  /** Milliseconds from the loaded menu handed to the list to the frame with its first tiles painted. */
  async show(): Promise<number> {
    const start = performance.now();
    flushSync(() => render(true));
    await painted(() => document.querySelector('[data-testid^="tile-"]') !== null);
    return performance.now() - start;
  },
  /** Milliseconds from a jump to a category to the frame with its header and its active chip painted. */
  async jump(index: number): Promise<number> {
    const start = performance.now();
    scroll.jumpTo(index);
    await painted(() => document.querySelector(`[data-testid="category-header-${index}"]`) !== null && document.querySelector(`[data-testid="category-chip-${index}"]`)?.getAttribute('aria-pressed') === 'true');
    return performance.now() - start;
  },
  /** The first available plain tile in view, by its test id. */
  firstAddable(): string {
    const button = document.querySelector<HTMLElement>('[data-testid^="tile-"][data-availability="0"] button[aria-label^="Add "]');
    return button!.closest('[data-testid^="tile-"]')!.getAttribute('data-testid')!;
  },
};
