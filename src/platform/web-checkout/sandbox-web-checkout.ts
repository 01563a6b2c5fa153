import { checkoutFrame } from './checkout-frame';
import type { WebCheckoutOptions, WebCheckoutPlatform, WebCheckoutView } from './web-checkout';

/** Messages between the sandbox gateway's page and the app: it asks before it navigates and obeys. */
export const navigateMessage = 'od-web-checkout:navigate';
export const decisionMessage = 'od-web-checkout:decision';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The checkout against the sandbox: a frame whose gateway page asks the app before each
 * navigation, so allowing and refusing run as in an app shell's web view. A question counts only
 * when it comes from this frame and from the origin of the page the frame was last let go to.
 */
export class SandboxWebCheckout implements WebCheckoutPlatform {
  readonly kind = 'sandbox' as const;
  readonly interceptsNavigations = true;
  readonly setsUserAgent = false;

  observes(): boolean {
    return true;
  }

  open(container: HTMLElement, options: WebCheckoutOptions): WebCheckoutView {
    const frame = checkoutFrame(container, options.url);
    const view = container.ownerDocument.defaultView ?? window;
    let expectedOrigin = originOf(options.url);
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== expectedOrigin) return;
      const data = event.data as { type?: unknown; id?: unknown; url?: unknown } | null;
      if (data?.type !== navigateMessage || typeof data.url !== 'string') return;
      const allow = options.shouldNavigate(data.url);
      frame.contentWindow?.postMessage({ type: decisionMessage, id: data.id, allow }, event.origin);
      if (allow) expectedOrigin = originOf(data.url);
    };
    view.addEventListener('message', onMessage);
    return {
      close: () => {
        view.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}
