/*
 * Ties one checkout in the shell to its container over the host bridge. The listener is registered
 * before the open call goes out, while the view id arrives later with that call's answer, so the
 * id and a closed flag live in the closure of each open. Questions, layout updates and the final
 * close all depend on both: the id says which view is meant, and the flag ends the traffic.
 */
import type { HostBridge, HostEvent } from '../host-bridge/host-bridge';
import type { WebCheckoutOptions, WebCheckoutPlatform, WebCheckoutView } from './web-checkout';

/** The shell's channel for its web view. */
export const webCheckoutChannel = 'web_checkout';

interface NavigationRequest {
  viewId?: unknown;
  requestId?: unknown;
  url?: unknown;
}

function boundsOf(container: HTMLElement) {
  const box = container.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/**
 * The checkout in an app shell's own web view, laid over the container: the shell asks
 * ("should_navigate" {viewId, requestId, url}) before each navigation and is answered
 * ("navigation_decision" {viewId, requestId, allow}); it loads with the given user agent.
 */
export class HostWebCheckout implements WebCheckoutPlatform {
  readonly kind = 'host' as const;
  readonly interceptsNavigations = true;
  readonly setsUserAgent = true;

  constructor(private readonly bridge: HostBridge) {}

  observes(): boolean {
    return true;
  }

  open(container: HTMLElement, options: WebCheckoutOptions): WebCheckoutView {
    let viewId: unknown;
    let closed = false;
    const stopListening = this.bridge.on(webCheckoutChannel, (event: HostEvent) => {
      if (closed || event.method !== 'should_navigate') return;
      const request = (event.arguments ?? {}) as NavigationRequest;
      // Until the open call has answered no question is taken. The undefined check matters because
      // a request without a viewId would otherwise equal the unset id.
      if (viewId === undefined || request.viewId !== viewId || typeof request.url !== 'string') return;
      const allow = options.shouldNavigate(request.url);
      void this.bridge.invoke(webCheckoutChannel, 'navigation_decision', { viewId, requestId: request.requestId, allow }).catch(() => undefined);
    });
    // Where ResizeObserver does not exist, the bounds sent with the open call stay the only ones.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => {
      if (viewId !== undefined && !closed) void this.bridge.invoke(webCheckoutChannel, 'layout', { viewId, bounds: boundsOf(container) }).catch(() => undefined);
    });
    resize?.observe(container);
    void this.bridge
      .invoke(webCheckoutChannel, 'open', { url: options.url, userAgent: options.userAgent ?? null, bounds: boundsOf(container) })
      .then((id) => {
        viewId = id;
        // A close that came before the id could not name the view, so it is sent from here once
        // the id is known.
        if (closed) void this.bridge.invoke(webCheckoutChannel, 'close', { viewId: id }).catch(() => undefined);
      })
      .catch(() => undefined);
    return {
      close: () => {
        if (closed) return;
        closed = true;
        stopListening();
        resize?.disconnect();
        if (viewId !== undefined) void this.bridge.invoke(webCheckoutChannel, 'close', { viewId }).catch(() => undefined);
      },
    };
  }
}
