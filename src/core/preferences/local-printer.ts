import * as z from 'zod/mini';

/** A remembered printer: what a connection handler needs to reach it again. */
export interface LocalPrinter {
  deviceAddress: string;
  deviceName: string;
  productId: string;
  vendorId: string;
}

const storedPrinter = z.object({
  device_address: z.string(),
  device_name: z.string(),
  product_id: z.string(),
  vendor_id: z.string(),
});

export function localPrinterFromIpAddress(ip: string): LocalPrinter {
  return { deviceAddress: ip, deviceName: '', productId: '', vendorId: '' };
}

export function localPrinterToJson(printer: LocalPrinter): Record<string, string> {
  return {
    device_address: printer.deviceAddress,
    device_name: printer.deviceName,
    product_id: printer.productId,
    vendor_id: printer.vendorId,
  };
}

/** All four keys are required as texts; throws otherwise. */
export function localPrinterFromJson(value: unknown): LocalPrinter {
  const json = storedPrinter.parse(value);
  return { deviceAddress: json.device_address, deviceName: json.device_name, productId: json.product_id, vendorId: json.vendor_id };
}
