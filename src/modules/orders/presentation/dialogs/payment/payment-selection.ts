import type { Order } from '../../../domain/entities/order';
import { UpdatePaymentRequestBody } from '../../../domain/requests/update-payment-request-body';

/** What the payment dialog has chosen so far; a pick replaces the whole record. */
export interface PaymentInfoSelection {
  readonly status: number;
  readonly method: number | null;
  readonly channel: number | null;
}

export const cashMethod = 2;
const qrMethod = 17;
/** The two QR channels paid on the QR pages rather than here. */
const qrPageChannels: readonly number[] = [37, 46];

/** The start of the selection: the order's own status, method and channel when it has them. */
export function initialSelection(order: Pick<Order, 'paymentStatus' | 'paymentMethod' | 'paymentChannelId'>): PaymentInfoSelection {
  return {
    status: order.paymentStatus > 0 ? order.paymentStatus : 1,
    method: order.paymentMethod >= 1 ? order.paymentMethod : null,
    channel: order.paymentChannelId >= 1 ? order.paymentChannelId : null,
  };
}

export function pickPayment(selection: PaymentInfoSelection, method: number | undefined, channel: number | undefined): PaymentInfoSelection {
  return { status: selection.status, method: method ?? null, channel: channel ?? null };
}

export const canProceed = (selection: PaymentInfoSelection): boolean => selection.method !== null && selection.channel !== null;

/** A QR payment handed to the QR pages: the order is not completed by this dialog. */
export const isQrPageRoad = (method: number, channel: number): boolean => method === qrMethod && qrPageChannels.includes(channel);

/**
 * Cash in whole cents: the received amount rounded once to the nearest cent, the change the
 * difference against the order's own total in cents, so no second rounding can lose a cent.
 * Null when the amount does not cover the total.
 */
export function cashCents(received: number, finalPriceCents: number): { received: number; returned: number } | null {
  if (!Number.isFinite(received)) return null;
  const receivedCents = Math.round(received * 100);
  if (receivedCents < finalPriceCents) return null;
  return { received: receivedCents, returned: receivedCents - finalPriceCents };
}

export function paymentBody(
  orderId: number,
  selection: PaymentInfoSelection,
  cash: { received: number; returned: number } | null = null,
): UpdatePaymentRequestBody | null {
  if (selection.method === null || selection.channel === null) return null;
  return new UpdatePaymentRequestBody(orderId, selection.method, selection.channel, cash?.received ?? null, cash?.returned ?? null);
}

/** The status change that follows a recorded payment, in the order the server reads it. */
export function completionRecord(body: UpdatePaymentRequestBody): Record<string, unknown> {
  return {
    UPDATE_PAYMENT_STATUS: true,
    id: body.id,
    payment_method: body.paymentMethod,
    payment_channel_id: body.paymentChannelId,
    payment_status: 1,
    status: 5,
  };
}
