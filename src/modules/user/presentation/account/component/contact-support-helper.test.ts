/*
 * Checks which link the support helper opens for each kind of user and which message it returns
 * for each answer of the link opener, then checks the names given to device ids. A recording
 * opener takes the place of the real one: it gives a fixed answer and keeps the links it was asked
 * to open, so the tests can compare them.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLinkOpener } from '@/platform/link-opener/link-opener';
import { Device } from '../../../domain/device';
import { ContactSupportHelper } from './contact-support-helper';

/**
 * All five values differ, so the recorded link alone proves which endpoint was picked.
 */
const endpoints = { email: 'help@ordavo.example', whatsappIndonesia: '+62811', whatsapp: '+65910', lineJapan: 'https://line.test/jp', lineTaiwan: 'https://line.test/tw' };

/**
 * Builds a new opener and helper for each case, so recorded links never carry over from one case
 * to the next. The opener is returned too, because the assertions read its list.
 */
function helper(answer: 'opened' | 'notOpened' | 'refused' = 'opened') {
  const opener = new RecordingLinkOpener(answer);
  return { opener, helper: new ContactSupportHelper(endpoints, opener) };
}

describe('ContactSupportHelper', () => {
  // The Indonesian number needs both conditions: country ID or IDN, and branch manager. The
  // cashier row and the Philippine row each drop one of them and expect the general number.
  it.each([
    ['an Indonesian branch manager', { countryCode: 'IDN', isBranchManager: true }, 'whatsapp://send?phone=+62811'],
    ['an Indonesian branch manager coded ID', { countryCode: 'ID', isBranchManager: true }, 'whatsapp://send?phone=+62811'],
    ['an Indonesian cashier', { countryCode: 'IDN', isBranchManager: false }, 'whatsapp://send?phone=+65910'],
    ['a Philippine branch manager', { countryCode: 'PH', isBranchManager: true }, 'whatsapp://send?phone=+65910'],
    ['a user without a country', { countryCode: '', isBranchManager: false }, 'whatsapp://send?phone=+65910'],
  ])('%s writes to %s', async (_, user, link) => {
    const { opener, helper: h } = helper();
    expect(h.isLineApp(user)).toBe(false);
    expect(await h.launchWhatsapp(user)).toBeUndefined();
    expect(opener.opened).toEqual([link]);
  });

  // Both the two-letter and the three-letter country codes must lead to the same address.
  it.each([
    ['JP', 'https://line.test/jp'],
    ['JPN', 'https://line.test/jp'],
    ['TW', 'https://line.test/tw'],
    ['TWN', 'https://line.test/tw'],
  ])('country %s uses LINE with %s', async (countryCode, link) => {
    const { opener, helper: h } = helper();
    const user = { countryCode, isBranchManager: false };
    expect(h.isLineApp(user)).toBe(true);
    await h.launchLineApp(user);
    expect(opener.opened).toEqual([link]);
  });

  // The same 'notOpened' answer is silent for WhatsApp but gives a message for mail. The "as
  // const" keeps the answers as literal types; widened to string they would not fit the parameter
  // of helper().
  it.each([
    ['whatsapp refused', (h: ContactSupportHelper) => h.launchWhatsapp({ countryCode: 'PH', isBranchManager: false }), 'refused', 'whatsapp_not_installed_msg'],
    ['whatsapp not opened', (h: ContactSupportHelper) => h.launchWhatsapp({ countryCode: 'PH', isBranchManager: false }), 'notOpened', undefined],
    ['LINE refused', (h: ContactSupportHelper) => h.launchLineApp({ countryCode: 'TW', isBranchManager: false }), 'refused', 'Line app not installed in your phone'],
    ['mail not opened', (h: ContactSupportHelper) => h.mailSupport(), 'notOpened', 'could_not_email_msg'],
    ['mail opened', (h: ContactSupportHelper) => h.mailSupport(), 'opened', undefined],
  ] as const)('%s gives %s', async (_, open, answer, message) => {
    expect(await open(helper(answer).helper)).toBe(message);
  });

  it('mails the support address', async () => {
    const { opener, helper: h } = helper();
    await h.mailSupport();
    expect(opener.opened).toEqual(['mailto:help@ordavo.example']);
  });
});

describe('Device', () => {
  // Id 7 lies outside 1 to 3 and is expected to get the same name as id 1.
  it.each([
    [1, 'Android'],
    [2, 'Sunmi'],
    [3, 'Imin'],
    [7, 'Android'],
  ])('%i is %s', (id, name) => {
    expect(Device.getDeviceName(id)).toBe(name);
  });
});
