/*
 * Signs in, fetches the menu of one branch and brand, picks one category from it and renders that
 * category's item list. The data is fetched once, before the first draw, and the result is passed
 * down as props. The list gets its services through a provider, and what they report is exposed on
 * `window` for tests.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { UiKitRoot } from '../core/widgets/ui-kit-root';
import type { MenuCategory } from '../modules/menu/domain/entities/menu-category';
import { MenuCategoryItemListView } from '../modules/menu/presentation/pages/menu/menu-category-item-list-view';
import { MenuItemServicesProvider } from '../modules/menu/presentation/pages/menu/menu-item-services';
import { signInMenuItemsPage } from './menu-items-setup';

// Development only: a category's item list signed in against the sandbox, until the menu tab
// shows it. Query: user, brand, branch, category (the first with items when absent), language.
if (!import.meta.env.DEV) throw new Error('the menu items gallery is a development page');

const query = new URLSearchParams(location.search);
const userId = Number(query.get('user') ?? '4');
const brandID = Number(query.get('brand') ?? '11');
const branchID = Number(query.get('branch') ?? '101');
/**
 * The null check matters because `Number(null)` is 0, which would search for a category with id 0
 * instead of taking the first one with items.
 */
const categoryId = query.get('category') === null ? undefined : Number(query.get('category'));

const { services, repository, businessID, i18n, report } = await signInMenuItemsPage(userId, Number(query.get('language') ?? '1'));
// This is the very object the services append to, so later events and reports show up in it.
(window as unknown as { menuItemsGallery: typeof report }).menuItemsGallery = report;

const outcome = await repository.fetchMenu({ businessID, branchID, brandID, providerIDs: [], isManagement: true });
/**
 * A failed fetch counts as no sections, so nothing is found; the render below then reads `outcome`
 * again to show the failure's message instead of 'No such category'.
 */
const sections = outcome.ok ? outcome.value.sections : [];
/**
 * The section travels with its category because the list also needs to know whether the parent
 * section is enabled. With no id given, categories without items are skipped.
 */
const found = sections
  .flatMap((s) => s.categories.map((c) => ({ section: s, category: c })))
  .find(({ category }) => (categoryId === undefined ? category.items.length > 0 : category.id === categoryId));

/**
 * Counts the list's change callbacks and puts the number in `data-changes`, where a test can wait
 * for it. The category itself is not fetched again here.
 */
function Page({ category, sectionEnabled }: { category: MenuCategory; sectionEnabled: boolean }) {
  const [changes, setChanges] = useState(0);
  return (
    <main style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ margin: 0, padding: '12px 16px', fontSize: 18 }} data-changes={changes}>
        {category.title}
      </h1>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MenuCategoryItemListView category={category} parentEnabled={sectionEnabled} brandID={brandID} branchID={branchID} onChanged={() => setChanges((n) => n + 1)} />
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <I18nextProvider i18n={i18n}>
      <UiKitRoot>
        <MenuItemServicesProvider services={services}>
          {found ? <Page category={found.category} sectionEnabled={found.section.enabled} /> : <p>{outcome.ok ? 'No such category' : outcome.failure.message}</p>}
        </MenuItemServicesProvider>
      </UiKitRoot>
    </I18nextProvider>
  </StrictMode>,
);
