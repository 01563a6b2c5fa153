import type { Locator } from '@/core/di/locator';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import { LocalPrinterDataManagerToken } from '@/printer/settings/local-printer-data-manager';
import { PrinterManagerToken } from '@/printer/printer-manager';
import { shouldOfferPrinterPicker } from '../base-screen-rules';
import type { Branch } from '@/modules/common/domain/entities/branch';

interface BranchSession {
  readonly user: { readonly id: number } | undefined;
  readonly branchId: number;
  saveBranch(branch: Branch): Promise<void>;
}

/**
 * A branch manager's stored branch is fetched afresh; nothing waits for it and a failure keeps
 * the stored one. An answer that arrives after logout (or another sign-in) is dropped.
 */
export function refreshBranchOfManager(
  session: BranchSession,
  permissions: { isBranchManager(): boolean },
  business: { fetchBranchByID(id: number): Promise<Branch> },
): Promise<void> {
  if (!permissions.isBranchManager()) return Promise.resolve();
  const userId = session.user?.id;
  return business
    .fetchBranchByID(session.branchId)
    .then((branch) => {
      if (userId === undefined || session.user?.id !== userId) return;
      return session.saveBranch(branch);
    })
    .catch(() => undefined);
}

/**
 * A fetched printer setting is stored, then the docket-printer picker is offered when the rule
 * allows it. The picker belongs to the printer manager; until one is registered nothing opens.
 */
export async function handlePrinterSetting(services: Locator, setting: PrinterSetting, openedWithArguments: boolean): Promise<void> {
  const printers = services.get(LocalPrinterDataManagerToken);
  await printers.savePrinterSetting(setting);
  const offer = shouldOfferPrinterPicker({
    openedWithArguments,
    hasCustomerPrinter: printers.customerLocalPrinter !== undefined,
    activeDevice: printers.activeDevice,
  });
  if (offer && services.isRegistered(PrinterManagerToken)) await services.get(PrinterManagerToken).showPrinterDevicesForConnect(0);
}
