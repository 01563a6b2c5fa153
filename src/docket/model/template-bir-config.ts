/**
 * Carries the business and registration details of a tax receipt from plain fields into a
 * read-only object, without changing or checking them.
 */
export interface TemplateBirConfigFields {
  businessTitle: string;
  address: string;
  phone: string;
  birConfigEnabled: boolean;
  taxIdentityNumber: string;
  nonVatTaxIdentityNumber: string;
  vatRegistrationConfirmationMsg: string;
  posName: string;
  operatedBy: string;
  accountRegistrationNumber: string;
  issuedDate: string;
  validityDate: string;
  ptu: string;
  ptuIssuedDate: string;
  ptuValidityDate: string;
}

/** The branch's data for a Philippine (BIR) tax receipt. */
export class TemplateBirConfig {
  readonly businessTitle: string;
  readonly address: string;
  readonly phone: string;
  /**
   * Separate from the presence of the data: an order may have a config with this flag false, or
   * null in place of a config.
   */
  readonly birConfigEnabled: boolean;
  readonly taxIdentityNumber: string;
  readonly nonVatTaxIdentityNumber: string;
  readonly vatRegistrationConfirmationMsg: string;
  readonly posName: string;
  readonly operatedBy: string;
  readonly accountRegistrationNumber: string;
  /**
   * Dates are plain text and are not parsed here; the sample order writes 01/15/2024.
   */
  readonly issuedDate: string;
  readonly validityDate: string;
  readonly ptu: string;
  readonly ptuIssuedDate: string;
  readonly ptuValidityDate: string;

  /**
   * A new field needs a line here, in the interface and in the birConfig schema of the docket
   * reader, because a zod object drops keys it does not list.
   */
  constructor(fields: TemplateBirConfigFields) {
    this.businessTitle = fields.businessTitle;
    this.address = fields.address;
    this.phone = fields.phone;
    this.birConfigEnabled = fields.birConfigEnabled;
    this.taxIdentityNumber = fields.taxIdentityNumber;
    this.nonVatTaxIdentityNumber = fields.nonVatTaxIdentityNumber;
    this.vatRegistrationConfirmationMsg = fields.vatRegistrationConfirmationMsg;
    this.posName = fields.posName;
    this.operatedBy = fields.operatedBy;
    this.accountRegistrationNumber = fields.accountRegistrationNumber;
    this.issuedDate = fields.issuedDate;
    this.validityDate = fields.validityDate;
    this.ptu = fields.ptu;
    this.ptuIssuedDate = fields.ptuIssuedDate;
    this.ptuValidityDate = fields.ptuValidityDate;
  }
}
