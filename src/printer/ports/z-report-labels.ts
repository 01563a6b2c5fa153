import type { ZReportPaymentProviderRow } from './z-report-data';

// Row labels of a report's payment sections; small and pure, so the home tab can read them
// without loading any printing code.

/** Labels of the platform's own channel by order source ("m": taken in the app). */
export function ownChannelLabel(orderSource: string | null | undefined): string {
  return orderSource === 'm' ? 'Ordavo Add Order' : 'Ordavo Webshop';
}

/** A payment method's row label for one provider row. */
export function methodName(method: string, row: ZReportPaymentProviderRow | undefined, providerTitle: string): string {
  if (!row) return method;
  if (row.providerId !== 1) return `${providerTitle} - ${method}`;
  return `${row.orderSource === 'm' ? 'Add Order' : 'Webshop'} - ${method}`;
}

/** A payment channel's row label for one provider row. */
export function channelName(channel: string, row: ZReportPaymentProviderRow | undefined, providerTitle: string): string {
  if (!row) return channel;
  if (row.providerId !== 1) return `${providerTitle} - ${channel}`;
  return `${ownChannelLabel(row.orderSource)} - ${channel}`;
}
