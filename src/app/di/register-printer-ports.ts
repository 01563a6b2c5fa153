/*
 * Connects printing to the app by registering small adapters for the session, orders, business
 * cache, messages and report settings under printing's own tokens. Each is added only while its
 * token is free, so a test or another build can put its own in first. The adapters ask the locator
 * when they are called, not when they are made. Printing itself is registered last, once the ports
 * have their entries.
 */
import type { Locator } from '@/core/di/locator';
import { SessionManagerToken } from '@/core/session/session-manager';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import { ZReportSettingsModel } from '@/modules/common/data/models/z-report-settings-model';
import { zReportSettingsToJson } from '@/core/preferences/z-report-settings';
import type { Order } from '@/modules/orders/domain/entities/order';
import { OrderRepositoryToken } from '@/modules/orders/domain/repositories/order-repository';
import {
  canShowModifierQuantity,
  canShowScheduledTimeOnDocket,
  is3PlOrder,
  isSeniorCitizenPromoApplied,
  numberOfSeniorCitizen,
} from '@/modules/orders/domain/rules/order-display-rules';
import type { PrintableOrder, PrinterBusinessLookups, PrinterOrders } from '@/printer/ports/printable-order';
import { PrinterBusinessLookupsToken, PrinterOrdersToken } from '@/printer/ports/printable-order';
import type { PrinterSession, ZReportSettingsCodec } from '@/printer/ports/printer-ports';
import { PrinterSessionToken, ZReportSettingsCodecToken } from '@/printer/ports/printer-ports';
import type { ZReportLookups } from '@/printer/ports/z-report-data';
import { ZReportLookupsToken } from '@/printer/ports/z-report-data';
import { registerPrinterDependency } from '@/printer/register-printer-dependency';
import type { PrinterMessages } from '@/printer/printer-messages';
import { PrinterErrorNotificationToken, PrinterMessagesToken } from '@/printer/printer-messages';
import type { PrinterPlatform } from '@/printer/printer-platform';
import { PrinterPlatformToken } from '@/printer/printer-platform';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { browserPrinterPlatform } from './browser-printer-platform';

// Every order printing sees is the app's order entity: the rules take it back as one.
const asOrder = (order: PrintableOrder) => order as Order;

/** What printing reads of the session, the orders and the business cache, its platform, then printing itself. */
export function registerPrinting(locator: Locator, platform: () => PrinterPlatform = browserPrinterPlatform): void {
  // The function is handed on uncalled, so the platform is not created during registration.
  if (!locator.isRegistered(PrinterPlatformToken)) locator.registerLazySingleton(PrinterPlatformToken, platform);
  if (!locator.isRegistered(PrinterMessagesToken)) {
    const messages: PrinterMessages = {
      // There are just two kinds of message here: isError true gives 'error', anything else
      // 'success'.
      showSnackBar: (message, isError) => showSnackBarMessage(message, { messageType: isError ? 'error' : 'success' }),
      showPrinterErrorNotification: () => {
        // The notification entry comes from a separate registration and may not exist yet.
        // Checking at the time of the error, not here, lets it be added later; until then the
        // console gets the message.
        if (locator.isRegistered(PrinterErrorNotificationToken)) locator.get(PrinterErrorNotificationToken)();
        else console.warn('A printer could not be reached');
      },
    };
    locator.registerSingleton(PrinterMessagesToken, messages);
  }
  if (!locator.isRegistered(PrinterSessionToken)) {
    const session: PrinterSession = {
      // A getter, not a copied value: the session object is registered once, and a copy would keep
      // printing the branch of the moment it was made.
      get branchId() {
        return locator.get(SessionManagerToken).branchId;
      },
      get branchName() {
        return locator.get(SessionManagerToken).branchName;
      },
    };
    locator.registerSingleton(PrinterSessionToken, session);
  }
  if (!locator.isRegistered(ZReportSettingsCodecToken)) {
    const codec: ZReportSettingsCodec = {
      // Goes through the model, which reads the server's field format, and hands printing the
      // plain entity.
      fromServerJson: (json) => ZReportSettingsModel.fromJson(json).toEntity(),
      toJson: zReportSettingsToJson,
    };
    locator.registerSingleton(ZReportSettingsCodecToken, codec);
  }
  if (!locator.isRegistered(PrinterOrdersToken)) {
    const orders: PrinterOrders = {
      fetchOrderById: (id) => locator.get(OrderRepositoryToken).fetchOrderById(id),
      // The cast in asOrder changes the type alone; no field is checked or converted at run time,
      // so an object that is not a full Order must not be passed.
      canShowScheduledTimeOnDocket: (o) => canShowScheduledTimeOnDocket(asOrder(o)),
      canShowModifierQuantity: (o) => canShowModifierQuantity(asOrder(o)),
      is3PlOrder: (o) => is3PlOrder(asOrder(o)),
      isSeniorCitizenPromoApplied: (o) => isSeniorCitizenPromoApplied(asOrder(o)),
      numberOfSeniorCitizen: (o) => numberOfSeniorCitizen(asOrder(o)),
    };
    locator.registerSingleton(PrinterOrdersToken, orders);
  }
  if (!locator.isRegistered(PrinterBusinessLookupsToken)) {
    // The business provider already fits the lookups, so it is registered as it is, without an
    // adapter.
    locator.registerLazySingleton<PrinterBusinessLookups>(PrinterBusinessLookupsToken, () => locator.get(BusinessInformationProviderToken));
  }
  if (!locator.isRegistered(ZReportLookupsToken)) {
    const business = () => locator.get(BusinessInformationProviderToken);
    const lookups: ZReportLookups = {
      providerTitle: async (id) => (await business().findProviderById(id)).title,
      // A brand that is not found, or has no title, gives an empty string, so the report always
      // gets text.
      brandTitle: async (id) => (await business().findBrandById(id))?.title ?? '',
      branchCurrency: async () => {
        // Uses the branch of the session at the time of the call. An unknown branch gives
        // undefined instead of a currency, which the report has to handle.
        const branch = await business().branchByID(locator.get(SessionManagerToken).branchId);
        return branch ? { code: branch.currencyCode, symbol: branch.currencySymbol } : undefined;
      },
    };
    locator.registerSingleton(ZReportLookupsToken, lookups);
  }
  // Must stay last, so that the ports above are there for whatever it looks up.
  registerPrinterDependency(locator);
}
