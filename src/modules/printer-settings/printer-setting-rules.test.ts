/*
 * Pins down the rules behind the printer settings: address checking, which connection rows appear,
 * how edits combine with the stored setting, which printer counts as connected, and how lists of
 * printer names are read. The cases call the rule functions directly with plain settings and
 * printers, so no page or device is involved. Most are tables whose rows hold the inputs followed
 * by the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { LocalPrinter } from '@/core/preferences/local-printer';
import { defaultPrinterSetting, printerSettingEquals } from '@/core/preferences/printer-setting';
import type { PrinterSetting } from '@/core/preferences/printer-setting';
import {
  connectionRows,
  copyBadge,
  isChangedConnectionType,
  isDeviceConnected,
  isValidIPv4,
  printerNamesOf,
  stickerSettingToSave,
  withDocketConnection,
  withStickerConnection,
} from './printer-setting-rules';

/**
 * Starts from the default setting, so a case names just the fields it depends on.
 */
const setting = (over: Partial<PrinterSetting> = {}): PrinterSetting => ({ ...defaultPrinterSetting(), ...over });
/**
 * The address doubles as the name. Vendor and product ids are empty unless a USB case supplies
 * them.
 */
const printer = (address: string, vendorId = '', productId = ''): LocalPrinter => ({ deviceAddress: address, deviceName: address, vendorId, productId });

describe('the printer address field', () => {
  // A trailing space makes an address invalid, while leading zeros are accepted. Each part may not
  // exceed 255, as 256 shows.
  it.each([
    ['1.1.1.1 ', false],
    ['256.1.1.1', false],
    ['1.1.1', false],
    ['', false],
    ['a.b.c.d', false],
    ['010.001.1.1', true],
    ['0.0.0.0', true],
    ['127.0.0.2', true],
  ])('%j valid: %s', (text, valid) => expect(isValidIPv4(text)).toBe(valid));
});

describe('the connection selector', () => {
  // Each row gives device, docket flag and chosen type, then the expected rows in order. A model
  // row appears only for the chosen type, and only the sticker side has a row for disabling.
  it.each([
    [1, true, 3, ['bluetooth', 'usb', 'wifi', 'networkModel']],
    [1, true, 1, ['bluetooth', 'bluetoothModel', 'usb', 'wifi']],
    [1, true, 2, ['bluetooth', 'usb', 'wifi']],
    [3, true, 1, ['bluetooth', 'bluetoothModel']],
    [1, false, 1, ['bluetooth', 'bluetoothModel', 'disable']],
    [1, false, 0, ['bluetooth', 'disable']],
  ])('device %i, docket %s, type %i', (device, docket, type, rows) => expect(connectionRows(device, docket, type)).toEqual(rows));
});

describe('the docket tab', () => {
  const stored = setting({ typeId: 1, bluetoothPrinterId: 1, networkPrinterId: 1 });

  it('a model chosen under Bluetooth goes back to the stored one when another type is chosen; the stored choice disables Save again', () => {
    const star = withDocketConnection(stored, stored, 1, 1, 2);
    expect(star.bluetoothPrinterId).toBe(2);
    // Model 2 is passed in, yet 1 comes out: leaving Bluetooth restores the stored model. An
    // unsaved pick therefore can't travel along with another type.
    const usb = withDocketConnection(star, stored, 2, 1, 2);
    expect([usb.typeId, usb.bluetoothPrinterId]).toEqual([2, 1]);
    expect(printerSettingEquals(withDocketConnection(usb, stored, 1, 1, 1), stored)).toBe(true);
  });

  it.each([
    ['only the Bluetooth model', { bluetoothPrinterId: 2 }, true],
    ['only the network model under network', { typeId: 3, networkPrinterId: 2 }, true],
    ['the type', { typeId: 2 }, true],
    ['only the paper', { rollId: 1 }, false],
  ])('changing %s forgets the customer printer: %s', (_, change, forgets) => {
    // The network case starts from type 3, so that only the model differs. Starting from type 1,
    // the change of type alone would already give true.
    const local = 'networkPrinterId' in change ? setting({ typeId: 3, networkPrinterId: 1 }) : stored;
    expect(isChangedConnectionType(local, { ...local, ...change })).toBe(forgets);
  });
});

describe('the sticker tab', () => {
  const stored = setting({ typeId: 3, networkPrinterId: 2, bluetoothPrinterId: 2, stickerPrinterEnabled: false, stickerPrinterCommandTypeId: 2 });

  it('switches stickers only, never the docket printer', () => {
    // The docket's type 3 and both models at 2 must come through unchanged, although type 1 is
    // passed for the sticker side.
    const on = withStickerConnection(stored, stored, 1);
    expect([on.stickerPrinterEnabled, on.typeId, on.networkPrinterId, on.bluetoothPrinterId]).toEqual([true, 3, 2, 2]);
    expect(printerSettingEquals(withStickerConnection(on, stored, 0), stored)).toBe(true);
  });

  it('saves its two fields over the setting last stored', () => {
    // The edited copy also carries type 1 and paper 1, which must not be saved. The result keeps
    // paper 2 and the 4 kitchen copies of the latest setting and takes only the two sticker fields
    // from the edit.
    const edited = { ...stored, stickerPrinterEnabled: true, stickerPrinterCommandTypeId: 1, typeId: 1, rollId: 1 };
    const latest = { ...stored, rollId: 2, docketKitchenCopyCount: 4 };
    expect(stickerSettingToSave(edited, latest)).toEqual({ ...latest, stickerPrinterEnabled: true, stickerPrinterCommandTypeId: 1 });
  });
});

describe('which rows show connected, and their copy badge', () => {
  const front = printer('A');
  const back = printer('B');
  // Columns after the setting are customer printer, kitchen printer, the device asked about,
  // whether it is connected, and its badge. Badge 1 is kitchen, 2 customer, 3 both and 4 neither.
  // USB devices match by vendor and product id, so a different address still counts as connected,
  // though with badge 4.
  it.each([
    ['dual: customer', setting({ typeId: 1, bluetoothPrinterId: 1 }), front, undefined, front, true, 2],
    ['dual: kitchen only', setting({ typeId: 1, bluetoothPrinterId: 1 }), undefined, front, front, true, 1],
    ['dual: both', setting({ typeId: 1, bluetoothPrinterId: 1 }), front, front, front, true, 3],
    ['dual: another', setting({ typeId: 1, bluetoothPrinterId: 1 }), front, back, printer('C'), false, 4],
    ['USB: same ids, other address', setting({ typeId: 2, bluetoothPrinterId: 1 }), printer('x', '1155', '22304'), undefined, printer('y', '1155', '22304'), true, 4],
    ['USB: other ids', setting({ typeId: 2, bluetoothPrinterId: 1 }), printer('x', '1', '2'), undefined, printer('x', '1', '3'), false, 4],
    ['Star on the network', setting({ typeId: 3, networkPrinterId: 2 }), front, undefined, front, true, 2],
    ['plain network', setting({ typeId: 3, networkPrinterId: 1, bluetoothPrinterId: 1 }), front, undefined, front, false, 4],
  ])('%s', (_, s, customer, kitchen, device, connected, badge) => {
    expect(isDeviceConnected(s, customer, kitchen, device)).toBe(connected);
    expect(copyBadge(s, customer, kitchen, device)).toBe(badge);
  });
});

describe('printer lists of Remote Config', () => {
  // Anything other than a JSON array of strings gives an empty list instead of an error, including
  // empty text and text that can't be parsed.
  it.each([
    ['["A","B"]', ['A', 'B']],
    ['', []],
    ['{"a":1}', []],
    ['[1,2]', []],
    ['not json', []],
  ])('%j', (text, names) => expect(printerNamesOf(text)).toEqual(names));
});
