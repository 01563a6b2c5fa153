/*
 * Tables of cases for the rules behind the discount sheet: which tabs it has and which one it
 * opens on, which promotions it offers, and how promotions and vouchers turn into a `DiscountData`
 * and back into what the tabs show. The rules are called as plain functions, with no rendering.
 * The promotions and vouchers below are shared by the groups, so a change to one of their flags or
 * ids shifts expectations in several tables.
 */
import { describe, expect, it } from 'vitest';
import { AppliedPromoInfo } from '../../data/models/applied-promo-info';
import { ExternalVoucher } from '../../data/models/external-voucher';
import { Promo } from '../../data/models/promo';
import { DiscountData } from '../../domain/entities/discount-data';
import { discountTabs, openingTab } from './order-discount-rules';
import { promoDiscount, promoInfoRows, promoOpening, filterPromo, counterBounds } from './promo-discount-rules';
import { voucherOpening, voucherStep } from './voucher-discount-rules';

/**
 * These four cover the combinations of the senior-citizen and bakery flags; `plain` leaves both
 * unset.
 */
const senior = new Promo({ id: 1, code: 'SENIOR20', isSeniorCitizenPromo: true, isSpecialBakeryPromo: false });
const bakery = new Promo({ id: 2, code: 'BAKERY10', isSpecialBakeryPromo: true });
const both = new Promo({ id: 3, code: 'SCBAKERY', isSeniorCitizenPromo: true, isSpecialBakeryPromo: true });
const plain = new Promo({ id: 4, code: 'TENOFF' });
const voucherInfo = new AppliedPromoInfo({ isVoucherPromo: true, promo: new Promo({ id: 9, code: 'WELCOME10' }) });
const grab = new ExternalVoucher({ voucherCode: 'GRAB10', voucherProviderId: 6 });

describe('the sheet', () => {
  // `DiscountData` takes its parts by position: promotion info, external voucher, discount type
  // and value, then the two fees. Fees alone are no discount, so they open the same tab as nothing
  // at all.
  it.each<[string, DiscountData | null, string]>([
    ['nothing', null, 'regular'],
    ['a manual discount', new DiscountData(null, null, 2, 10), 'regular'],
    ['a promotion', new DiscountData(new AppliedPromoInfo({ promo: plain })), 'promo'],
    ['a voucher promotion', new DiscountData(voucherInfo), 'voucher'],
    ['a Grab voucher', new DiscountData(null, grab), 'voucher'],
    ['only fees', new DiscountData(null, null, null, null, 2.5, 1), 'regular'],
  ])('opens on %s with the %s tab', (_name, discount, tab) => {
    expect(openingTab(discount)).toBe(tab);
  });

  // Each condition takes away one tab: a line loses the voucher, a web shop order the manual
  // discount, and disabled promotions the promo tab. With all three together no tab is left.
  it.each([
    [{ isItemDiscount: false, isWebShopOrder: false, isPromoEnabled: true }, ['discount', 'promo', 'voucher']],
    [{ isItemDiscount: true, isWebShopOrder: false, isPromoEnabled: true }, ['discount', 'promo']],
    [{ isItemDiscount: false, isWebShopOrder: true, isPromoEnabled: true }, ['promo', 'voucher']],
    [{ isItemDiscount: false, isWebShopOrder: false, isPromoEnabled: false }, ['discount', 'voucher']],
    [{ isItemDiscount: true, isWebShopOrder: true, isPromoEnabled: false }, []],
  ])('%j offers %j', (input, keys) => {
    expect(discountTabs(input).map((t) => t.key)).toEqual(keys);
  });
});

describe('which promotions the tab offers', () => {
  const all = [plain, senior, bakery, both, new Promo({ code: 'NOID' })];
  // A line refuses any bakery promotion, whatever the order type. An order of type 3 refuses just
  // the one with both flags, while types 1 and 2 refuse the one that is senior-citizen only. The
  // results keep the order of the input.
  it.each<[string, boolean, number, string[]]>([
    ['a line', true, 3, ['TENOFF', 'SENIOR20']],
    ['a line of a pickup', true, 1, ['TENOFF', 'SENIOR20']],
    ['a dine-in order', false, 3, ['TENOFF', 'SENIOR20', 'BAKERY10']],
    ['a pickup order', false, 1, ['TENOFF', 'BAKERY10', 'SCBAKERY']],
    ['a delivery order', false, 2, ['TENOFF', 'BAKERY10', 'SCBAKERY']],
  ])('%s offers %j, never one without an id', (_name, isItemDiscount, orderType, codes) => {
    expect(filterPromo(all, isItemDiscount, orderType).map((p) => p.code)).toEqual(codes);
  });

  it('an answer whose promotions are all left out gives an empty list', () => {
    expect(filterPromo([both], false, 3)).toEqual([]);
  });
});

describe('what the promo tab applies', () => {
  // The pair holds the senior and customer counts. An order's senior-citizen or bakery promotion
  // turns a missing count into 1; on a line the first number becomes the item quantity instead,
  // and both people counts stay null.
  it.each<[string, Promo | null, boolean, [number | null, number | null], Partial<AppliedPromoInfo> | null]>([
    ['nothing chosen clears the discount', null, false, [2, 5], null],
    ['a senior-citizen promotion, two of five', senior, false, [2, 5], { numberOfSeniorCitizen: 2, numberOfCustomer: 5, quantityOfScPromoItem: null }],
    ['a senior-citizen promotion never counted', senior, false, [null, null], { numberOfSeniorCitizen: 1, numberOfCustomer: 1 }],
    ['a bakery promotion, no counters shown', bakery, false, [null, null], { numberOfSeniorCitizen: 1, numberOfCustomer: 1 }],
    ['a plain promotion takes no counts', plain, false, [2, 5], { numberOfSeniorCitizen: null, numberOfCustomer: null, quantityOfScPromoItem: null }],
    ['a line\'s senior-citizen promotion counts items', senior, true, [2, null], { numberOfSeniorCitizen: null, numberOfCustomer: null, quantityOfScPromoItem: 2 }],
  ])('%s', (_name, promo, isItemDiscount, [seniorCount, customerCount], info) => {
    const result = promoDiscount({ promo, seniorCount, customerCount }, isItemDiscount);
    expect(result.discountType).toBeNull();
    expect(result.externalVoucher).toBeNull();
    if (info === null) return expect(result.appliedPromoInfo).toBeNull();
    // Compares just the fields a row lists, so a row without `quantityOfScPromoItem` makes no
    // claim about it.
    expect(result.appliedPromoInfo).toMatchObject({ ...info, isVoucherPromo: false, promo });
  });

  // The way back from a stored discount. The first two rows store both a senior count and an item
  // quantity, with different numbers, to show which is read: 2 and not 7 for an order, 1 and not 2
  // for a line. An external voucher hides a promotion stored beside it.
  it.each<[string, DiscountData | null, boolean, object]>([
    ['the order\'s counts', new DiscountData(new AppliedPromoInfo({ promo: senior, numberOfSeniorCitizen: 2, numberOfCustomer: 5, quantityOfScPromoItem: 7 })), false, { promo: senior, seniorCount: 2, customerCount: 5 }],
    ['a line\'s item count', new DiscountData(new AppliedPromoInfo({ promo: senior, numberOfSeniorCitizen: 2, quantityOfScPromoItem: 1 })), true, { promo: senior, seniorCount: 1, customerCount: null }],
    ['nothing under a voucher', new DiscountData(voucherInfo), false, { promo: null, seniorCount: null, customerCount: null }],
    ['nothing under a Grab voucher', new DiscountData(new AppliedPromoInfo({ promo: plain }), grab), false, { promo: null, seniorCount: null, customerCount: null }],
    ['nothing without a promotion', null, false, { promo: null, seniorCount: null, customerCount: null }],
  ])('restores %s', (_name, discount, isItemDiscount, opening) => {
    expect(promoOpening(discount, isItemDiscount)).toEqual(opening);
  });

  it.each([
    ['the order: seniors up to the customers, customers from the seniors', false, { seniorMin: 1, seniorMax: 5, customerMin: 2, customerMax: 10000 }],
    ['a line: seniors up to its quantity', true, { seniorMin: 1, seniorMax: 3, customerMin: 2, customerMax: 10000 }],
  ])('counters with 2 of 5 restored, %s', (_name, isItemDiscount, bounds) => {
    // Two seniors, five customers, a line quantity of 3. The two counters limit each other on an
    // order: seniors stop at 5 and customers cannot go below 2. On a line the quantity, 3, caps
    // the seniors instead.
    expect(counterBounds(2, 5, 3, isItemDiscount)).toEqual(bounds);
  });
});

describe('a promotion\'s terms', () => {
  // Throws on text that is no date, as the built-in date formatters do, so the "soon" row proves
  // that the rows survive it and show "-".
  const format = (iso: string) => {
    if (!iso.startsWith('20')) throw new RangeError(iso);
    return `at ${iso}`;
  };
  // A missing value type reads as empty text, while the other missing terms read "-". A cap of 0
  // must be shown, so absence cannot be tested by truthiness.
  it.each<[string, Promo, string[]]>([
    ['every term', new Promo({ valueType: 'percentage', maxDiscount: 75, minOrderAmount: 100, endTime: '2027-03-31T15:00:00+08:00' }), ['percentage', '₱ 75', '₱ 100', 'at 2027-03-31T15:00:00+08:00']],
    ['none', new Promo({}), ['', '-', '-', '-']],
    ['an end that is not a date', new Promo({ endTime: 'soon' }), ['', '-', '-', '-']],
    ['a cap of 0 is a cap', new Promo({ maxDiscount: 0 }), ['', '₱ 0', '-', '-']],
  ])('%s', (_name, promo, values) => {
    expect(promoInfoRows(promo, '₱', format)).toEqual(['value_type', 'max_value', 'min_value', 'promo_end'].map((label, i) => [label, values[i]]));
  });
});

describe('the voucher tab', () => {
  // Provider 0 means none chosen. A voucher promotion opens under provider 1, while an external
  // voucher brings its own id, here 6.
  it.each<[string, DiscountData | null, { provider: number; code: string }]>([
    ['a Grab voucher', new DiscountData(null, grab), { provider: 6, code: 'GRAB10' }],
    ['a voucher promotion', new DiscountData(voucherInfo), { provider: 1, code: 'WELCOME10' }],
    ['a plain promotion', new DiscountData(new AppliedPromoInfo({ promo: plain })), { provider: 0, code: '' }],
    ['nothing', null, { provider: 0, code: '' }],
  ])('opens on %s', (_name, discount, opening) => {
    expect(voucherOpening(discount)).toEqual(opening);
  });

  // Provider and code must come together or both be absent; absent together they apply an empty
  // discount, which clears the old one. A code of blanks counts as none, hence the error for "  ".
  it.each<[string, number, string, string]>([
    ['Grab with a code: the code as typed', 6, 'grab10 ', 'apply'],
    ['Grab without a code', 6, '  ', 'error'],
    ['the platform with a code: looked up', 1, ' WELCOME10', 'lookup'],
    ['the platform without a code', 1, '', 'error'],
    ['no provider and no code: cleared', 0, '', 'apply'],
    ['a code without a provider', 0, 'GRAB10', 'error'],
  ])('%s', (_name, provider, code, kind) => {
    const step = voucherStep(provider, code);
    expect(step.kind).toBe(kind);
    // The looked-up code loses its outer blanks, whereas the external voucher below keeps "grab10
    // " exactly as typed, trailing blank included.
    if (step.kind === 'lookup') expect(step.code).toBe('WELCOME10');
    if (step.kind !== 'apply') return;
    if (provider === 6) expect(step.discount).toEqual(new DiscountData(null, new ExternalVoucher({ voucherCode: code, voucherProviderId: 6 })));
    else expect(step.discount).toEqual(new DiscountData());
  });
});
