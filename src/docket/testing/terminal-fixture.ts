/*
 * Supplies locales and a filled-in BIR configuration as test input, and reduces iMin and Sunmi
 * request lists to the texts they print, so that a test can compare those without the other
 * printer requests around them. The extractors keep the order of the requests and leave the lists
 * unchanged.
 */
import type { TemplateBirConfigFields } from '../model/template-bir-config';
import type { IminColumn, IminRequest } from '../terminal/imin-request';
import type { SunmiRequest } from '../terminal/sunmi-request';

export const english = { languageCode: 'en', countryCode: 'US' };
export const thai = { languageCode: 'th', countryCode: 'TH' };

export function birConfigFields(overrides: Partial<TemplateBirConfigFields> = {}): TemplateBirConfigFields {
  return {
    businessTitle: 'Ordavo Foods',
    address: 'Makati',
    phone: '02 8123',
    birConfigEnabled: true,
    taxIdentityNumber: '123-456',
    nonVatTaxIdentityNumber: '999',
    vatRegistrationConfirmationMsg: 'VAT REG TIN',
    posName: 'pos one',
    operatedBy: 'ordavo inc',
    accountRegistrationNumber: 'acc-1',
    issuedDate: 'jan 1',
    validityDate: 'dec 31',
    ptu: 'ptu-7',
    ptuIssuedDate: 'feb 2',
    ptuValidityDate: 'nov 30',
    ...overrides,
  };
}

/** The texts an iMin list prints, in order: each text line, and each row's columns joined by " | ". */
export function iminTexts(requests: readonly IminRequest[]): string[] {
  // An empty array drops a request from the result, so the texts can be fewer than the requests
  // and their indexes need not match.
  return requests.flatMap((r) => {
    if (r.op === 'printText') return [r.text];
    if (r.op === 'printColumnsText') return [r.columns.map((c) => c.text).join(' | ')];
    return [];
  });
}

/** The row whose first column starts with `text`. */
export function iminRow(requests: readonly IminRequest[], text: string): IminColumn[] | undefined {
  // The first match wins, and a row without columns is passed over.
  for (const r of requests) {
    if (r.op === 'printColumnsText' && r.columns[0]?.text.startsWith(text)) return r.columns;
  }
  return undefined;
}

/** The texts a Sunmi list prints: text lines, rows joined by " | ", table rows likewise. */
export function sunmiTexts(requests: readonly SunmiRequest[]): string[] {
  return requests.flatMap((r) => {
    if (r.op === 'printText') return [r.text];
    if (r.op === 'printRow') return [r.columns.map((c) => c.text).join(' | ')];
    // Table columns travel as JSON text inside the channel's arguments, so they are parsed before
    // joining; a missing `cols` becomes the text "undefined", on which JSON.parse throws.
    if (r.op === 'tableChannel' && r.method === 'PRINT_TABLE') {
      const cols = JSON.parse(String(r.arguments?.cols)) as { text: string }[];
      return [cols.map((c) => c.text).join(' | ')];
    }
    return [];
  });
}
