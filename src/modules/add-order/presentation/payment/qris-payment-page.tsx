/*
 * Shows the gateway's checkout for an order and moves on to the payment status page once a result
 * is known. The user agent is read first, with a spinner meanwhile, and then the platform opens
 * the checkout inside the page's container. Addresses the checkout visits are compared with the
 * order's result addresses, and a match starts the watcher's poll. The watcher's first result,
 * from a push or a poll, ends the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { OdPlatformHandlerToken } from '@/core/utils/od-platform-handler';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { AddOrderCartManagerToken } from '../../cart/cart-manager';
import { PaymentType } from '../../domain/entities/payment-enums';
import type { QrisPaymentData } from '../../domain/entities/qris-payment-data';
import { createDesktopUserAgentFromSystemVersion, desktopAgentChannel, isResultAddress, resultAddresses, resultSiteOf } from '../../utils/payment-page-rules';
import { paymentClearsCart } from '../../utils/payment-status-rules';
import { pushAndReplaceToPaymentStatus } from './payment-status-page';
import { usePaymentWatch } from './use-payment-watch';
import { WebCheckoutPlatformToken } from './web-checkout-token';
import styles from './payment-pages.module.css';

/** The gateway's checkout page of an order, watched by the payment pushes and, once it reached a result page, a poll. */
export function QrisPaymentPage({ data }: { data: QrisPaymentData }) {
  const { t } = useTranslation();
  const platform = locator.get(WebCheckoutPlatformToken);
  const site = resultSiteOf(locator.get(EnvironmentVariablesToken).consumerUrl);
  // Undefined means the agent is not known yet; it holds back both the container and the opening
  // of the checkout.
  const [agent, setAgent] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  // Where the result page cannot be seen at all, only a poll from the start can learn the result.
  const blind = !platform.interceptsNavigations && !platform.observes(resultAddresses(site, data.orderId)[0]);

  // The callback is new on every render, yet the watcher is not rebuilt for it: the hook keeps the
  // latest one in a ref and restarts only for another order or poll setting.
  const watcher = usePaymentWatch(data.orderId, blind, (isSuccess) => {
    // A failed payment keeps the cart, so the order can still be tried again from it.
    if (isSuccess && paymentClearsCart(data.checkoutState)) locator.get(AddOrderCartManagerToken).clear();
    pushAndReplaceToPaymentStatus({
      orderId: data.orderId,
      paymentState: data.paymentState,
      checkoutState: data.checkoutState,
      paymentType: PaymentType.QRIS,
      creationSource: data.creationSource,
      isSuccess,
      placeOrderRequest: null,
      updatePaymentBody: null,
      simpleBillPayload: null,
      currency: data.currency,
    });
  });

  // The flag drops an answer that arrives after the page is gone.
  useEffect(() => {
    let live = true;
    void locator.get(OdPlatformHandlerToken).getUserAgent().then((found) => live && setAgent(found));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const container = frame.current;
    // The container is rendered only once the agent is set, so the first run stops here and the
    // run after that render finds the element.
    if (agent === undefined || !container) return;
    const resultReached = (url: string) => {
      const hit = isResultAddress(url, site, data.orderId);
      if (hit) watcher.current?.startPoll();
      return hit;
    };
    const view = platform.open(container, {
      url: data.checkoutLink,
      userAgent: data.paymentChannelId === desktopAgentChannel ? createDesktopUserAgentFromSystemVersion(agent) : undefined,
      // The result page itself decides nothing: the web view stays where it is and the order is asked.
      shouldNavigate: (url) => !resultReached(url),
      // A navigation reported here can no longer be refused, so only the poll is started.
      onNavigated: (url) => void resultReached(url),
    });
    // Closing before the effect runs again keeps two checkouts from sharing the container.
    return () => view.close();
  }, [agent, platform, data.checkoutLink, data.paymentChannelId, data.orderId, site, watcher]);

  return (
    <div className={styles.page} style={{ height: '100dvh', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      {agent === undefined ? (
        <div className={styles.statusBody} style={{ justifyContent: 'center' }}>
          <CircularProgress strokeWidth={6} />
        </div>
      ) : (
        <div className={styles.checkoutFrame}>
          <div ref={frame} data-testid="web-checkout" />
          {platform.kind === 'browser' && (
            <a className={styles.newTab} href={data.checkoutLink} target="_blank" rel="noopener noreferrer">
              {t('open_in_new_tab')}
            </a>
          )}
        </div>
      )}
    </div>
  );
}
