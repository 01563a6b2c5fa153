import type { RouteModule } from '../context.js';
import { accountRoutes, consumerProtectionRoutes } from './account.js';
import { addOrderRoutes } from './add-order.js';
import { appVersionRoutes } from './app-version.js';
import { autoOrderSettingsRoutes } from './auto-order-settings.js';
import { assetRoutes } from './assets.js';
import { businessRoutes } from './business.js';
import { busyModeRoutes } from './busy-mode.js';
import { dashboardRoutes } from './dashboard.js';
import { foundationRoutes } from './foundation.js';
import { identityRoutes } from './identity.js';
import { manualOrderRoutes } from './manual-orders.js';
import { menuRoutes } from './menu.js';
import { orderRoutes } from './orders.js';
import { paymentRoutes } from './payments.js';
import { printerRoutes } from './printers.js';
import { printingRoutes } from './printing.js';
import { pushRelayRoutes } from './push-relay.js';
import { receiverRoutes } from './receivers.js';
import { terminalPrinterRoutes } from './terminal-printer.js';

/** Every area of the sandbox API; each module owns its routes and its seeded state. */
export const routeModules: RouteModule[] = [
  foundationRoutes,
  appVersionRoutes,
  assetRoutes,
  accountRoutes,
  consumerProtectionRoutes,
  autoOrderSettingsRoutes,
  businessRoutes,
  receiverRoutes,
  pushRelayRoutes,
  orderRoutes,
  printingRoutes,
  printerRoutes,
  menuRoutes,
  addOrderRoutes,
  manualOrderRoutes,
  identityRoutes,
  paymentRoutes,
  terminalPrinterRoutes,
  dashboardRoutes,
  busyModeRoutes,
];
