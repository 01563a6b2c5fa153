import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { DiscountData } from '../../domain/entities/discount-data';
import { OrderContext } from '../../domain/entities/order-context';
import { OrderEntityProvider } from '../../utils/order-entity-provider';
import { promoSearchQuery, voucherSearchQuery } from '../../utils/promo-queries';
import { AddOrderUrls } from '../datasources/add-order-datasource-impl';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const session = { country: () => 1, businessID: () => 501, branchId: () => 101 };

async function billModel(stack: ReturnType<typeof addOrderStack>) {
  const provider = new OrderEntityProvider({ branchId: () => 101, businessID: () => 501 }, stack.modifiers);
  return provider.calculateBillRequestModel([await stack.line(12, 1203)], new DiscountData(), 3, new OrderContext());
}

describe('offline', () => {
  it('every operation fails with -7 and sends nothing', async () => {
    const stack = addOrderStack(sandbox);
    const model = await billModel(stack);
    const item = await stack.item(11, 1101);
    const before = sandbox.requests().length;
    stack.monitor.set(false);
    const outcomes = await Promise.all([
      stack.repository.calculateBill(model),
      stack.repository.fetchModifiers(item.branchInfo, item.categoryID, item.id, item.sectionID, 3),
      stack.repository.fetchPromos(promoSearchQuery(session, 'add_order', 10, [11])),
    ]);
    expect(outcomes.map((o) => !o.ok && o.failure.code)).toEqual([-7, -7, -7]);
    expect(sandbox.requests().length).toBe(before);
  });
});

describe('modifier groups of an item', () => {
  it('asks with the item, its branch info, section and category, and leaves out what cannot be sold', async () => {
    const stack = addOrderStack(sandbox);
    const tea = await stack.item(13, 1301);
    const groups = await stack.groups(tea);
    expect(sandbox.requests(AddOrderUrls.modifierGroups).at(-1)?.query).toEqual({ itemIDs: '1301', businessID: '501', brandID: '13', branchID: '101', sectionID: '1310', categoryID: '1311' });
    expect(groups.map((g) => g.groupId)).toEqual([501, 503, 504]);
    expect(groups[2].modifiers.map((m) => m.id)).toEqual([5041, 5042]);
    expect(stack.reports).toEqual([expect.objectContaining({ message: expect.stringContaining('5043') })]);
    const combo = await stack.groups(await stack.item(12, 1204));
    expect(combo.map((g) => g.groupId)).not.toContain(5090);
  });

  it.each([
    ['[]', [], []],
    ['null', null, []],
    ['two inner lists, the first read', [[{ id: 1, modifiers: [] }], [{ id: 2 }]], [1]],
  ])('an answer of %s gives %j', async (_name, body, ids) => {
    const stack = addOrderStack(sandbox);
    const item = await stack.item(11, 1101);
    sandbox.failNext({ path: AddOrderUrls.modifierGroups, status: 200, raw: JSON.stringify(body), contentType: 'application/json' });
    const outcome = await stack.repository.fetchModifiers(item.branchInfo, item.categoryID, item.id, item.sectionID, 3);
    expect(outcome.ok && outcome.value.map((g) => g.groupId)).toEqual(ids);
  });

  it('an answer of another shape is an error, not a failure', async () => {
    const stack = addOrderStack(sandbox);
    const item = await stack.item(11, 1101);
    sandbox.failNext({ path: AddOrderUrls.modifierGroups, status: 200, body: { groups: [] } });
    await expect(stack.repository.fetchModifiers(item.branchInfo, item.categoryID, item.id, item.sectionID, 3)).rejects.toThrow(TypeError);
  });
});

describe('promotion and voucher searches', () => {
  it('sends the brands as one value with repeats, adds the time zone to the caller\'s query and reads a bad promotion as far as it goes', async () => {
    const stack = addOrderStack(sandbox);
    const query = promoSearchQuery(session, 'add_order', 1344.5, [11, 12, 11]);
    const outcome = await stack.repository.fetchPromos(query);
    expect(query.timezone).toBe('Asia/Manila');
    expect(sandbox.requests(AddOrderUrls.promos)[0].query).toEqual({
      country: '1', business: '501', branch: '101', product_type: 'add_order', order_amount: '1344.5', brands: '11,12,11', timezone: 'Asia/Manila',
    });
    const promos = outcome.ok ? outcome.value : [];
    expect(promos.map((p) => p.code)).toEqual(['TENOFF', 'FIFTYOFF', 'SENIOR20', 'ODDTYPE', 'BAKERY10', 'SCBAKERY', 'LUNCH15', 'NOID']);
    expect(promos[7].id).toBeUndefined();
    expect(promos[3]).toMatchObject({ id: 7104, code: 'ODDTYPE', endTime: '2027-12-31T23:59:59+08:00' });
    expect(promos[3].valueType).toBeUndefined();
    expect(promos[3].value).toBeUndefined();
  });

  it('finds "WELCOME10" whatever its case, and an unknown code is an error', async () => {
    const stack = addOrderStack(sandbox);
    const found = await stack.remote.searchVouchers(voucherSearchQuery(session, 'add_order', [11, 12], 'Asia/Manila', 'welcome10'));
    expect(found).toMatchObject({ id: 7105, code: 'WELCOME10', isVoucherPromo: true });
    expect(Object.keys(sandbox.requests(AddOrderUrls.vouchers)[0].query)).toEqual(['country', 'business', 'branch', 'product_type', 'brands', 'timezone', 'voucher_code']);
    await expect(stack.remote.searchVouchers(voucherSearchQuery(session, 'add_order', [11], 'Asia/Manila', 'NOPE'))).rejects.toThrow();
  });
});

describe('the manual bill', () => {
  it('is the sandbox\'s bill, and an answer the models refuse is an error', async () => {
    const stack = addOrderStack(sandbox);
    const model = await billModel(stack);
    const outcome = await stack.repository.calculateBill(model);
    expect(outcome.ok && outcome.value).toMatchObject({ subTotal: 44.8, totalPriceCent: 5018, items: [expect.objectContaining({ id: 1203, quantity: 1 })] });
    sandbox.failNext({ path: AddOrderUrls.calculateBill, status: 200, body: { total_price: 'fifty' } });
    await expect(stack.repository.calculateBill(model)).rejects.toThrow(/total_price/);
  });

  it('a refused bill is a failure with the server\'s message', async () => {
    const stack = addOrderStack(sandbox);
    const model = await billModel(stack);
    await sandbox.control('/__sandbox/stock', { branchID: 101, brandID: 12, itemID: 1203, available: false });
    const outcome = await stack.repository.calculateBill(model);
    expect(!outcome.ok && [outcome.failure.code, outcome.failure.message]).toEqual([401, 'Garlic Rice is out of stock']);
  });
});
