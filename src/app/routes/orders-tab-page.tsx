/*
 * Draws the orders screen as a tab, passing on the sub-tab and filter data it receives and
 * supplying the services, title bar and pause-store header. The services are built on mount, while
 * the header gets a function that reads the branch from the session at each call.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import type { BaseTabProps } from '@/modules/base/base-tab-registry';
import { OrdersScreen } from '@/modules/orders/presentation/orders-screen';
import { CommonDashboardAppBar } from '@/modules/widgets/app-bar/common-dashboard-app-bar';
import { PauseStoreHeaderView } from '@/modules/pause-store/presentation/pause-store-header-view';
import { SessionManagerToken } from '@/core/session/session-manager';
import { ordersServices } from '../di/register-orders-tab';

/** The orders tab of the base screen, with its services and the dashboard bar. */
export function OrdersTabPage({ subTabIndex, data }: BaseTabProps['orders']) {
  const { t } = useTranslation();
  // Built in a state initialiser, so a redraw with another sub-tab or filter keeps the same
  // services object.
  const [services] = useState(() => ordersServices(locator));
  return (
    <OrdersScreen
      initialSubTab={subTabIndex}
      filterMap={data}
      services={services}
      appBar={<CommonDashboardAppBar title={t('orders')} />}
      pauseStoreHeader={<PauseStoreHeaderView branchId={() => locator.get(SessionManagerToken).branchId} />}
    />
  );
}
