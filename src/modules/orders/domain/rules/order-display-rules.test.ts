/*
 * Checks the display rules with tables of small server answers, each turned into a real order by
 * the model before a rule sees it. The cases therefore cover the mapping and its defaults together
 * with the rule. Three fixed viewers stand for the signed-in user, and the tables are grouped by
 * where the answer is used: actions, the details screen, customer and delivery details, and items
 * with dockets. Most tables change one field at a time against a case that passes, so a failing
 * row points at a single condition.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '@/core/utils/translate';
import { OrderModel } from '../../data/models/order-model';
import type { Order } from '../entities/order';
import {
  addInfoTabs,
  buildUsernameWithRole,
  canCancelOrder,
  canPrint,
  canShowAdditionalVehicleInfo,
  canShowBir,
  canShowCustomerInfo,
  canShowDeliveryAddress,
  canShowFulfillmentTag,
  canShowModifierQuantity,
  canShowOrderInstruction,
  canShowPrepTime,
  canShowRiderView,
  canShowScheduledTime,
  canShowScheduledTimeOnDocket,
  canUpdateOrder,
  isAddressInstructionEnabled,
  isDeliveryInstructionEnabled,
  isMerchantDeliveryAddressEnabled,
  isSeniorCitizenPromoApplied,
  numberOfSeniorCitizen,
  userName,
} from './order-display-rules';
import type { OrderViewer } from './order-viewer';

/**
 * Keys left out of the JSON take the model's defaults. The rules compare with '' and 0 instead of
 * looking for missing values, so a change to those defaults can break cases here without any rule
 * having changed.
 */
const order = (json: Record<string, unknown>): Order => OrderModel.fromJson(json).toEntity(null);

/**
 * An area manager also answers true to isBizOwner, as the viewer contract says, so 'area' sets
 * both flags and 'owner' only the first. Rules that ask isAreaManager can thus tell the two apart,
 * while rules that ask isBizOwner treat them alike.
 */
const viewer = (role: 'owner' | 'area' | 'staff', canCancel = true): OrderViewer => ({
  isBizOwner: () => role === 'owner' || role === 'area',
  isAreaManager: () => role === 'area',
  canCancelOrder: () => canCancel,
});
const staff = viewer('staff');
const owner = viewer('owner');
const area = viewer('area');

describe('actions', () => {
  // Statuses 1 and 6 are refused before the viewer is asked, so staff serves as the viewer there.
  // The last two rows use printable statuses, which leaves the role as the only reason for the
  // refusal; the area manager is stopped through isBizOwner.
  it.each<[string, Record<string, unknown>, OrderViewer, boolean]>([
    ['a placed order is not printed', { status: 1 }, staff, false],
    ['a scheduled order is not printed', { status: 6 }, staff, false],
    ['an accepted order is printed by staff', { status: 2 }, staff, true],
    ['an owner prints nothing', { status: 4 }, owner, false],
    ['an area manager prints nothing', { status: 5 }, area, false],
  ])('canPrint: %s', (_name, json, who, expected) => {
    expect(canPrint(order(json), who)).toBe(expected);
  });

  // The order's flag and the user's permission must both be true. Each of the first two rows turns
  // off one of them, so neither can be dropped from the rule unnoticed.
  it.each<[string, boolean, boolean, boolean]>([
    ['the server allows it, the user may not', true, false, false],
    ['the user may, the server does not allow it', false, true, false],
    ['both allow it', true, true, true],
  ])('canCancelOrder: %s', (_name, serverAllows, userMay, expected) => {
    expect(canCancelOrder(order({ can_cancel: serverAllows }), viewer('staff', userMay))).toBe(expected);
  });

  // These values meet the whole outer condition of the QR check: own channel, payment status 1 and
  // method 17. With can_update true, a false answer for staff can come only from the payment
  // channel.
  const paidByQr = { provider_id: 1, payment_status: 1, payment_method: 17, can_update: true };
  // The blocked channels depend on who placed the order: 37 and 46 for manual orders, 11 for the
  // others. Channel 46 on a webshop order matches neither check and falls through to can_update,
  // which gives true. Payment status 3 skips the channel checks altogether, so the unpaid manual
  // order on channel 46 stays editable. The owner row has can_update true to show that the role is
  // decided first.
  it.each<[string, Record<string, unknown>, OrderViewer, boolean]>([
    ['a manual order paid on channel 46', { ...paidByQr, is_manual_order: true, payment_channel_id: 46 }, staff, false],
    ['a manual order paid on channel 37', { ...paidByQr, is_manual_order: true, payment_channel_id: 37 }, staff, false],
    ['a webshop order paid on channel 46', { ...paidByQr, payment_channel_id: 46 }, staff, true],
    ['a manual order paid on channel 11', { ...paidByQr, is_manual_order: true, payment_channel_id: 11 }, staff, true],
    ['a webshop order paid on channel 11', { ...paidByQr, payment_channel_id: 11 }, staff, false],
    ['an unpaid manual order on channel 46', { ...paidByQr, payment_status: 3, is_manual_order: true, payment_channel_id: 46 }, staff, true],
    ['an aggregator order the server lets edit', { provider_id: 3, can_update: true }, staff, true],
    ['an order the server does not let edit', { provider_id: 3, can_update: false }, staff, false],
    ['any order for an owner', { provider_id: 3, can_update: true }, owner, false],
  ])('canUpdateOrder: %s', (_name, json, who, expected) => {
    expect(canUpdateOrder(order(json), who)).toBe(expected);
  });

  // Both halves of the rule are needed: at least one leg, and a status other than 3, 5, 9 or 11.
  // The last row keeps the accepted status of the first and removes the legs, so it fails on the
  // legs alone.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an accepted 3PL order', { status: 2, fulfillments: [{ sequence: 1 }] }, true],
    ['a voided 3PL order', { status: 11, fulfillments: [{ sequence: 1 }] }, false],
    ['a delivered 3PL order', { status: 5, fulfillments: [{ sequence: 1 }] }, false],
    ['an order without legs', { status: 2, fulfillments: [] }, false],
  ])('canShowFulfillmentTag: %s', (_name, json, expected) => {
    expect(canShowFulfillmentTag(order(json))).toBe(expected);
  });
});

describe('the details screen', () => {
  // Unlike printing, this rule asks isAreaManager, so an owner sees the preparation time and an
  // area manager does not. The remaining rows each break one condition of the first: the
  // interceptor flag, a time of 0, or a status that is no longer 2.
  it.each<[string, Record<string, unknown>, OrderViewer, boolean]>([
    ['an accepted order with a preparation time', { status: 2, preparation_time: 15 }, staff, true],
    ['for an area manager', { status: 2, preparation_time: 15 }, area, false],
    ['for an owner', { status: 2, preparation_time: 15 }, owner, true],
    ['an interceptor order', { status: 2, preparation_time: 15, is_interceptor_order: true }, staff, false],
    ['no preparation time', { status: 2, preparation_time: 0 }, staff, false],
    ['a ready order', { status: 4, preparation_time: 15 }, staff, false],
  ])('canShowPrepTime: %s', (_name, json, who, expected) => {
    expect(canShowPrepTime(order(json), who)).toBe(expected);
  });

  // With legs present, a delivery status other than 0 is enough, whatever the number of legs. With
  // status 0 the order needs exactly one leg, and that leg must have provider id 1. The last row
  // shows that the check for legs comes first: status 3 with an empty list still gives false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['two legs without a delivery status', { fulfillments: [{ sequence: 1 }, { sequence: 2 }], fulfillment_status_id: 0 }, false],
    ['two legs with a delivery status', { fulfillments: [{ sequence: 1 }, { sequence: 2 }], fulfillment_status_id: 3 }, true],
    ['one manual leg', { fulfillments: [{ fulfillment_provider_id: 1 }], fulfillment_status_id: 0 }, true],
    ['one external leg without a delivery status', { fulfillments: [{ fulfillment_provider_id: 2 }], fulfillment_status_id: 0 }, false],
    ['a delivery status without legs', { fulfillments: [], fulfillment_status_id: 3 }, false],
  ])('canShowRiderView: %s', (_name, json, expected) => {
    expect(canShowRiderView(order(json))).toBe(expected);
  });

  // The first three rows carry a name or phone that would open the tab in another status, which
  // proves that the finished statuses are checked first. From there on, each true row supplies a
  // single reason, so removing any one of those reasons from the rule fails its own row. An empty
  // additional_info is enough for a pickup of type 2, since the rule asks only that it is not
  // null. The 0.5 row would fail if the mapping rounded the amount down to 0.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a cancelled order with a customer name', { status: 3, user_first_name: 'Ana' }, false],
    ['a delivered order with a phone', { status: 5, user_phone: '+63917' }, false],
    ['a picked-up order with a phone', { status: 9, user_phone: '+63917' }, false],
    ['an order with nothing to show', { status: 2 }, false],
    ['a customer name', { status: 2, user_first_name: 'Ana' }, true],
    ['a senior-citizen promotion', { status: 2, order_applied_promo: { is_senior_citizen_promo: true } }, true],
    ['a promotion without the flag', { status: 2, order_applied_promo: { promo_id: 3 } }, false],
    ['a pickup with vehicle details and no customer data', { status: 1, type: 1, pickup_type: 2, additional_info: {} }, true],
    ['vehicle details on a delivery', { status: 1, type: 2, pickup_type: 2, additional_info: {} }, false],
    ['a scheduled time', { status: 6, scheduled_time: '2024-03-06T10:00:00Z' }, true],
    ['an estimated pickup', { status: 4, estimated_pickup_at: '2024-03-06T10:00:00Z' }, true],
    ['an estimated delivery', { status: 4, estimated_delivery_at: '2024-03-06T10:00:00Z' }, true],
    ['a provider phone code', { status: 4, provider_phone_code: '4821' }, true],
    ['a second phone', { status: 4, user_secondary_phone: '+63918' }, true],
    ['only a cash change amount of 0.5', { status: 2, cash_change_amount: 0.5 }, true],
  ])('canShowCustomerInfo: %s', (_name, json, expected) => {
    expect(canShowCustomerInfo(order(json))).toBe(expected);
  });

  // The index identifies the tab and is not its position in the list: a customer tab standing
  // alone still has index 1. The expected titles are translated while this table is built, so the
  // language must stay the same until the tests run.
  it.each<[string, Record<string, unknown>, OrderViewer, { title: string; index: number }[]]>([
    ['an instruction and a customer', { status: 2, order_comment: 'No onions', user_first_name: 'Ana' }, staff, [{ title: translate('order_instruction'), index: 0 }, { title: translate('customer'), index: 1 }]],
    ['a customer without instruction keeps index 1', { status: 2, user_first_name: 'Ana' }, staff, [{ title: translate('customer'), index: 1 }]],
    ['an area manager sees no instruction', { status: 2, order_comment: 'No onions' }, area, []],
    ['nothing to show', { status: 5, order_comment: '' }, staff, []],
  ])('addInfoTabs: %s', (_name, json, who, tabs) => {
    expect(addInfoTabs(order(json), who)).toEqual(tabs);
    // Ties the two rules together: the tab with index 0 is there exactly when the instruction may
    // be shown.
    expect(canShowOrderInstruction(order(json), who)).toBe(tabs.some((t) => t.index === 0));
  });

  // An empty text and a missing key must give the same answer, so the mapping has to turn the
  // missing key into ''.
  it.each<[Record<string, unknown>, boolean]>([
    [{ bir_id: 'OR-1' }, true],
    [{ bir_id: '' }, false],
    [{}, false],
  ])('canShowBir %o', (json, expected) => {
    expect(canShowBir(order(json))).toBe(expected);
  });
});

describe('customer, schedule and delivery details', () => {
  // The time 't' is no real time; the rule only asks whether the text is empty, so any other text
  // will do.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['placed with a time', { status: 1, scheduled_time: 't' }, true],
    ['accepted with a time', { status: 2, scheduled_time: 't' }, true],
    ['scheduled with a time', { status: 6, scheduled_time: 't' }, true],
    ['ready with a time', { status: 4, scheduled_time: 't' }, false],
    ['scheduled without a time', { status: 6 }, false],
  ])('canShowScheduledTime: %s', (_name, json, expected) => {
    expect(canShowScheduledTime(order(json))).toBe(expected);
    // The docket rule is narrower and accepts status 6 alone. For a placed order with a time, the
    // first expectation is true and this one is false.
    expect(canShowScheduledTimeOnDocket(order(json))).toBe(expected && json.status === 6);
  });

  const vehicle = (details: string) => ({ vehicle_info: { reg_no: 'NDA 4521', additional_details: details } });
  // A vehicle without details counts as nothing to show, although it has a registration number.
  // The null vehicle checks that the rule gives a plain false and does not fail on reading the
  // details.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a pickup with vehicle details', { type: 1, pickup_type: 2, additional_info: vehicle('White SUV') }, true],
    ['empty details', { type: 1, pickup_type: 2, additional_info: vehicle('') }, false],
    ['another pickup type', { type: 1, pickup_type: 1, additional_info: vehicle('White SUV') }, false],
    ['no vehicle', { type: 1, pickup_type: 2, additional_info: { vehicle_info: null } }, false],
  ])('canShowAdditionalVehicleInfo: %s', (_name, json, expected) => {
    expect(canShowAdditionalVehicleInfo(order(json))).toBe(expected);
  });

  const info = { address: 'Tower One', keywords: 'Lobby B', instruction: 'Call' };
  // The three results stand in the order keywords, instruction, address.
  // isAddressInstructionEnabled looks at the keywords and not at the address, which is why the row
  // with only an address expects true in the last place alone. The merchant row reuses the full
  // info, so only the flag can turn all three off.
  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['full delivery info', { delivery_info: info }, [true, true, true]],
    ['the merchant delivers', { delivery_info: info, is_merchant_delivery: true }, [false, false, false]],
    ['only an address', { delivery_info: { address: 'Tower One' } }, [false, false, true]],
    ['no delivery info', {}, [false, false, false]],
  ])('delivery instructions: %s', (_name, json, [address, delivery, merchantAddress]) => {
    const o = order(json);
    expect([isAddressInstructionEnabled(o), isDeliveryInstructionEnabled(o), isMerchantDeliveryAddressEnabled(o)]).toEqual([address, delivery, merchantAddress]);
  });

  // A merchant delivery passes whatever the provider, as provider 3 shows; any other order needs
  // both provider 1 and type 2. The delivered row would pass but for its status, and the last one
  // but for its empty address.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an own-channel delivery', { status: 2, provider_id: 1, type: 2, delivery_address: 'Tower One' }, true],
    ['a merchant delivery of an aggregator', { status: 2, provider_id: 3, type: 2, is_merchant_delivery: true, delivery_address: 'Tower One' }, true],
    ['an aggregator delivery', { status: 2, provider_id: 3, type: 2, delivery_address: 'Tower One' }, false],
    ['an own-channel pickup', { status: 2, provider_id: 1, type: 1, delivery_address: 'Tower One' }, false],
    ['a delivered order', { status: 5, provider_id: 1, type: 2, delivery_address: 'Tower One' }, false],
    ['no address', { status: 2, provider_id: 1, type: 2 }, false],
  ])('canShowDeliveryAddress: %s', (_name, json, expected) => {
    expect(canShowDeliveryAddress(order(json))).toBe(expected);
  });

  // The blank between the names is kept on purpose in the first two rows, so trimming the result
  // would break them. 'N/A' appears only when both names are empty.
  it.each<[Record<string, unknown>, string]>([
    [{ user_first_name: 'Ana' }, 'Ana '],
    [{ user_last_name: 'Reyes' }, ' Reyes'],
    [{ user_first_name: 'Ana', user_last_name: 'Reyes' }, 'Ana Reyes'],
    [{}, 'N/A'],
  ])('userName of %o', (json, name) => {
    expect(userName(order(json))).toBe(name);
  });

  // The rule appends the role just as the order holds it, so "Branch Manager" shows that the order
  // already carries it in words. A translated role wins over that text, and this row relies on
  // English being the current language. An empty role leaves out the comma too.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['not a manual order', { is_manual_order: false, user_full_name: 'Bea Cruz', user_role: 'branch_manager' }, undefined],
    ['a manual order without a name', { is_manual_order: true, user_role: 'branch_manager' }, undefined],
    ['a manual order with an empty role', { is_manual_order: true, user_full_name: 'Bea Cruz' }, 'Bea Cruz'],
    ['the role in words', { is_manual_order: true, user_full_name: 'Bea Cruz', user_role: 'branch_manager' }, 'Bea Cruz, Branch Manager'],
    ['the translated role first', { is_manual_order: true, user_full_name: 'Bea Cruz', user_role: 'branch_manager', user_display_role_translation: { en: 'Store lead' } }, 'Bea Cruz, Store lead'],
  ])('buildUsernameWithRole: %s', (_name, json, expected) => {
    expect(buildUsernameWithRole(order(json))).toBe(expected);
  });
});

describe('items and dockets', () => {
  // Builders for nested carts: an item holds groups, a group holds modifiers, and a modifier may
  // hold further groups.
  const modifier = (quantity: number, groups: unknown[] = []) => ({ id: 'm', quantity, modifier_groups: groups });
  const group = (...modifiers: unknown[]) => ({ id: 'g', modifiers });
  // The item quantity is fixed at 3 so that the tables prove it has no influence; only modifier
  // quantities may count.
  const item = (...groups: unknown[]) => ({ cart_v2: [{ id: 'i', quantity: 3, modifier_groups: groups }] });

  // The rule looks at modifiers of an item and at those nested directly inside them, and goes no
  // deeper. In the last row the quantities from the outside in are 1, 1 and 2, so the 2 sits on
  // the third level and the answer is false. One level higher, as in the row before, the same 2
  // gives true.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no items', {}, false],
    ['items without modifiers', item(), false],
    ['every modifier once, however many items', item(group(modifier(1), modifier(1))), false],
    ['a first-level modifier twice', item(group(modifier(1), modifier(2))), true],
    ['only a second-level modifier twice', item(group(modifier(1, [group(modifier(2))]))), true],
    ['only a third-level modifier twice', item(group(modifier(1, [group(modifier(1, [group(modifier(2))]))]))), false],
  ])('canShowModifierQuantity: %s', (_name, json, expected) => {
    expect(canShowModifierQuantity(order(json))).toBe(expected);
  });

  // Only flagged promotions add to the head count: 1 + 2 = 3, and the 5 of the unflagged one is
  // left out. A flagged promotion without a count still makes the rule say applied while adding 0,
  // so the two answers must not be derived from each other.
  it.each<[string, unknown[], boolean, number]>([
    ['no promotions', [], false, 0],
    [
      'two senior-citizen promotions and one other',
      [
        { is_senior_citizen_promo: true, number_of_senior_citizen: 1 },
        { is_senior_citizen_promo: true, number_of_senior_citizen: 2 },
        { is_senior_citizen_promo: false, number_of_senior_citizen: 5 },
      ],
      true,
      3,
    ],
    ['a senior-citizen promotion without a head count', [{ is_senior_citizen_promo: true }], true, 0],
    ['a head count without the flag', [{ number_of_senior_citizen: 4 }], false, 0],
  ])('senior citizens: %s', (_name, promos, applied, count) => {
    const o = order({ promos });
    expect(isSeniorCitizenPromoApplied(o)).toBe(applied);
    expect(numberOfSeniorCitizen(o)).toBe(count);
  });
});
