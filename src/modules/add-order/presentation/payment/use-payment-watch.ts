import { useEffect, useRef } from 'react';
import { locator } from '@/core/di/locator';
import { holdReloadLanding } from '@/core/route/reload-landing';
import { OrderRepositoryToken } from '@/modules/orders/domain/repositories/order-repository';
import { FcmServiceToken } from '@/notification/fcm-service';
import type { PaymentWatchServices } from '../../utils/payment-result-watcher';
import { PaymentResultWatcher } from '../../utils/payment-result-watcher';

export const appPaymentWatchServices = (): PaymentWatchServices => ({
  fetchPaymentStatus: async (orderId) => (await locator.get(OrderRepositoryToken).fetchOrderById(orderId))?.paymentStatus,
  listenToPushes: (listener) => locator.get(FcmServiceToken).addForegroundListener((message) => listener(message.data)),
  debugLog: (line) => console.debug(line),
});

/**
 * The watcher of a payment page, alive as long as the page: it listens at once, polls from the
 * start when asked, and reports the first result. A reload meanwhile opens the orders tab.
 */
export function usePaymentWatch(orderId: number, pollFromStart: boolean, onResult: (success: boolean) => void): { current: PaymentResultWatcher | undefined } {
  const watcher = useRef<PaymentResultWatcher | undefined>(undefined);
  const result = useRef(onResult);
  useEffect(() => {
    result.current = onResult;
  });
  useEffect(() => {
    const made = new PaymentResultWatcher(orderId, appPaymentWatchServices(), (success) => result.current(success));
    watcher.current = made;
    made.listen();
    if (pollFromStart) made.startPoll();
    const release = holdReloadLanding({ index: 1, subTabIndex: 0 });
    return () => {
      made.dispose();
      release();
    };
  }, [orderId, pollFromStart]);
  return watcher;
}
