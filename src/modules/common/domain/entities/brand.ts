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
