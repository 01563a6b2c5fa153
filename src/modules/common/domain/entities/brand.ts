import { CartBrand } from '@/modules/orders/domain/entities/cart-brand';

/** A brand sold at the business's branches. */
export interface Brand {
  id: number;
  title: string;
  logo: string;
  qrContent: string;
  qrLabel: string;
  docketCustomLogo: string;
  docketCustomLogoPrintEnabled: boolean;
}

export interface Brands {
  brands: Brand[];
}

/** The brand's own docket logo, only when it is switched on and set. */
export function eligibleDocketCustomLogoPath(brand: Brand): string | undefined {
  return brand.docketCustomLogoPrintEnabled && brand.docketCustomLogo !== '' ? brand.docketCustomLogo : undefined;
}

/** The brand of an order item: id, title and logo. */
export function toCartBrand(brand: Brand): CartBrand {
  return new CartBrand(brand.id, brand.title, brand.logo);
}
