import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { locator } from '../core/di/locator';
import { EnvironmentVariablesToken, LocaleSourceToken } from '../core/di/tokens';
import { DateTimeFormatter } from '../core/functions/date-time-formatter';
import { NetworkConnectivity } from '../core/network/network-connectivity';
import { RestClient } from '../core/network/rest-client';
import { MemoryTokenStore, TokenProvider } from '../core/network/token-provider';
import { UiKitRoot } from '../core/widgets/ui-kit-root';
import { builtInEnvironment } from '../env/environment-variables';
import { LanguageManager } from '../language/language-manager';
import { MemoryLanguagePreferences } from '../language/language-preferences';
import { initLocalization } from '../language/localization';
import { BusinessInformationProvider } from '../modules/common/business-information-provider';
import { BusinessRemoteDataSourceImpl } from '../modules/common/data/datasources/business-remote-data-source';
import { BusinessInfoProviderRepoImpl } from '../modules/common/data/repositories/business-info-provider-repo-impl';
import { MenuRemoteDatasourceImpl } from '../modules/menu/data/datasources/menu-remote-data-source-impl';
import { MenuRepositoryImpl } from '../modules/menu/data/repositories/menu-repository-impl';
import type { MenuCategory } from '../modules/menu/domain/entities/menu-category';
import { MenuCategoryItemListView } from '../modules/menu/presentation/pages/menu/menu-category-item-list-view';
import type { MenuItemServices } from '../modules/menu/presentation/pages/menu/menu-item-services';
import { MenuItemServicesProvider } from '../modules/menu/presentation/pages/menu/menu-item-services';
import { BrowserConnectivityMonitor } from '../platform/connectivity/connectivity-monitor';
import { installVisualBase } from '../resources/visual-base';

// Development only: a category's item list signed in against the sandbox, until the menu tab
// shows it. Query: user, brand, branch, category (the first with items when absent), language.
if (!import.meta.env.DEV) throw new Error('the menu items gallery is a development page');

const query = new URLSearchParams(location.search);
const userId = Number(query.get('user') ?? '4');
const brandID = Number(query.get('brand') ?? '11');
const branchID = Number(query.get('branch') ?? '101');
const categoryId = query.get('category') === null ? undefined : Number(query.get('category'));

const env = builtInEnvironment();
locator.registerSingleton(EnvironmentVariablesToken, env);
installVisualBase();
const service = await initLocalization(env);
const manager = new LanguageManager(new MemoryLanguagePreferences(Number(query.get('language') ?? '1')), service);
await service.start(manager);
locator.registerSingleton(LocaleSourceToken, manager);

const signIn = await fetch(`${env.baseUrl}/__sandbox/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
const { access_token, refresh_token, user } = (await signIn.json()) as { access_token: string; refresh_token: string; user: Record<string, unknown> };
const client = new RestClient(new TokenProvider(new MemoryTokenStore(access_token, refresh_token), () => env.baseUrl), manager, env.baseUrl);
const connectivity = new NetworkConnectivity(new BrowserConnectivityMonitor());
const session = {
  businessId: () => user.business_id as number,
  countryIds: () => user.country_ids as number[],
  countryId: () => (user.country_ids as number[])[0] ?? 0,
  branchId: () => (user.branch_ids as number[])[0] ?? 0,
};
const business = new BusinessInformationProvider(new BusinessInfoProviderRepoImpl(new BusinessRemoteDataSourceImpl(client, session), connectivity), session);
await business.fetchBrands();
const report: { events: unknown[]; nonFatal: string[] } = { events: [], nonFatal: [] };
(window as unknown as { menuItemsGallery: typeof report }).menuItemsGallery = report;
const reportNonFatal = (error: unknown, reason: string) => {
  report.nonFatal.push(`${reason}: ${String(error)}`);
  console.warn(reason, error);
};
const remote = new MenuRemoteDatasourceImpl(client, { timeZone: () => DateTimeFormatter.timeZone(), reportNonFatal });
const repository = new MenuRepositoryImpl(remote, connectivity, (id) => business.menuBranchInfo(id));
const services: MenuItemServices = {
  repository,
  businessID: () => user.business_id as number,
  canOosMenu: () => ((user.permissions as string[]) ?? []).includes('oos.menu'),
  isSingleBrand: () => business.isSingleBrand(),
  findProviderById: (id) => business.findProviderById(id),
  track: (event, properties) => void report.events.push({ event, properties }),
  timeZoneOffset: () => DateTimeFormatter.timeZoneOffset(),
  reportNonFatal,
};

const outcome = await repository.fetchMenu({ businessID: user.business_id as number, branchID, brandID, providerIDs: [], isManagement: true });
const sections = outcome.ok ? outcome.value.sections : [];
const found = sections
  .flatMap((s) => s.categories.map((c) => ({ section: s, category: c })))
  .find(({ category }) => (categoryId === undefined ? category.items.length > 0 : category.id === categoryId));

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
    <I18nextProvider i18n={service.i18n}>
      <UiKitRoot>
        <MenuItemServicesProvider services={services}>
          {found ? <Page category={found.category} sectionEnabled={found.section.enabled} /> : <p>{outcome.ok ? 'No such category' : outcome.failure.message}</p>}
        </MenuItemServicesProvider>
      </UiKitRoot>
    </I18nextProvider>
  </StrictMode>,
);
