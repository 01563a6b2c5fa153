import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import type { Sandbox } from '../../../../sandbox/server';
import type { AddOrderDatasource } from '@/modules/add-order/data/datasources/add-order-datasource';
import { AppliedPromoInfo } from '@/modules/add-order/data/models/applied-promo-info';
import { Promo } from '@/modules/add-order/data/models/promo';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { OrderModel } from '../data/models/order-model';
import { AppliedPromoProvider, ProductType, promoInfoFromAppliedPromo } from './applied-promo-provider';

/**
 * The item price of 12550 is in minor units and reaches the promotions query as 125.5. `json` is
 * spread last, so a case can replace any of these defaults.
 */
const order = (json: Record<string, unknown>) =>
  OrderModel.fromJson({ id: 1, item_price: 12550, brands: [{ id: 11, title: 'Lotus', logo: '' }], ...json }).toEntity(null);
/**
 * Wraps the fields as the order JSON nests them; the id 7103 is what decides which promotion
 * matches, not the code.
 */
const applied = (json: Record<string, unknown>) => ({ order_applied_promo: { promo_id: 7103, promo_code: 'SENIOR20', ...json } });

/** A data source that records each query and answers with what the case gives. */
function recording(promos: Promo[] | Error, voucher: Promo | Error = new Error('404')) {
  // Each query is pushed before the answer or the error, so a failing call is recorded too.
  // Without a `voucher` argument the voucher search throws, which the provider turns into null.
  const queries: Record<string, unknown>[] = [];
  const datasource = {
    fetchPromos: async (query: Record<string, unknown>) => {
      queries.push({ kind: 'promos', ...query });
      if (promos instanceof Error) throw promos;
      return promos;
    },
    searchVouchers: async (query: Record<string, unknown>) => {
      queries.push({ kind: 'voucher', ...query });
      if (voucher instanceof Error) throw voucher;
      return voucher;
    },
  } as unknown as AddOrderDatasource;
  // Fixed ids let the query tests compare whole objects. The cast above is enough because the
  // provider calls just those two methods of the data source.
  const provider = new AppliedPromoProvider({ datasource: () => datasource, countryId: () => 1, businessId: () => 501, branchId: () => 101, timeZone: () => 'Asia/Manila' });
  return { provider, queries };
}

/**
 * `senior`, `bakery` and `unflagged` share the id 7103, so the record from `applied` matches
 * whichever one a case offers; `plain` has 7101 and stands for a list that lacks the promotion.
 */
const senior = new Promo({ id: 7103, code: 'SENIOR20', isSeniorCitizenPromo: true, isSpecialBakeryPromo: false });
const plain = new Promo({ id: 7101, code: 'TENOFF', isSeniorCitizenPromo: false, isSpecialBakeryPromo: false });
const bakery = new Promo({ id: 7103, code: 'BAKERY', isSeniorCitizenPromo: false, isSpecialBakeryPromo: true });
const unflagged = new Promo({ id: 7103, code: 'ODD' });

describe('the queries', () => {
  // 12550 / 100 gives the 125.5 expected here. The voucher query has no amount but adds the time
  // zone and the code.
  it('name the brands joined by commas and the amount in the main unit', async () => {
    const { provider, queries } = recording([]);
    await provider.fetchPromos([3, 7, 9], 12550, ProductType.addOrder);
    await provider.searchVoucher([3, 7, 9], ProductType.webShop, 'WELCOME10');
    expect(queries).toEqual([
      { kind: 'promos', country: 1, business: 501, branch: 101, product_type: 'add_order', brands: '3,7,9', order_amount: 125.5 },
      { kind: 'voucher', country: 1, business: 501, branch: 101, product_type: 'web_shop', brands: '3,7,9', timezone: 'Asia/Manila', voucher_code: 'WELCOME10' },
    ]);
  });

  // Both calls fail, the second through the default voucher error. The empty result differs by
  // method: a list for the promotions, null for the voucher.
  it('give nothing on any error', async () => {
    const { provider } = recording(new Error('down'));
    expect(await provider.fetchPromos([11], 100, ProductType.addOrder)).toEqual([]);
    expect(await provider.searchVoucher([11], ProductType.addOrder, 'X')).toBeNull();
  });
});

describe('a manual order’s promotion', () => {
  // A null expectation means that no info comes back at all: the id is not on offer, the list is
  // empty, or the promotion does not say whether it is a senior-citizen one. Head counts survive
  // when one of the two flags is true and the number is at least 1, so 2 and 4 stay for `senior`,
  // become null for `plain`, and 0 becomes null even for `senior`.
  it.each([
    ['no longer offered', applied({ number_of_senior_citizen: 2, number_of_customer: 4 }), [plain], null],
    ['nothing offered at all', applied({}), [], null],
    ['a senior-citizen promotion keeps both numbers', applied({ number_of_senior_citizen: 2, number_of_customer: 4 }), [plain, senior], { seniors: 2, customers: 4, promo: 'SENIOR20' }],
    ['a special bakery promotion keeps them too', applied({ number_of_senior_citizen: 1, number_of_customer: 3 }), [bakery], { seniors: 1, customers: 3, promo: 'BAKERY' }],
    ['a plain promotion drops them', { order_applied_promo: { promo_id: 7101, number_of_senior_citizen: 2, number_of_customer: 4 } }, [plain], { seniors: null, customers: null, promo: 'TENOFF' }],
    ['numbers of 0 are dropped', applied({ number_of_senior_citizen: 0, number_of_customer: 0 }), [senior], { seniors: null, customers: null, promo: 'SENIOR20' }],
    ['a promotion that leaves its flags open', applied({ number_of_senior_citizen: 2 }), [unflagged], null],
  ])('%s', async (_name, json, promos, expected) => {
    const { provider } = recording(promos);
    const placed = order(json);
    const info = await provider.orderAppliedPromoInfo(placed, placed.orderAppliedPromo, promos);
    if (expected === null) {
      expect(info).toBeNull();
      return;
    }
    // The rebuilt info sets no id or code of its own; the code is found on the `promo` object it
    // carries.
    expect(info).toMatchObject({ numberOfSeniorCitizen: expected.seniors, numberOfCustomer: expected.customers, promoId: undefined, promoCode: undefined });
    expect(info?.promo?.code).toBe(expected.promo);
  });

  it('takes a voucher from the voucher search, and keeps the record when it is gone', async () => {
    const voucher = new Promo({ id: 7105, code: 'WELCOME10' });
    const json = { order_applied_promo: { promo_id: 7105, promo_code: 'WELCOME10', is_voucher_promo: true, number_of_customer: 2, is_senior_citizen_promo: false } };
    // The null info and the empty list do no harm, because the voucher flag on the order is tested
    // before either of them.
    const found = await recording([], voucher).provider.orderAppliedPromoInfo(order(json), null, []);
    expect(found).toMatchObject({ itemId: 0, promoId: 7105, promoCode: 'WELCOME10', isVoucherPromo: true, numberOfCustomer: 2, isSeniorCitizenPromo: false });
    expect(found?.promo).toBe(voucher);
    // With no voucher given the search fails, so the id, code and promotion are null while the
    // voucher flag and the head count are still copied from the order.
    const gone = await recording([]).provider.orderAppliedPromoInfo(order(json), null, []);
    expect(gone).toMatchObject({ itemId: 0, promoId: null, promoCode: null, isVoucherPromo: true, numberOfCustomer: 2, promo: null });
  });
});

describe('a webshop order’s promotion', () => {
  // Unlike a manual order, a promotion that is gone still yields an info object here. The numbers
  // pass through `?? null`, which replaces just null and undefined, so a 0 stays 0 and a plain
  // promotion keeps its 2 and 4.
  it.each([
    ['no promotion at all', { order_applied_promo: null }, [senior], null],
    ['no longer offered: the stored flags and numbers, no promotion', applied({ is_senior_citizen_promo: true, number_of_senior_citizen: 0, number_of_customer: 4 }), [plain], { promoId: null, promoCode: null, numberOfSeniorCitizen: 0, numberOfCustomer: 4, isSeniorCitizenPromo: true }],
    ['still offered: its id and code, numbers unfiltered', { order_applied_promo: { promo_id: 7101, number_of_senior_citizen: 2, number_of_customer: 4 } }, [plain], { promoId: 7101, promoCode: 'TENOFF', numberOfSeniorCitizen: 2, numberOfCustomer: 4 }],
  ])('%s', async (_name, json, promos, expected) => {
    const { provider, queries } = recording(promos);
    const info = await provider.appliedPromoInfoForWebShopOrder(order(json));
    if (expected === null) {
      expect(info).toBeNull();
      // An order without a promotion returns before the lookup, so no request is made.
      expect(queries).toEqual([]);
      return;
    }
    expect(info).toMatchObject({ itemId: 0, ...expected });
    expect(queries[0]).toMatchObject({ kind: 'promos', product_type: 'web_shop', order_amount: 125.5 });
  });
});

it('rebuilds only the head counts and the promotion', () => {
  const info = new AppliedPromoInfo({ itemId: 4, promoId: 7103, promoCode: 'SENIOR20', isSeniorCitizenPromo: true, isVoucherPromo: false, numberOfSeniorCitizen: 1, numberOfCustomer: 2 });
  // The item id, promotion id, code and both flags of the input are dropped. toEqual treats unset
  // and undefined fields alike, so the comparison object needs just the three that are kept.
  expect(promoInfoFromAppliedPromo(info, senior)).toEqual(new AppliedPromoInfo({ numberOfSeniorCitizen: 1, numberOfCustomer: 2, promo: senior }));
});

// The hooks sit inside this group, so the sandbox starts for these tests and not for those above.
describe('against the promotions service', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());

  it('finds the senior-citizen promotion and the voucher of branch 101', async () => {
    const stack = addOrderStack(sandbox);
    // The session is read through functions at each query, not once when the provider is built.
    const provider = new AppliedPromoProvider({
      datasource: () => stack.remote,
      countryId: () => stack.session.country(),
      businessId: () => stack.session.businessID(),
      branchId: () => stack.session.branchId(),
      timeZone: () => 'Asia/Manila',
    });
    const promos = await provider.fetchPromos([11, 12], 50000, ProductType.addOrder);
    expect(promos.map((p) => p.code)).toContain('SENIOR20');
    // A voucher is absent from the offered list and can be reached just by its code, which is why
    // the provider has a separate search.
    expect(promos.map((p) => p.code)).not.toContain('WELCOME10');
    expect((await provider.searchVoucher([11], ProductType.addOrder, 'WELCOME10'))?.id).toBe(7105);
    expect(await provider.searchVoucher([11], ProductType.addOrder, 'NOPE')).toBeNull();
    const placed = order({ brands: [{ id: 11, title: 'Lotus', logo: '' }], ...applied({ number_of_senior_citizen: 2, number_of_customer: 4 }) });
    // The match is by id, so this passes when the service offers a promotion with id 7103 that is
    // flagged as senior-citizen or special bakery; otherwise the result would be null or the
    // counts would be dropped.
    expect(await provider.orderAppliedPromoInfo(placed, placed.orderAppliedPromo, promos)).toMatchObject({ numberOfSeniorCitizen: 2, numberOfCustomer: 4 });
  });
});
