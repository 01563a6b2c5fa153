import type { TemplateBirConfig } from '../model/template-bir-config';
import type { DocketKey } from '../translator/docket-translations';

/** The labels and values of the tax-receipt registration lines after the operator, in print order. */
export function birRegistrationLines(bir: TemplateBirConfig): [DocketKey, string][] {
  return [
    ['non_vat_reg_tin', bir.nonVatTaxIdentityNumber],
    ['acc_reg', bir.accountRegistrationNumber],
    ['date_issued', bir.issuedDate],
    ['valid_until', bir.validityDate],
    ['ptu', bir.ptu],
    ['date_issued', bir.ptuIssuedDate],
    ['valid_until', bir.ptuValidityDate],
  ];
}
