import { DateTimeFormatter } from '@/core/functions/date-time-formatter';
import type { CimbQrData } from '../domain/entities/cimb-qr-data';
import type { XenQrData } from '../domain/entities/xen-qr-data';

/** The desktop agent a device gives when it cannot say its own. */
export const fallbackDesktopUserAgent =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/108.0.0.0 Safari/537.36';

/** The channel whose checkout wants a desktop browser. */
export const desktopAgentChannel = 47;

/** Push types of a payment: paid, failed. */
export const paymentSucceededPush = 11;
export const paymentFailedPush = 12;

/** Payment status of an order: paid, failed. */
export const paidStatus = 1;
export const failedStatus = 2;

/** The text after the first `marker` up to the next blank; undefined when the marker is missing. */
function versionAfter(agent: string, marker: string, toEnd = false): string | undefined {
  const at = agent.indexOf(marker);
  if (at < 0) return undefined;
  const rest = agent.slice(at + marker.length);
  if (toEnd) return rest;
  const blank = rest.indexOf(' ');
  return blank < 0 ? rest : rest.slice(0, blank);
}

/**
 * A desktop agent with the device agent's version numbers: Windows in place of the platform part.
 * An agent lacking one of the four markers gives the fixed desktop agent.
 */
export function createDesktopUserAgentFromSystemVersion(agent: string): string {
  const mozilla = versionAfter(agent, 'Mozilla/');
  const webKit = versionAfter(agent, 'AppleWebKit/');
  const chrome = versionAfter(agent, 'Chrome/');
  const safari = versionAfter(agent, 'Safari/', true);
  if (mozilla === undefined || webKit === undefined || chrome === undefined || safari === undefined) return fallbackDesktopUserAgent;
  return `Mozilla/${mozilla} (Windows NT 10.0; Win64; x64) AppleWebKit/${webKit} (KHTML, like Gecko) Chrome/${chrome} Safari/${safari}`;
}

/** The scheme and host of the platform's public web address: the site of the payment result pages. */
export function resultSiteOf(publicUrl: string): string {
  try {
    const origin = new URL(publicUrl).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The two result pages of an order: success first. */
export function resultAddresses(site: string, orderId: number): [string, string] {
  return [`${site}/payment/success/${orderId}`, `${site}/payment/failed/${orderId}`];
}

/** Whether the address is one of the order's result pages: the whole text, exactly. */
export function isResultAddress(url: string, site: string, orderId: number): boolean {
  if (site === '') return false;
  return resultAddresses(site, orderId).includes(url);
}

/** The total a QR page shows, in cents: the CIMB amount, else the Xendit amount, else 0. */
export function qrTotalCents(cimb: CimbQrData | null | undefined, xendit: XenQrData | null | undefined): number {
  if (cimb) return cimb.amountCent;
  if (xendit) return xendit.amountCent;
  return 0;
}

/** "Mar 1, 2025 at 02:30 PM" in local time; empty when the expiry is missing or not a date and time. */
export function xenditExpiryText(expiry: string, at: string): string {
  if (expiry.trim() === '') return '';
  try {
    return [DateTimeFormatter.parseOrderCreatedDate(expiry, 'MMM d, yyyy'), at, DateTimeFormatter.parseOrderCreatedDate(expiry, 'hh:mm a')].join(' ');
  } catch {
    return '';
  }
}
