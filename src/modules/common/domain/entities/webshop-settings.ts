/** The branch's webshop settings; the five opaque values travel back to the server untouched. */
export interface WebshopSettings {
  branchId: number;
  deliverySettingsEnabled: boolean;
  threePlEnabled: boolean;
  menuQrLabel: string;
  dineInServiceFeePercentage: number;
  pickUpServiceFeePercentage: number;
  deliveryServiceFeePercentage: number;
  qrOrderEnabled: boolean;
  qrOrderPaymentEnabled: boolean;
  deliveryMethodIds: number[];
  defaultDeliveryMethodId: number;
  customFees?: unknown;
  scheduledOrderOffDates?: unknown;
  qrOrderAdvanceDeliveryFees?: unknown;
  instantDeliveryEnabled: boolean;
  paymentSettings?: unknown;
  largeOrderSettings?: unknown;
  threePlDriverLookupType?: number;
  threePlDriverAutoLookupStatus?: number;
  threePlDriverAutoLookupTime?: number;
}

/** One option of the default webshop delivery method; title and description are translation keys. */
export interface WebshopDeliveryMethod {
  id: number;
  title: string;
  description: string;
  selected: boolean;
}

export function webshopDeliveryMethods(settings: WebshopSettings): WebshopDeliveryMethod[] {
  return [
    { id: 1, title: 'ordavo_delivery', description: 'ordavo_delivery_description', selected: settings.threePlEnabled },
    { id: 2, title: 'manual_delivery', description: 'manual_delivery_description', selected: !settings.threePlEnabled },
  ];
}
