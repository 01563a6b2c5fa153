import { token } from '@/core/di/locator';
import type { WebCheckoutPlatform } from '@/platform/web-checkout/web-checkout';

/** The web checkout of this run, chosen once at start-up. */
export const WebCheckoutPlatformToken = token<WebCheckoutPlatform>('WebCheckoutPlatform');
