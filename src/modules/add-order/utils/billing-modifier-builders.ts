/*
 * Maps modifier entities to the matching parts of the manual and the webshop request. Children are
 * passed in already built, so a caller works from the inside out: nested modifiers, their group,
 * then the parent modifier. Nothing is filtered here, and the nested lists on the entities are not
 * read; what the caller passes is what is sent.
 */
import type { MenuItemModifier, MenuItemModifierGroup } from '../domain/entities/menu-item-modifier';
import { MenuItemModifierRuleModel } from '../domain/entities/modifier-request-models';
import { BillingItemModifierGroupRequestModel, BillingItemModifierRequestModel } from '../data/models/bill-request-models';
import { WebShopModifierGroupPayload, WebShopModifierPayload } from '../data/models/webshop-bill-payload';

// The group and modifier parts of the manual and webshop requests, shared by the walks of the
// modifier manager and the entity providers that name them.

/** A modifier without a provider-1 price never reaches a request: the walks are given only priced ones. */
function ownPrice(modifier: MenuItemModifier): number {
  // `??` replaces only a missing price, so the request always carries a number and a real price of
  // 0 stays 0.
  return modifier.ordavoPrice?.price ?? 0;
}

/**
 * The visibilities do not know whether the group is switched on, so its enabled flag is handed to
 * each of them when the statuses are built.
 */
export function cartToBillingModifierGroup(group: MenuItemModifierGroup, modifiers: BillingItemModifierRequestModel[]): BillingItemModifierGroupRequestModel {
  return new BillingItemModifierGroupRequestModel({
    groupId: group.groupId,
    label: group.description,
    title: group.labels.titleV2 ?? null,
    brandId: group.brandId,
    sequence: group.sequence,
    statuses: group.visibilities.map((v) => v.toModel(group.enabled)),
    rule: group.rule.toModel(),
    modifiers,
  });
}

/**
 * The entity's `id` fills both `id` and `platformId`, while `modifierId` stays a separate value.
 * The single price goes out twice, as extra price and as platform price, next to the full price
 * list.
 */
export function cartToBillingModifier(modifier: MenuItemModifier, groups: BillingItemModifierGroupRequestModel[]): BillingItemModifierRequestModel {
  const price = ownPrice(modifier);
  return new BillingItemModifierRequestModel({
    id: modifier.id,
    platformId: modifier.id,
    platformGroupId: modifier.groupId,
    modifierId: modifier.modifierId,
    statuses: modifier.visibilities.map((v) => v.toModel(modifier.enabled)),
    prices: modifier.prices.map((p) => p.toModel()),
    groups,
    isSelected: modifier.isSelected,
    modifierQuantity: modifier.quantity,
    extraPrice: price,
    platformName: modifier.labels.title,
    platformGroupName: modifier.groupTitle,
    platformModifierPrice: price,
    title: modifier.labels.titleV2 ?? null,
  });
}

/**
 * The title becomes null only when both titles are empty. With an empty `title` and a `titleV2` of
 * 'Size', the empty string is sent.
 */
export function webShopModifierGroup(group: MenuItemModifierGroup, modifiers: WebShopModifierPayload[]): WebShopModifierGroupPayload {
  return new WebShopModifierGroupPayload(
    group.groupId,
    modifiers,
    new MenuItemModifierRuleModel(group.rule.min, group.rule.max),
    group.labels.title === '' && !group.labels.titleV2 ? null : group.labels.title,
  );
}

/**
 * Leaner than the manual form: it carries the one price and the selection, without statuses or a
 * price list.
 */
export function webShopModifier(modifier: MenuItemModifier, groups: WebShopModifierGroupPayload[]): WebShopModifierPayload {
  return new WebShopModifierPayload({
    extraPrice: ownPrice(modifier),
    groups,
    id: modifier.id,
    modifierId: modifier.modifierId,
    modifierQuantity: modifier.quantity,
    isSelected: modifier.isSelected,
    title: modifier.labels.title,
    titleV2: modifier.labels.titleV2 ?? null,
  });
}
