/** PRE_PAYMENT: paid while the order is created; POST_PAYMENT: an order that already exists is paid. */
export const PaymentState = { PRE_PAYMENT: 'PRE_PAYMENT', POST_PAYMENT: 'POST_PAYMENT' } as const;
export type PaymentState = (typeof PaymentState)[keyof typeof PaymentState];

/** The checkout action that led to the payment. */
export const CheckoutState = { PLACE_ORDER: 'PLACE_ORDER', PAY_NOW: 'PAY_NOW', PAY_AND_COMPLETE: 'PAY_AND_COMPLETE', SIMPLE_BILL: 'SIMPLE_BILL' } as const;
export type CheckoutState = (typeof CheckoutState)[keyof typeof CheckoutState];

/** MANUAL: the cart; SIMPLE_BILL: the fast charge. */
export const OrderCreationSource = { MANUAL: 'MANUAL', SIMPLE_BILL: 'SIMPLE_BILL' } as const;
export type OrderCreationSource = (typeof OrderCreationSource)[keyof typeof OrderCreationSource];

/** CIMB: the in-app QR page; QRIS: the web checkout page. */
export const PaymentType = { CIMB: 'CIMB', QRIS: 'QRIS' } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];
