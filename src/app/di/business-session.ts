import type { Locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import type { BusinessSession } from '@/modules/common/providers/business-session';

/** The signed-in user of this locator's session as the business caches see it, read at each request. */
export function sessionBusinessView(locator: Locator): BusinessSession {
  const session = () => locator.get(SessionManagerToken);
  return {
    businessId: () => session().businessID,
    countryIds: () => session().user?.countryIds,
    countryId: () => session().country,
    branchId: () => session().branchId,
  };
}
