import type { RouteModule } from '../context.js';
import { foundationRoutes } from './foundation.js';

/** Every area of the sandbox API; each module owns its routes and its seeded state. */
export const routeModules: RouteModule[] = [foundationRoutes];
