/** What a checkout page is opened with. */
export interface WebCheckoutOptions {
  /** The gateway's checkout address. */
  readonly url: string;
  /** The user agent to load it with; a platform that cannot set one ignores it. */
  readonly userAgent?: string;
  /** Asked before each navigation the page starts; false keeps the page where it is. */
  shouldNavigate(url: string): boolean;
  /** A navigation the platform learnt of only after it happened (it could not refuse it). */
  onNavigated?(url: string): void;
}

/** An open checkout; `close` takes it off the screen and stops every report. */
export interface WebCheckoutView {
  close(): void;
}

/**
 * The embedded checkout of a payment gateway. An app shell's web view sees and refuses each
 * navigation and sets a user agent; a browser frame can do neither for another origin.
 */
export interface WebCheckoutPlatform {
  readonly kind: 'host' | 'browser' | 'sandbox';
  /** Whether each navigation is asked for first and can be refused. */
  readonly interceptsNavigations: boolean;
  /** Whether the user agent of the options is used. */
  readonly setsUserAgent: boolean;
  /** Whether a navigation to this address is seen at all (asked for or reported afterwards). */
  observes(url: string): boolean;
  /** Draws the checkout into the container, filling it. */
  open(container: HTMLElement, options: WebCheckoutOptions): WebCheckoutView;
}
