import type { Branch } from '@/modules/common/domain/entities/branch';
import type { PaymentChannel, PaymentMethod } from '@/modules/common/domain/entities/payment-method';
import type { SVGImageResource } from '@/resources/image-resources';
import { ImageResourceResolver } from '@/resources/image-resources';

/** The picture of a method without a logo of its own. */
export function paymentMethodIcon(methodId: number): SVGImageResource {
  switch (methodId) {
    case 1:
      return ImageResourceResolver.cardSVG;
    case 2:
      return ImageResourceResolver.cashSVG;
    case 14:
      return ImageResourceResolver.digitalWalletSVG;
    case 15:
      return ImageResourceResolver.bankSVG;
    case 16:
      return ImageResourceResolver.customPaymentSVG;
    case 17:
      return ImageResourceResolver.qrCodeSVG;
    default:
      return ImageResourceResolver.otherPaymentSVG;
  }
}

export interface PaymentSelection {
  method: PaymentMethod | undefined;
  channel: PaymentChannel | undefined;
}

/** Both ids given: the first method of that id and its first channel of that id; anything less preselects nothing. */
export function initialPaymentSelection(methods: readonly PaymentMethod[], methodId: number | null | undefined, channelId: number | null | undefined): PaymentSelection {
  if (methodId == null || channelId == null) return { method: undefined, channel: undefined };
  const method = methods.find((m) => m.id === methodId);
  return { method, channel: method?.channels.find((c) => c.id === channelId) };
}

/** What the cards are told: the chosen method, and its chosen channel or else its first one. */
export function cardSelection({ method, channel }: PaymentSelection): { methodId: number | undefined; channelId: number | undefined } {
  return { methodId: method?.id, channelId: channel?.id ?? method?.channels[0]?.id };
}

/** A tap on a card (or its radio): the method with its first channel, or none when it has none. */
export function cardTapSelection(method: PaymentMethod): PaymentSelection {
  return { method, channel: method.channels[0] };
}

/** A tap on a chip: the card's method with its channel of that id; nothing when it has none. */
export function chipTapSelection(method: PaymentMethod, channelId: number): PaymentSelection | undefined {
  const channel = method.channels.find((c) => c.id === channelId);
  return channel ? { method, channel } : undefined;
}

/** The chip of the payment section: none before the branch is known, "required" only for pre-payment without post-payment. */
export function paymentRequirement(branch: Branch | undefined): 'required' | 'optional' | undefined {
  if (!branch) return undefined;
  return branch.prePaymentEnabled && !branch.postPaymentEnabled ? 'required' : 'optional';
}
