import type { SandboxContext } from '../context.js';
import type { Json } from '../seed/orders.js';

/** What the server hands back for a QR channel: the CIMB standee, the Xendit card, both, a checkout link or nothing. */
export type QrAnswer = 'cimb' | 'xendit' | 'both' | 'link' | 'none';

export const qrAnswers = ['cimb', 'xendit', 'both', 'link', 'none'] as const;

/** How each QR channel answers until the payments control says otherwise. */
const defaultAnswers: Record<number, QrAnswer> = { 37: 'cimb', 46: 'xendit', 11: 'link', 47: 'link' };

interface PaymentState {
  answers: Map<number, QrAnswer>;
}

const states = new WeakMap<SandboxContext, PaymentState>();

function stateOf(ctx: SandboxContext): PaymentState {
  let state = states.get(ctx);
  if (!state) {
    const made: PaymentState = { answers: new Map() };
    ctx.onReset(() => made.answers.clear());
    states.set(ctx, made);
    state = made;
  }
  return state;
}

/** The payments control: from now on the channel answers so, until the next reset. */
export function setQrAnswer(ctx: SandboxContext, channel: number, qr: QrAnswer): void {
  stateOf(ctx).answers.set(channel, qr);
}

/** The gateway's checkout page of an order. */
export const checkoutLinkOf = (ctx: SandboxContext, orderId: number): string => `${ctx.baseUrl()}/gateway/checkout/${orderId}`;

/**
 * The QR part of an answer that creates an order or a payment: by the channel, the CIMB data, the
 * Xendit data, both, a checkout link or none of them (the payments control changes which).
 */
export function qrPaymentAnswer(ctx: SandboxContext, order: Json): { checkout_link: string | null; cimb_qr_data: Json | null; xen_qr_data: Json | null } {
  const channel = order.payment_channel_id as number;
  const answer = stateOf(ctx).answers.get(channel) ?? defaultAnswers[channel] ?? 'none';
  const id = order.id as number;
  const amount = order.final_price as number;
  const expiry = new Date(ctx.now().getTime() + 15 * 60_000).toISOString().replace(/\.\d+Z$/, 'Z');
  const reference = `REF-${id}`;
  const cimb: Json = {
    currency_code: order.currency,
    invoice_no: `INV-${id}`,
    merchant_name: 'Lotus Kitchen Makati',
    nmid: 'ID1020304050607',
    nns: '93600022',
    qr_content: `00020101021226570011ID.CO.QRIS.WWW0215ID10203040506070303UMI51440014ID.CO.QRIS.WWW5204581253033605802ID5919LOTUS KITCHEN ${id}6007JAKARTA6304A1B2`,
    qr_expiry: expiry,
    redirect_url: null,
    reference_no: reference,
    store_id: String(order.branch_id),
    terminal_id: 'T-01',
    transaction_amount_cent: amount,
  };
  const xendit: Json = {
    reference_no: reference,
    qr_content: `00020101021226XENDIT${id}5204581253033605802PH5919LOTUS KITCHEN MKT6006MAKATI6304B2C3`,
    invoice_no: `INV-${id}`,
    qr_expiry: expiry,
    transaction_amount_cent: amount,
    currency_code: order.currency,
    merchant_name: 'Lotus Kitchen Makati',
    payment_channel_logo: '/images/payments/channel-46.png',
  };
  return {
    checkout_link: answer === 'link' ? checkoutLinkOf(ctx, id) : null,
    cimb_qr_data: answer === 'cimb' || answer === 'both' ? cimb : null,
    xen_qr_data: answer === 'xendit' || answer === 'both' ? xendit : null,
  };
}

