/*
 * Pins the pure rules a payment page relies on: the browser agent it presents, which addresses
 * count as an order's result pages, the total it shows and the text of a QR expiry. The cases are
 * mostly tables of input and expected value, weighted towards malformed or missing input, where
 * the rules fall back to a fixed value instead of throwing. Only the expiry cases touch shared
 * state, the process time zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createDesktopUserAgentFromSystemVersion,
  fallbackDesktopUserAgent,
  isResultAddress,
  qrTotalCents,
  resultSiteOf,
  xenditExpiryText,
} from './payment-page-rules';

describe('createDesktopUserAgentFromSystemVersion', () => {
  it('keeps the versions of an Android agent and swaps the platform for Windows', () => {
    // The four numbers kept are 5.0, 537.36, 120.0.6099.210 and 537.36. `Version/4.0` and `Mobile`
    // vanish because the result is built from a template, not edited in place.
    const android = 'Mozilla/5.0 (Linux; Android 13; V2s Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.210 Mobile Safari/537.36';
    expect(createDesktopUserAgentFromSystemVersion(android)).toBe(
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.210 Safari/537.36',
    );
  });

  // The other markers stop at the next blank; this one doesn't, so the trailing `Edg/99` survives.
  it('takes everything after "Safari/" to the end', () => {
    expect(createDesktopUserAgentFromSystemVersion('Mozilla/5.0 (X) AppleWebKit/605.1 (K) Chrome/99.1 Safari/605.1 Edg/99')).toBe(
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/605.1 (KHTML, like Gecko) Chrome/99.1 Safari/605.1 Edg/99',
    );
  });

  it.each([
    ['no Chrome', 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'],
    ['no Safari', 'Mozilla/5.0 (X11) AppleWebKit/537.36 Chrome/120.0'],
    ['no Mozilla', 'Dalvik/2.1.0 (Linux; U; Android 13)'],
    ['nothing', ''],
  ])('an agent with %s gives the fixed desktop agent', (_, agent) => {
    expect(createDesktopUserAgentFromSystemVersion(agent)).toBe(fallbackDesktopUserAgent);
  });

  // This agent holds all four markers, so it is rebuilt from its own versions and must come out
  // equal.
  it('gives the fixed agent back unchanged', () => {
    expect(createDesktopUserAgentFromSystemVersion(fallbackDesktopUserAgent)).toBe(fallbackDesktopUserAgent);
  });
});

describe('the result pages of order 123', () => {
  const site = 'https://pay.ordavo.example';
  // The comparison covers the whole text, so a trailing slash, a query or a longer id such as 1234
  // is enough to miss.
  it.each([
    [`${site}/payment/success/123`, true],
    [`${site}/payment/failed/123`, true],
    [`${site}/payment/success/123/`, false],
    [`${site}/payment/success/123?x=1`, false],
    [`${site}/payment/failed/124`, false],
    [`${site}/payment/success/1234`, false],
    ['https://other.example/payment/success/123', false],
    [`${site}/payment/success`, false],
  ])('%s is a result page: %s', (url, refused) => {
    expect(isResultAddress(url, site, 123)).toBe(refused);
  });

  // The address is exactly what the template would build without a site, so only the early guard
  // makes this false.
  it('without a result site nothing is a result page', () => {
    expect(isResultAddress('/payment/success/123', '', 123)).toBe(false);
  });

  // A port belongs to the origin and is kept, while path and query are dropped. Text that `URL`
  // rejects ends in the catch.
  it.each([
    ['https://pay.ordavo.example/consumer/path?q=1', 'https://pay.ordavo.example'],
    ['http://127.0.0.1:8787/consumer', 'http://127.0.0.1:8787'],
    ['not an address', ''],
    ['', ''],
  ])('the site of %s is %s', (url, site) => {
    expect(resultSiteOf(url)).toBe(site);
  });
});

describe('qrTotalCents', () => {
  const cimb = { merchantName: 'M', nmid: 'N', nns: 'S', qrContent: 'Q', amountCent: 2500 };
  const xendit = { qrContent: 'Q', qrExpiry: '', merchantName: 'M', paymentChannelLogo: '', amountCent: 1999 };
  it.each([
    ['CIMB', cimb, null, 2500],
    ['Xendit', null, xendit, 1999],
    ['both: the CIMB amount', cimb, xendit, 2500],
    ['none', null, null, 0],
  ])('%s', (_, c, x, total) => {
    expect(qrTotalCents(c, x)).toBe(total);
  });
});

describe('xenditExpiryText', () => {
  let zone: string | undefined;
  // The formatter works in local time, so the zone is fixed to keep the expected hours the same on
  // every machine.
  beforeEach(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Asia/Jakarta';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // At UTC+7, 18:05 becomes 01:05 on the next day, so the date must shift along with the hour.
  it.each([
    ['2025-03-01T07:30:00Z', 'Mar 1, 2025 at 02:30 PM'],
    ['2025-03-01T18:05:00Z', 'Mar 2, 2025 at 01:05 AM'],
    ['', ''],
    ['soon', ''],
  ])('%s reads "%s" at UTC+7', (expiry, text) => {
    expect(xenditExpiryText(expiry, 'at')).toBe(text);
  });
});
