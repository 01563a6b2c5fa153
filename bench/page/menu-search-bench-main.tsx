import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { locator } from '../../src/core/di/locator';
import { UiKitRoot } from '../../src/core/widgets/ui-kit-root';
import { signInMenuItemsPage } from '../../src/dev/menu-items-setup';
import { CartManager } from '../../src/modules/add-order/cart/cart-manager';
import { MenuSearchView } from '../../src/modules/add-order/presentation/menu-search/menu-search-view';
import { ModifierManager } from '../../src/modules/add-order/utils/modifier-manager';
import { OrderEntityProvider } from '../../src/modules/add-order/utils/order-entity-provider';
import { WebShopEntityProvider } from '../../src/modules/add-order/utils/webshop-entity-provider';
import { AvailableTimeProvider } from '../../src/modules/common/available-time/available-time-provider';
import type { UserSettingsProvider } from '../../src/modules/user/user-settings-provider';
import { UserSettingsProviderToken } from '../../src/modules/user/user-settings-provider';
import { nameForSearch } from '../menu-search-menu';
import { CategoriesColorProvider, CategoriesColorProviderToken } from '../../src/modules/add-order/presentation/add-order/categories-color-provider';

// The page the search bench drives: the search page over the large menu of brand 11 at branch
// 101 (its items renamed for the search), as staff of that branch; nothing is added to the cart, so no bill is asked for.
const { repository, businessID, i18n } = await signInMenuItemsPage(4, 1);
const outcome = await repository.fetchMenu({ businessID, branchID: 101, brandID: 11, providerIDs: [], isManagement: true });
if (!outcome.ok) throw new Error(outcome.failure.message);
const categories = nameForSearch(outcome.value.sections.flatMap((s) => s.categories));

locator.registerSingleton(UserSettingsProviderToken, { getUserSettings: async () => ({ showManualOrderMenuImage: false }) } as unknown as UserSettingsProvider);
locator.registerSingleton(CategoriesColorProviderToken, new CategoriesColorProvider());
const modifiers = new ModifierManager();
const session = { branchId: () => 101, businessID: () => businessID, branchByID: async () => undefined };
const cart = new CartManager({
  repository: () => {
    throw new Error('the search bench bills nothing');
  },
  orderEntities: new OrderEntityProvider(session, modifiers),
  webShopEntities: new WebShopEntityProvider(session, modifiers),
  modifiers,
  overlay: { show: () => undefined, dismiss: () => undefined },
  showErrorMessage: () => undefined,
  reportNonFatal: () => undefined,
});
const hours = new AvailableTimeProvider();
const none = () => undefined;

const root = createRoot(document.getElementById('root')!);
flushSync(() =>
  root.render(
    <I18nextProvider i18n={i18n}>
      <UiKitRoot>
        <MenuSearchView
          categories={categories}
          cart={cart}
          hours={hours}
          onBack={none}
          onCart={none}
          onCategory={none}
          handlers={{ onTap: none, onQuickAdd: none, onAddWithModifiers: none, onRemoveOne: none }}
        />
      </UiKitRoot>
    </I18nextProvider>,
  ),
);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const results = () => document.querySelector('[data-testid="search-results"]');
while (!results()?.querySelector('[data-testid^="tile-"]')) await frame();

/** Changes the field as typing does; resolves once the results' DOM changed and the frame showing it was painted. */
async function type(text: string): Promise<number> {
  const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
  let painted: Promise<number> | undefined;
  // The frame is asked for from the mutation's own microtask: a poll that ran later would miss a
  // frame starting between the change and the poll, and time the frame after it. A frame's
  // callbacks run before its style, layout and paint; a task queued from them, after.
  const observer = new MutationObserver(() => {
    painted ??= new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      }),
    );
  });
  observer.observe(results()!, { subtree: true, childList: true, attributes: true, characterData: true });
  const start = performance.now();
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  while (!painted) await new Promise((resolve) => setTimeout(resolve, 0));
  const end = await painted;
  observer.disconnect();
  return end - start;
}

(window as unknown as { menuSearchBench: unknown }).menuSearchBench = {
  items: categories.reduce((n, c) => n + c.items.length, 0),
  /** One round: "chi", "chic", "chick" typed in turn, then the field cleared; the three times. */
  async round(): Promise<number[]> {
    const times = [await type('chi'), await type('chic'), await type('chick')];
    await type('');
    return times;
  },
};
