import type { Locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { UserPermissionManagerToken } from '@/core/session/user-permission-manager';
import { PrinterPlatformToken } from '@/printer/printer-platform';

/**
 * A signed-in user who prints (anybody but owners and area managers) gets the docket renderer
 * warmed up in the background, so the first automatic docket is as fast as the next.
 */
export function warmUpDocketsForPrintingUser(locator: Locator): void {
  if (!locator.get(SessionManagerToken).isLoggedIn() || locator.get(UserPermissionManagerToken).isBizOwner()) return;
  setTimeout(() => {
    // a warm-up that fails leaves the first docket cold, nothing more
    void locator.get(PrinterPlatformToken).renderer.warmUp?.().catch(() => undefined);
  }, 0);
}
