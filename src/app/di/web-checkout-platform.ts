import { hostBridge } from '@/platform/host-bridge/host-bridge';
import { BrowserWebCheckout } from '@/platform/web-checkout/browser-web-checkout';
import { HostWebCheckout } from '@/platform/web-checkout/host-web-checkout';
import { SandboxWebCheckout } from '@/platform/web-checkout/sandbox-web-checkout';
import type { WebCheckoutPlatform } from '@/platform/web-checkout/web-checkout';

const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/**
 * An app shell's web view when the page runs in one; else the sandbox's asking frame when the
 * backend is on loopback (the sandbox), unless the build asks for the plain browser frame.
 */
export function webCheckoutPlatform(baseUrl: string, setting: string | undefined = import.meta.env.VITE_WEB_CHECKOUT): WebCheckoutPlatform {
  const bridge = hostBridge();
  if (bridge) return new HostWebCheckout(bridge);
  if (setting === 'browser') return new BrowserWebCheckout();
  let host = '';
  try {
    host = new URL(baseUrl).hostname;
  } catch {
    host = '';
  }
  return setting === 'sandbox' || loopback.test(host) ? new SandboxWebCheckout() : new BrowserWebCheckout();
}
