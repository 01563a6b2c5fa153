import { checkoutFrame, readableAddress } from './checkout-frame';
import type { WebCheckoutOptions, WebCheckoutPlatform, WebCheckoutView } from './web-checkout';

/**
 * The checkout in a plain browser: a frame. It neither sees nor refuses a navigation to another
 * origin and cannot set a user agent; after each load it reports the address when it can read it
 * (a page on the app's own origin).
 */
export class BrowserWebCheckout implements WebCheckoutPlatform {
  readonly kind = 'browser' as const;
  readonly interceptsNavigations = false;
  readonly setsUserAgent = false;

  constructor(private readonly appOrigin: () => string = () => globalThis.location?.origin ?? '') {}

  observes(url: string): boolean {
    try {
      return new URL(url).origin === this.appOrigin();
    } catch {
      return false;
    }
  }

  open(container: HTMLElement, options: WebCheckoutOptions): WebCheckoutView {
    const frame = checkoutFrame(container, options.url);
    let open = true;
    const onLoad = () => {
      const address = open ? readableAddress(frame) : undefined;
      if (address) options.onNavigated?.(address);
    };
    frame.addEventListener('load', onLoad);
    return {
      close: () => {
        open = false;
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}
