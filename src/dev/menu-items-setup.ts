/*
 * Builds the part of the app that the development pages need, without the app's own start-up. The
 * steps depend on each other: environment, then localisation and language manager, then the
 * sandbox session, whose tokens feed the client that the repositories are built on. The signed-in
 * user record is the source of the business, country, branch and permission answers. What is
 * returned shares one client and one report, so activity from different parts can be observed
 * together.
 */
import { locator } from '../core/di/locator';
import { EnvironmentVariablesToken, LocaleSourceToken } from '../core/di/tokens';
import { DateTimeFormatter } from '../core/functions/date-time-formatter';
import { NetworkConnectivity } from '../core/network/network-connectivity';
import { RestClient } from '../core/network/rest-client';
import { MemoryTokenStore, TokenProvider } from '../core/network/token-provider';
import { builtInEnvironment } from '../env/environment-variables';
import { LanguageManager } from '../language/language-manager';
import { MemoryLanguagePreferences } from '../language/language-preferences';
import { initLocalization } from '../language/localization';
import { BusinessInformationProvider } from '../modules/common/business-information-provider';
import { BusinessRemoteDataSourceImpl } from '../modules/common/data/datasources/business-remote-data-source';
import { BusinessInfoProviderRepoImpl } from '../modules/common/data/repositories/business-info-provider-repo-impl';
import { MenuRemoteDatasourceImpl } from '../modules/menu/data/datasources/menu-remote-data-source-impl';
import { MenuRepositoryImpl } from '../modules/menu/data/repositories/menu-repository-impl';
import type { MenuItemServices } from '../modules/menu/presentation/pages/menu/menu-item-services';
import { BrowserConnectivityMonitor } from '../platform/connectivity/connectivity-monitor';
import { installVisualBase } from '../resources/visual-base';

/**
 * What a page receives after signing in. The repository here is the same instance as the one
 * inside `services`, so a page may fetch the menu itself and let the list work on the same
 * repository.
 */
interface MenuItemsPage {
  services: MenuItemServices;
  repository: MenuRepositoryImpl;
  businessID: number;
  /**
   * Derived from what `initLocalization` resolves to, so the type follows that function without
   * being repeated here.
   */
  i18n: Awaited<ReturnType<typeof initLocalization>>['i18n'];
  /** Analytics events and non-fatal reports, for the page's tests. */
  report: { events: unknown[]; nonFatal: string[] };
  /** The signed-in client and its connectivity, for pages that build more of the app on them. */
  client: RestClient;
  connectivity: NetworkConnectivity;
  user: Record<string, unknown>;
  business: BusinessInformationProvider;
}

/**
 * The item list's services signed in as a seed user against the sandbox, for the development page
 * and the item-list benchmark.
 */
export async function signInMenuItemsPage(userId: number, languageId: number): Promise<MenuItemsPage> {
  // The environment is registered before the steps that follow, and its base address is used for
  // both the session request and the client. Registrations go into the shared locator, so this is
  // meant to run once per page.
  const env = builtInEnvironment();
  locator.registerSingleton(EnvironmentVariablesToken, env);
  installVisualBase();
  const service = await initLocalization(env);
  const manager = new LanguageManager(new MemoryLanguagePreferences(languageId), service);
  await service.start(manager);
  locator.registerSingleton(LocaleSourceToken, manager);

  const signIn = await fetch(`${env.baseUrl}/__sandbox/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  const { access_token, refresh_token, user } = (await signIn.json()) as { access_token: string; refresh_token: string; user: Record<string, unknown> };
  // The tokens are kept in memory, so a reload of the page signs in again. The language manager
  // goes to the client as well as to the locator.
  const client = new RestClient(new TokenProvider(new MemoryTokenStore(access_token, refresh_token), () => env.baseUrl), manager, env.baseUrl);
  const connectivity = new NetworkConnectivity(new BrowserConnectivityMonitor());
  // The answers are functions over the user record, read at the time of the call. Country and
  // branch take the first id of their list: `[101, 102]` gives 101, and an empty list gives 0.
  const session = {
    businessId: () => user.business_id as number,
    countryIds: () => user.country_ids as number[],
    countryId: () => (user.country_ids as number[])[0] ?? 0,
    branchId: () => (user.branch_ids as number[])[0] ?? 0,
  };
  const business = new BusinessInformationProvider(new BusinessInfoProviderRepoImpl(new BusinessRemoteDataSourceImpl(client, session), connectivity), session);
  // Awaited here so that a page receives `business` with this fetch already finished.
  await business.fetchBrands();
  // The arrays are filled in place and the object is returned to the page, so holders of it see
  // later entries without asking again.
  const report: MenuItemsPage['report'] = { events: [], nonFatal: [] };
  // Passed to both the data source and the services, so non-fatal errors from either end up in one
  // list as `reason: error`.
  const reportNonFatal = (error: unknown, reason: string) => {
    report.nonFatal.push(`${reason}: ${String(error)}`);
    console.warn(reason, error);
  };
  const remote = new MenuRemoteDatasourceImpl(client, { timeZone: () => DateTimeFormatter.timeZone(), reportNonFatal });
  // The branch lookup is wrapped in a function, so it asks `business` when the repository needs it
  // and not while it is being built.
  const repository = new MenuRepositoryImpl(remote, connectivity, (id) => business.menuBranchInfo(id));
  const services: MenuItemServices = {
    repository,
    businessID: () => user.business_id as number,
    // A user record without permissions counts as having none, so the answer is false and not an
    // error.
    canOosMenu: () => ((user.permissions as string[]) ?? []).includes('oos.menu'),
    isSingleBrand: () => business.isSingleBrand(),
    findProviderById: (id) => business.findProviderById(id),
    // `push` returns the new length; `void` drops it so that the callback returns nothing.
    track: (event, properties) => void report.events.push({ event, properties }),
    timeZoneOffset: () => DateTimeFormatter.timeZoneOffset(),
    reportNonFatal,
  };
  return { services, repository, businessID: user.business_id as number, i18n: service.i18n, report, client, connectivity, user, business };
}
