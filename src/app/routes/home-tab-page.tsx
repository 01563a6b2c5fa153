import { locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { HomeScreen } from '@/modules/home/presentation/home-screen';
import { PauseStoreHeaderView } from '@/modules/pause-store/presentation/pause-store-header-view';

/** The home tab of the base screen, with the busy-mode bar on top. */
export function HomeTabPage() {
  return <HomeScreen pauseStoreHeader={<PauseStoreHeaderView branchId={() => locator.get(SessionManagerToken).branchId} />} />;
}
