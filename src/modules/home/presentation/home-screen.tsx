/*
 * Lays out the home tab and keeps the order counts fresh while it is mounted. Mounting refreshes
 * the counts, starts the repeating timer and records the screen view; unmounting stops the timer.
 * The counts are not read here: they reach the quick actions through the same resolver's notifier.
 * A business owner sees neither the pause header nor the report card.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { locator } from '@/core/di/locator';
import { DeviceInfoProviderToken } from '@/core/di/tokens';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { ScreenSizes } from '@/core/sizing/screen-sizes';
import { rh, rSp } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import { OrderCountResolverToken } from '@/modules/orders/domain/usecases/order-count-resolver';
import { BaseScreenAppBar } from '@/modules/widgets/app-bar/base-screen-app-bar';
import { AppColors } from '@/resources/app-colors';
import { regularTextStyle, toCss } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import { HomeQuickActions } from './home-quick-actions';
import { OrderSummaryView } from './order-summary/order-summary-view';
import { ZReportView } from './z-report/z-report-view';
import styles from './home.module.css';

/**
 * 60 000 ms is one minute between two refreshes.
 */
export const countsRefreshMs = 60_000;

/** "app_version", " : " and the version name, centred. */
export function AppVersionInfo() {
  const translate = useTranslate();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The cleanup clears this flag, so a version name that arrives after unmount is not written to
    // state. A failed read leaves the initial text, and the label is still drawn.
    let shown = true;
    void locator
      .get(DeviceInfoProviderToken)
      .versionName()
      .then((name) => shown && setVersion(name))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return (
    <p className={styles.version} data-testid="app-version" style={{ ...toCss(regularTextStyle({ fontSize: rSp(12), color: AppColors.neutralB200 })), margin: `${rh(8)}px 0` }}>
      {`${translate('app_version')} : ${version}`}
    </p>
  );
}

/** The home tab: busy mode (the bar app/ gives it), the order summary, quick actions, the report card and the version. */
export function HomeScreen({ pauseStoreHeader }: { pauseStoreHeader?: ReactNode }) {
  // Read on each render without a subscription, so a changed role shows only once something else
  // renders the screen again.
  const owner = locator.get(UserPermissionManagerToken).isBizOwner();
  useEffect(() => {
    const counts = locator.get(OrderCountResolverToken);
    // setInterval waits a full period before its first call; without this line the counts would
    // stay old for the first minute.
    counts.refreshOrderCount();
    const timer = setInterval(() => counts.refreshOrderCount(), countsRefreshMs);
    void segmentIn(locator)?.screen('home_tab_RUD', 'Home Tab', { properties: { device_type: ScreenSizes.isTablet ? 'Tab' : 'Mobile' } });
    // Without this, each new mount would add one more timer that goes on refreshing.
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.screen} data-testid="home-screen">
      <BaseScreenAppBar />
      <div className={styles.scroll}>
        {!owner && pauseStoreHeader}
        <OrderSummaryView />
        <HomeQuickActions />
        {!owner && <ZReportView />}
        <AppVersionInfo />
      </div>
    </div>
  );
}
