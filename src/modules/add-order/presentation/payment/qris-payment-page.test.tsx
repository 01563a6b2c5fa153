/*
 * Runs the QRIS payment page against a recording checkout platform and a fake order repository.
 * The recorded options show which address and user agent the page opens with, and the tests call
 * the recorded navigation callback themselves to play the gateway. Fake timers then show when the
 * order is asked for its status, through the ids collected in a shared list that each setup
 * empties.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/di/locator';
import { EnvironmentVariablesToken } from '@/core/di/tokens';
import { OrderRepositoryToken } from '@/modules/orders/domain/repositories/order-repository';
import { FcmService, FcmServiceToken } from '@/notification/fcm-service';
import { OdPlatformHandler, OdPlatformHandlerToken } from '@/core/utils/od-platform-handler';
import { FakeFileExport } from '@/platform/file-export/file-export';
import type { WebCheckoutOptions, WebCheckoutPlatform } from '@/platform/web-checkout/web-checkout';
import { BillingCurrency } from '../../data/models/bill-request-models';
import { CheckoutState, OrderCreationSource, PaymentState } from '../../domain/entities/payment-enums';
import type { QrisPaymentData } from '../../domain/entities/qris-payment-data';
import { QrisPaymentPage } from './qris-payment-page';
import { WebCheckoutPlatformToken } from './web-checkout-token';

/**
 * The desktop agent expected for channel 47 carries the same Chrome version, 120.0.1, as this one,
 * so the two strings must change together.
 */
const androidAgent = 'Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.1 Mobile Safari/537.36';

class RecordingCheckout implements WebCheckoutPlatform {
  readonly kind;
  readonly interceptsNavigations;
  readonly setsUserAgent = true;
  opened: WebCheckoutOptions[] = [];
  /**
   * The first flag says whether navigations can be refused, the second whether the result page can
   * be observed; the page polls from the start only when both are false.
   */
  constructor(intercepts: boolean, private readonly seen = true) {
    this.interceptsNavigations = intercepts;
    this.kind = intercepts ? ('host' as const) : ('browser' as const);
  }
  observes(): boolean {
    return this.seen;
  }
  open(_container: HTMLElement, options: WebCheckoutOptions) {
    this.opened.push(options);
    return { close: () => undefined };
  }
}

const data = (paymentChannelId: number): QrisPaymentData => ({
  checkoutLink: 'http://127.0.0.1:7620/gateway/checkout/42',
  orderId: 42,
  paymentChannelId,
  paymentState: PaymentState.PRE_PAYMENT,
  checkoutState: CheckoutState.PAY_NOW,
  creationSource: OrderCreationSource.MANUAL,
  currency: new BillingCurrency(1, '₱', 'PHP'),
});

let fetched: number[];
/**
 * Must run before the render, because the page looks up its platform and environment while
 * rendering.
 */
function setUp(platform: WebCheckoutPlatform) {
  locator.reset();
  fetched = [];
  locator.registerSingleton(WebCheckoutPlatformToken, platform);
  locator.registerSingleton(EnvironmentVariablesToken, { consumerUrl: 'https://pay.ordavo.example/consumer' } as never);
  // The comma expression records the id and then returns the order, so the list's length is the
  // number of polls.
  locator.registerSingleton(OrderRepositoryToken, { fetchOrderById: async (id: number) => (fetched.push(id), { paymentStatus: 3 }) } as never);
  locator.registerSingleton(FcmServiceToken, new FcmService());
  locator.registerSingleton(OdPlatformHandlerToken, new OdPlatformHandler(new FakeFileExport()));
}

beforeEach(() => {
  // Time also moves on by itself, since waitFor and findByRole would otherwise wait on a stopped
  // clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(androidAgent);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QrisPaymentPage', () => {
  // Channel 47 alone gets a rewritten agent; for the others the option stays undefined.
  it.each([
    [47, 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.1 Safari/537.36'],
    [0, undefined],
    [11, undefined],
  ])('channel %i loads the checkout with the agent %s', async (channel, agent) => {
    const platform = new RecordingCheckout(true);
    setUp(platform);
    render(<QrisPaymentPage data={data(channel)} />);
    await waitFor(() => expect(platform.opened).toHaveLength(1));
    expect(platform.opened[0]).toMatchObject({ url: 'http://127.0.0.1:7620/gateway/checkout/42', userAgent: agent });
  });

  it('refuses the exact result page and polls from then on, once, 30 s later', async () => {
    const platform = new RecordingCheckout(true);
    setUp(platform);
    render(<QrisPaymentPage data={data(11)} />);
    await waitFor(() => expect(platform.opened).toHaveLength(1));
    const { shouldNavigate } = platform.opened[0];
    // A minute without a fetch proves that this platform does not poll before a result page is
    // reached.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(fetched).toEqual([]);
    // The trailing slash makes this a different address, so it may load. The next two match
    // exactly and are refused, and each asks for the poll to start.
    expect(shouldNavigate('https://pay.ordavo.example/payment/success/42/')).toBe(true);
    expect(shouldNavigate('https://pay.ordavo.example/payment/failed/42')).toBe(false);
    expect(shouldNavigate('https://pay.ordavo.example/payment/success/42')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // Two refused addresses still lead to a single fetch.
    expect(fetched).toEqual([42]);
  });

  it('in a browser that cannot see the result page, polls from the opening and offers a new tab', async () => {
    const platform = new RecordingCheckout(false, false);
    setUp(platform);
    render(<QrisPaymentPage data={data(11)} />);
    expect(await screen.findByRole('link', { name: 'open_in_new_tab' })).toHaveAttribute('href', 'http://127.0.0.1:7620/gateway/checkout/42');
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(fetched).toEqual([42]);
  });
});
