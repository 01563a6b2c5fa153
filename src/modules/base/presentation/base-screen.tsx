import { createElement, Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { useRoute } from '@/core/route/route-context';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { UpdateAvailableView } from '@/core/widgets/update-available-view';
import { ScopedHoldersProvider, useScopedHolder } from '@/core/state/scoped-holders';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { ChangeLanguageCubitToken } from '@/language/change-language-cubit';
import { LanguageManagerToken } from '@/language/language-manager';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import { BaseScreenAppBar } from '@/modules/widgets/app-bar/base-screen-app-bar';
import { CommonDashboardAppBar } from '@/modules/widgets/app-bar/common-dashboard-app-bar';
import { InAppOrderNotificationHandlerToken } from '@/notification/in-app-order-notification-handler';
import { ImageResourceResolver } from '@/resources/image-resources';
import { segmentIn } from '@/segments/segment-manager';
import { BaseTabRegistry } from '../base-tab-registry';
import type { BaseTabProps, BaseTabSlot } from '../base-tab-registry';
import { addOrderIndex, navigationFromArguments, tabSlotOf, trackEvents } from '../base-screen-rules';
import type { NavigationData } from '@/core/route/navigation-data';
import { TabNavigationContext } from '@/core/route/tab-navigation';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { PrinterSettingCubitToken } from '@/printer/settings/state/printer-setting-cubit';
import { ZReportSettingCubitToken } from '@/printer/settings/state/z-report-setting-cubit';
import { handlePrinterSetting, refreshBranchOfManager } from './base-screen-startup';
import { BaseScreenCubitToken } from './base-screen-cubit';
import type { BaseScreenCubit } from './base-screen-cubit';
import { FABBottomAppBar } from './fab-bottom-app-bar';
import type { FABBottomAppBarItem } from './fab-bottom-app-bar';
import styles from './base-screen.module.css';

/** The page of "/base": one tab above the update banner and the bottom bar. */
export function BaseScreen() {
  // The provider has to wrap a separate body component, because a hook can read a context only
  // from a provider above its own component.
  return (
    <ScopedHoldersProvider services={locator}>
      <BaseScreenBody />
    </ScopedHoldersProvider>
  );
}

function BaseScreenBody() {
  const { t } = useTranslation();
  const route = useRoute();
  const cubit = useCubit(() => locator.get(BaseScreenCubitToken));
  // The cubit starts at index 0, so the first draw shows home even when route arguments will
  // choose another tab.
  const navigation = useCubitState(cubit);
  const owner = locator.get(UserPermissionManagerToken).isBizOwner();
  const languageCubit = useScopedHolder(ChangeLanguageCubitToken);
  const printerSettingCubit = useCubit(() => locator.get(PrinterSettingCubitToken));
  const zReportSettingCubit = useCubit(() => locator.get(ZReportSettingCubitToken));

  // React runs effects in the order they are declared, so these listeners are in place before the
  // startup effect below asks for the settings. Moved after it, they could miss an early answer.
  useEffect(() => {
    // Null and undefined both count as a plain start. Any other value, even an empty object,
    // counts as arguments and holds back the printer picker.
    const openedWithArguments = route?.arguments !== undefined && route.arguments !== null;
    const unsubscribes = [
      zReportSettingCubit.subscribe((state) => {
        if (state.kind === 'success') void locator.get(AppPreferencesToken).saveZReportSettings(state.data);
      }),
    ];
    if (!owner) {
      unsubscribes.push(
        printerSettingCubit.subscribe((state) => {
          if (state.kind === 'success') void handlePrinterSetting(locator, state.data, openedWithArguments);
        }),
      );
    }
    // When a dependency changes, the old listeners must go before new ones are added; otherwise
    // one fetched setting would be saved twice and the picker could be offered twice.
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [owner, printerSettingCubit, zReportSettingCubit, route]);

  // A ref rather than state, since marking the start must not trigger a redraw.
  const started = useRef(false);
  useEffect(() => {
    // Once per base page, also when StrictMode mounts it twice.
    if (started.current) return undefined;
    started.current = true;
    // Placed before the owner check, so it runs for every user; the function tests the role itself
    // and swallows a failed fetch, which is why its promise can be ignored.
    void refreshBranchOfManager(locator.get(SessionManagerToken), locator.get(UserPermissionManagerToken), locator.get(BusinessInformationProviderToken));
    // Owners stop here: neither setting is requested for them and route arguments do not move them
    // from home.
    if (owner) return undefined;
    // The two settings and the branch refresh run side by side; failures show nothing here.
    void printerSettingCubit.getPrinterSetting();
    void zReportSettingCubit.getZReportSetting();
    // After the first frame: home is drawn first, then the tab the arguments chose.
    requestAnimationFrame(() => {
      // Owners have already returned, hence the fixed false. Arguments of { is_notification: true,
      // navigate_data: { index: 1, subTabIndex: 2 } } give index 1 with sub-tab 2; unusable ones
      // give undefined and home stays.
      const chosen = navigationFromArguments(route?.arguments, false);
      // The frame is not cancelled on unmount, so the cubit may be closed by the time this runs.
      if (chosen && !cubit.isClosed) cubit.select(chosen);
    });
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      languageCubit.subscribe((state) => {
        if (state.kind === 'onChange') locator.get(LanguageManagerToken).changeLocale(state.selected);
      }),
    [languageCubit],
  );

  // Away from home the base page takes the back press: it goes home instead of leaving.
  useEffect(() => {
    // On home nothing is claimed, so the back press keeps its usual effect.
    if (navigation.index === 0) return undefined;
    // The value claimBack returns becomes the effect's cleanup, so a claim ends when the tab
    // changes or the page unmounts. Index 0 has no analytics event, so going back to home reports
    // nothing.
    return appNavigator.claimBack(() => selectedTab(cubit, 0));
  }, [navigation, cubit]);

  // the home tab's quick actions open the orders tab on a chosen sub-tab
  const selectTab = useCallback((next: NavigationData) => cubit.select(next), [cubit]);

  // The index is the tab's number, not its place in the array: menu is the third entry but has
  // index 3, because 2 is the add-order item. The list is rebuilt when t changes, so the labels
  // follow the language.
  const items = useMemo<FABBottomAppBarItem[]>(
    () => [
      { icon: ImageResourceResolver.home, label: t('home'), index: 0 },
      { icon: ImageResourceResolver.ordersList, label: t('orders'), index: 1 },
      { icon: ImageResourceResolver.menu, label: t('menu'), index: 3 },
      { icon: ImageResourceResolver.settings, label: t('settings'), index: 4 },
    ],
    [t],
  );

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {/* Registered pages may load lazily. */}
        <Suspense fallback={null}>
          <TabNavigationContext value={selectTab}>
            <TabPage navigation={navigation} />
          </TabNavigationContext>
        </Suspense>
      </div>
      <UpdateAvailableView />
      <FABBottomAppBar
        selectedIndex={navigation.index}
        items={items}
        centerItemText={t('add_order')}
        centerIcon={ImageResourceResolver.addOrder}
        showCenterItem={!owner}
        ordersBadge={locator.get(InAppOrderNotificationHandlerToken).orderBadge}
        onTabSelected={(index) => selectedTab(cubit, index)}
      />
    </div>
  );
}

/** A tab selection: its event (not waited for), then the add-order page or the new tab. */
export function selectedTab(cubit: BaseScreenCubit, index: number): void {
  const session = locator.get(SessionManagerToken);
  // Without a catch, a failed brand fetch would surface as an unhandled rejection; here it just
  // loses the event, and the tab still changes.
  void trackEvents(index, {
    // Passed as a function so the brands are fetched only once trackEvents has found an event for
    // this index, which home and account do not have.
    brandIds: () => locator.get(BusinessInformationProviderToken).fetchBrandsIds(),
    branchIds: session.branchIDs,
    businessId: session.businessID,
    // When segmentIn yields nothing, the optional call drops the event quietly.
    track: (event, properties) => segmentIn(locator)?.track(event, { properties }),
  }).catch(() => undefined);
  // The cubit is left untouched, so the tab that was open before is still selected underneath the
  // add-order page.
  if (index === addOrderIndex) {
    void appNavigator.pushNamed('/add_order');
    return;
  }
  // A new value with just the index drops any earlier sub-tab and filter data: after a push opened
  // orders on sub-tab 2, tapping orders brings it back to sub-tab 0.
  cubit.select({ index });
}

/** The page of the selected tab; exported for its tests. */
export function TabPage({ navigation }: { navigation: NavigationData }) {
  const slot = tabSlotOf(navigation.index);
  // Depends on navigation as well as slot. Each selection is a new object, so tapping orders while
  // already there runs this again and clears a dot raised in the meantime; with slot alone it
  // would stay.
  useEffect(() => {
    // Showing the orders tab takes its red dot away.
    if (slot === 'orders') locator.get(InAppOrderNotificationHandlerToken).clearOrderBadgeListener();
  }, [navigation, slot]);
  switch (slot) {
    case 'home':
      return registeredTab('home', {}) ?? <HomeStandIn />;
    case 'orders':
      // Orders is the one slot that receives anything from the navigation; a missing sub-tab
      // becomes 0, so the page can rely on a number.
      return registeredTab('orders', { subTabIndex: navigation.subTabIndex ?? 0, data: navigation.data }) ?? <DashboardStandIn titleKey="orders" />;
    case 'menu':
      return registeredTab('menu', {}) ?? <DashboardStandIn titleKey="menu" />;
    // Takes account, and with it any index tabSlotOf does not recognise, such as 9.
    default:
      return registeredTab('account', {}) ?? <DashboardStandIn titleKey="settings" />;
  }
}

/** The page a feature registered for the slot, or nothing while none is. */
function registeredTab<S extends BaseTabSlot>(slot: S, props: BaseTabProps[S]): ReactElement | undefined {
  // The registry is a plain map that notifies nobody, so a page registered after this render
  // appears only at the next one.
  const page = BaseTabRegistry.page(slot);
  // An element gives the page its own hooks and state. Calling the page as a function would run
  // its hooks inside TabPage, where their number would change from tab to tab and break React's
  // hook order.
  return page ? createElement(page, props) : undefined;
}

/** Home until its page is built: its head over an empty body. */
function HomeStandIn() {
  return (
    <>
      <BaseScreenAppBar />
      <div className={styles.empty} data-testid="tab-stand-in" />
    </>
  );
}

function DashboardStandIn({ titleKey }: { titleKey: string }) {
  // Callers pass a translation key such as "menu", and translating it here lets the title follow
  // the chosen language.
  const { t } = useTranslation();
  return (
    <>
      <CommonDashboardAppBar title={t(titleKey)} />
      <div className={styles.empty} data-testid="tab-stand-in" />
    </>
  );
}
