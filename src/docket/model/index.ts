export { Docket, PrintingType, Roll } from './docket-enums';
export { DocketResponse } from './docket-response';
export {
  PrinterConfiguration,
  PrinterFonts,
  type PrinterConfigurationFields,
  type PrinterFontsFields,
} from './printer-configuration';
export { QrInfo, type QrInfoFields } from './qr-info';
export { removeEmojis } from './remove-emojis';
export { TemplateBirConfig, type TemplateBirConfigFields } from './template-bir-config';
export {
  TemplateCart,
  TemplateCartBrand,
  TemplateModifierGroups,
  TemplateModifiers,
  type TemplateCartBrandFields,
  type TemplateCartFields,
  type TemplateModifierGroupsFields,
  type TemplateModifiersFields,
} from './template-cart';
export {
  TemplateFulfillment,
  TemplateFulfillmentReceiver,
  TemplateFulfillmentRider,
  TemplateFulfillmentSender,
  type TemplateFulfillmentFields,
  type TemplateFulfillmentRiderFields,
} from './template-fulfillment';
export { TemplateOrder, type TemplateOrderFields } from './template-order';
