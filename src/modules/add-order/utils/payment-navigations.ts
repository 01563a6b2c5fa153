/*
 * Opens the two payment pages by route name and passes the payment data along with the route. Each
 * page can be laid over the current one or take its place. Callers may pass their own navigator;
 * without one, the shared `appNavigator` is used.
 */
import type { AppNavigator } from '@/core/route/app-navigator';
import { appNavigator } from '@/core/route/navigator-key';
import type { CimbPaymentData } from '../domain/entities/cimb-payment-data';
import type { QrisPaymentData } from '../domain/entities/qris-payment-data';

const cimbPaymentRoute = '/cimb_payment';
const qrisPaymentRoute = '/qris_payment';

/** The web checkout page over the current one. */
export function pushToQrisPayment(data: QrisPaymentData, navigator: AppNavigator = appNavigator): void {
  void navigator.pushNamed(qrisPaymentRoute, data);
}

export function pushAndReplaceToQrisPayment(data: QrisPaymentData, navigator: AppNavigator = appNavigator): void {
  navigator.pushReplacementNamed(qrisPaymentRoute, data);
}

/** The in-app QR page over the current one. */
export function pushToCimbPayment(data: CimbPaymentData, navigator: AppNavigator = appNavigator): void {
  void navigator.pushNamed(cimbPaymentRoute, data);
}

/**
 * `retryPayment` uses this form, so repeated retries don't pile payment pages on one another.
 */
export function pushAndReplaceToCimbPayment(data: CimbPaymentData, navigator: AppNavigator = appNavigator): void {
  navigator.pushReplacementNamed(cimbPaymentRoute, data);
}
