/** Paper roll width. */
export const Roll = { mm58: 'mm58', mm80: 'mm80' } as const;
export type Roll = (typeof Roll)[keyof typeof Roll];

/** Which copy of the docket. */
export const Docket = { customer: 'customer', kitchen: 'kitchen' } as const;
export type Docket = (typeof Docket)[keyof typeof Docket];

/** Printed automatically after an order event, or asked for by hand. */
export const PrintingType = { auto: 'auto', manual: 'manual' } as const;
export type PrintingType = (typeof PrintingType)[keyof typeof PrintingType];
