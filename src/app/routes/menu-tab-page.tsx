/*
 * Draws the menu tab and two separate menu pages, one for a category's items and one for
 * modifiers, all under the same pair of service contexts. `MenuProviders` builds the services from
 * the locator and a holder scope, and hands them down through context. The two separate pages
 * first read their untyped route arguments, and return the user to the tab when nothing usable
 * comes out.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Locator } from '@/core/di/locator';
import { locator } from '@/core/di/locator';
import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import type { ScopedHolders } from '@/core/state/scoped-holders';
import { useHolderScope } from '@/core/state/scoped-holders';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import { MenuRepositoryToken } from '@/modules/menu/domain/repositories/menu-repository';
import { CheckAffectedCubitToken } from '@/modules/menu/presentation/cubits/check-affected-cubit';
import { FetchModifierGroupsCubitToken } from '@/modules/menu/presentation/cubits/fetch-modifier-groups-cubit';
import { MenusCubitToken } from '@/modules/menu/presentation/cubits/menus-cubit';
import { ProviderMenusCubitToken } from '@/modules/menu/presentation/cubits/provider-menus-cubit';
import { UpdateModifierEnabledCubitToken } from '@/modules/menu/presentation/cubits/update-modifier-enabled-cubit';
import { MenuCategoryItemsScreen, manageItemsArguments } from '@/modules/menu/presentation/pages/menu/menu-category-items-screen';
import type { MenuItemServices } from '@/modules/menu/presentation/pages/menu/menu-item-services';
import { MenuItemServicesProvider } from '@/modules/menu/presentation/pages/menu/menu-item-services';
import { MenuManagementScreen } from '@/modules/menu/presentation/pages/menu-management-screen';
import type { MenuTabServices } from '@/modules/menu/presentation/pages/menu-tab-services';
import { MenuTabServicesProvider } from '@/modules/menu/presentation/pages/menu-tab-services';
import { ManageModifiersScreen, manageModifiersArguments } from '@/modules/menu/presentation/pages/modifier/modifier-screen';
import { CommonDashboardAppBar } from '@/modules/widgets/app-bar/common-dashboard-app-bar';
import type { MenuHourArgs } from '@/modules/store-hours/presentation/store-hour-route';
import { segmentIn } from '@/segments/segment-manager';
import { AppColors, cssColor } from '@/resources/app-colors';

/** The item controls' services, read from the locator and the session at each use. */
export function menuItemServices(services: Locator): MenuItemServices {
  const business = () => services.get(BusinessInformationProviderToken);
  return {
    // A getter, so the repository is looked up at each read like the functions around it; a plain
    // property would fix the instance when this object is built.
    get repository() {
      return services.get(MenuRepositoryToken);
    },
    businessID: () => services.get(SessionManagerToken).businessID,
    canOosMenu: () => services.get(UserPermissionManagerToken).canOosMenu(),
    isSingleBrand: () => business().isSingleBrand(),
    findProviderById: (id) => business().findProviderById(id),
    // When `segmentIn` gives nothing, the event is dropped without an error. `void` discards the
    // result, so the caller never waits for tracking.
    track: (event, properties) => void segmentIn(services)?.track(event, { properties }),
    timeZoneOffset: () => DateTimeFormatter.timeZoneOffset(),
    reportNonFatal: (error, reason) => nonFatalReporterIn(locator).recordNonFatal(error, reason),
  };
}

/** The menu tab's services; `scope` holds the tab's shared state holders. */
export function menuTabServices(services: Locator, scope: ScopedHolders): MenuTabServices {
  const permissions = () => services.get(UserPermissionManagerToken);
  const session = () => services.get(SessionManagerToken);
  const business = () => services.get(BusinessInformationProviderToken);
  return {
    // Roles and branch are gathered into a new object at each call. A result that is kept is a
    // snapshot and does not follow a later change of session.
    viewer: () => ({ isBizOwner: permissions().isBizOwner(), isBranchManager: permissions().isBranchManager(), sessionBranchId: session().branchId }),
    canEditMenu: () => permissions().canEditMenu(),
    country: () => session().country,
    fetchBrands: () => business().fetchBrands(),
    fetchBranches: () => business().fetchBranches(),
    fetchProviders: () => business().fetchProviders(),
    screen: (event, name) => void segmentIn(services)?.screen(event, name),
    // This holder and the next come from `scope`, which the tab's components share. The three
    // cubits after them come straight from the locator, so how they were registered decides
    // whether two calls give the same instance.
    menusCubit: () => scope.get(MenusCubitToken),
    fetchModifierGroupsCubit: () => scope.get(FetchModifierGroupsCubitToken),
    checkAffectedCubit: () => services.get(CheckAffectedCubitToken),
    updateModifierEnabledCubit: () => services.get(UpdateModifierEnabledCubitToken),
    providerMenusCubit: () => services.get(ProviderMenusCubitToken),
    // Maps the caller's `branchID` and `brandID` to the route's `branchId` and `brandId`, and
    // passes the section's own times beside the full list. The result of the push is ignored, so
    // `onSaved` is the only link back to the caller.
    openSectionHours: ({ branchID, brandID, section, sections, onSaved }) => {
      const args: MenuHourArgs = { branchId: branchID, brandId: brandID, section, availableTimes: section.availableTimes, sections, onSaved };
      void appNavigator.pushNamed('/store_hours', args);
    },
  };
}

/**
 * Puts both service objects in context for the screens beneath. The tab and the two manage pages
 * each wrap their content in it, so none of them relies on another being mounted.
 */
function MenuProviders({ children }: { children: ReactNode }) {
  const scope = useHolderScope(locator);
  // Both initialisers run on mount and not on redraws, so the context values keep their identity
  // and a redraw here does not by itself redraw their consumers. `tab` keeps the scope of the
  // first render, which relies on `useHolderScope` giving the same scope while this stays mounted.
  const [items] = useState(() => menuItemServices(locator));
  const [tab] = useState(() => menuTabServices(locator, scope));
  return (
    <MenuItemServicesProvider services={items}>
      <MenuTabServicesProvider services={tab}>{children}</MenuTabServicesProvider>
    </MenuItemServicesProvider>
  );
}

/** The menu tab of the base screen. */
export function MenuTabPage() {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: cssColor(AppColors.white) }}>
      <CommonDashboardAppBar title={t('menu')} />
      <div style={{ height: 1, background: cssColor(AppColors.neutralB30) }} />
      <MenuProviders>
        <MenuManagementScreen />
      </MenuProviders>
    </div>
  );
}

/** A menu page opened without its arguments (a reload) goes back to the menu tab. */
function BackToMenuTab() {
  // Navigation changes state outside this component, so it waits for an effect instead of running
  // during render. The empty dependency list keeps redraws from navigating again.
  useEffect(() => {
    // Removes the whole stack, so going back cannot land on the page that had no arguments.
    appNavigator.pushNamedAndRemoveAll('/base', { is_navigate: true, navigate_data: { index: 3 } });
  }, []);
  return null;
}

/**
 * `args` arrives as `unknown` from the route. `manageItemsArguments` turns it into typed arguments
 * or a falsy value, and the screen is drawn only for the former.
 */
export function ManageItemsPage({ args }: { args: unknown }) {
  const read = manageItemsArguments(args);
  if (!read) return <BackToMenuTab />;
  return (
    <MenuProviders>
      <MenuCategoryItemsScreen args={read} />
    </MenuProviders>
  );
}

export function ManageModifiersPage({ args }: { args: unknown }) {
  // Read before `MenuProviders` is drawn, so a page without usable arguments builds no services or
  // scope on its way back to the tab.
  const read = manageModifiersArguments(args);
  if (!read) return <BackToMenuTab />;
  return (
    <MenuProviders>
      <ManageModifiersScreen args={read} />
    </MenuProviders>
  );
}
