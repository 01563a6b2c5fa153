import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { UiKitRoot } from '../../src/core/widgets/ui-kit-root';
import { signInMenuItemsPage } from '../../src/dev/menu-items-setup';
import { MenuCategory } from '../../src/modules/menu/domain/entities/menu-category';
import { MenuCategoryItemListView } from '../../src/modules/menu/presentation/pages/menu/menu-category-item-list-view';
import { MenuItemServicesProvider } from '../../src/modules/menu/presentation/pages/menu/menu-item-services';

// The page the item-list bench drives: staff of branch 101 signed in against the sandbox, whose
// brand 11 holds the large menu; every item of it shown as one category.
const { services, repository, businessID, i18n } = await signInMenuItemsPage(4, 1);
const outcome = await repository.fetchMenu({ businessID, branchID: 101, brandID: 11, providerIDs: [], isManagement: true });
if (!outcome.ok) throw new Error(outcome.failure.message);
const first = outcome.value.sections[0].categories[0];
const all = new MenuCategory({ ...first, isPopularCategory: false, items: outcome.value.sections.flatMap((s) => s.categories.flatMap((c) => c.items)) });

const root = createRoot(document.getElementById('root')!);
const render = (shown: MenuCategory | undefined) =>
  root.render(
    <I18nextProvider i18n={i18n}>
      <UiKitRoot>
        <MenuItemServicesProvider services={services}>
          {shown && <MenuCategoryItemListView category={shown} parentEnabled brandID={11} branchID={101} onChanged={() => undefined} />}
        </MenuItemServicesProvider>
      </UiKitRoot>
    </I18nextProvider>,
  );
render(undefined);

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

(window as unknown as { menuItemsBench: unknown }).menuItemsBench = {
  items: all.items.length,
  /**
   * Shows and hides a small category of the same menu, as a user does before opening a long one:
   * the page's code, styles and fonts are then in use, and the measure is the long list itself.
   */
  async warmUp(): Promise<void> {
    flushSync(() => render(first));
    await frame();
    await frame();
    flushSync(() => render(undefined));
    await frame();
  },
  /** Milliseconds from showing the list to its first rows painted. */
  async show(): Promise<number> {
    const start = performance.now();
    flushSync(() => render(all));
    while (!document.querySelector('[data-item]')) await frame();
    // The frame after the rows were laid out is the one that paints them.
    await frame();
    return performance.now() - start;
  },
};
