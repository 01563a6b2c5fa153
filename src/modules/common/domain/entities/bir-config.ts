/** The branch's Philippine tax-receipt configuration, printed on dockets. */
export interface BirConfig {
  /**
   * Separate from whether a configuration exists: a branch can hold one with this flag false.
   * Branch.toTemplateBirConfig still builds a block then and passes the flag on.
   */
  birConfigEnabled: boolean;
  businessIdentityNumber: string;
  taxIdentityNumber: string;
  bankAccountNumber: string;
  bankRoutingNumber: string;
  nonVatTaxIdentityNumber: string;
  vatRegistrationConfirmationMsg: string;
  docketTitle: string;
  posName: string;
  operatedBy: string;
  operatorAddress: string;
  accountRegistrationNumber: string;
  /**
   * This and the other dates here are plain strings, copied as they stand into the JSON and the
   * docket block; nothing on that path parses or reformats them.
   */
  issuedDate: string;
  validityDate: string;
  ptu: string;
  ptuIssuedDate: string;
  ptuValidityDate: string;
  customerName: string;
  customerBusinessType: string;
  customerAddress: string;
  customerTaxIdentityNumber: string;
}

/**
 * Writes all 21 fields under their snake_case keys, empty strings included, so the key set is the
 * same for each configuration. A field added to BirConfig must be added here by hand, since the
 * compiler doesn't report a key missing from this record.
 */
export function birConfigToJson(config: BirConfig): Record<string, string | boolean> {
  return {
    bir_config_enabled: config.birConfigEnabled,
    business_identity_number: config.businessIdentityNumber,
    tax_identity_number: config.taxIdentityNumber,
    bank_account_number: config.bankAccountNumber,
    bank_routing_number: config.bankRoutingNumber,
    non_vat_tax_identity_number: config.nonVatTaxIdentityNumber,
    vat_registration_confirmation_msg: config.vatRegistrationConfirmationMsg,
    docket_title: config.docketTitle,
    pos_name: config.posName,
    operated_by: config.operatedBy,
    operator_address: config.operatorAddress,
    account_registration_number: config.accountRegistrationNumber,
    issued_date: config.issuedDate,
    validity_date: config.validityDate,
    ptu: config.ptu,
    ptu_issued_date: config.ptuIssuedDate,
    ptu_validity_date: config.ptuValidityDate,
    customer_name: config.customerName,
    customer_business_type: config.customerBusinessType,
    customer_address: config.customerAddress,
    customer_tax_identity_number: config.customerTaxIdentityNumber,
  };
}
