import { token } from '@/core/di/locator';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { AddToCartItem } from '../domain/entities/add-to-cart-item';
import type { DiscountData } from '../domain/entities/discount-data';
import type { MenuItemModifier, MenuItemModifierGroup } from '../domain/entities/menu-item-modifier';
import type { OrderContext } from '../domain/entities/order-context';
import type { WebShopModifierGroupPayload, WebShopModifierPayload } from '../data/models/webshop-bill-payload';
import { WebShopCalculateBillPayload, WebShopCartItemPayload } from '../data/models/webshop-bill-payload';
import { webShopModifier, webShopModifierGroup } from './billing-modifier-builders';
import type { ModifierManager } from './modifier-manager';
import type { OrderSession } from './order-entity-provider';
import { billingCurrencyOf, brandModelOf } from './order-entity-provider';

export interface WebShopSession extends OrderSession {
  branchByID(id: number): Promise<Branch | undefined>;
}

/** The request builders of an edited webshop order. */
export class WebShopEntityProvider {
  constructor(
    private readonly session: WebShopSession,
    private readonly modifiers: ModifierManager,
  ) {}

  /**
   * The webshop bill of a cart that has lines. Every line carries the session's branch record;
   * without it there is no honest body to send, so the build fails rather than send a guess.
   */
  async calculateBillPayload(lines: readonly AddToCartItem[], discount: DiscountData, orderType: number, context: OrderContext): Promise<WebShopCalculateBillPayload> {
    const first = lines[0];
    if (!first) throw new Error('A bill needs at least one cart line');
    const branchId = this.session.branchId();
    const branch = await this.session.branchByID(branchId);
    if (!branch) throw new Error(`The session's branch ${branchId} is not among the business's branches`);
    const edit = context.updateCartInfo;
    const promoInfo = discount.appliedPromoInfo;
    return new WebShopCalculateBillPayload({
      branchId: branch.id,
      orderHash: edit?.orderHash ?? null,
      orderType: context.effectiveOrderType,
      currency: billingCurrencyOf(first.itemPrice),
      cart: lines.map((line) => this.cartItem(line, branch, orderType)),
      appliedPromoInfo: promoInfo,
      deliveryLocation: edit?.deliveryLocation ?? null,
      numberOfSeniorCitizen: promoInfo ? (promoInfo.numberOfSeniorCitizen ?? null) : null,
      numberOfCustomer: promoInfo ? (promoInfo.numberOfCustomer ?? null) : null,
      rewardPointId: context.rewardPointId,
      userId: context.userId,
      businessId: this.session.businessID(),
      appliedCampaigns: edit?.appliedCampaigns ?? null,
    });
  }

  webShopModifierGroup(group: MenuItemModifierGroup, modifiers: WebShopModifierPayload[]): WebShopModifierGroupPayload {
    return webShopModifierGroup(group, modifiers);
  }

  webShopModifier(modifier: MenuItemModifier, groups: WebShopModifierGroupPayload[]): WebShopModifierPayload {
    return webShopModifier(modifier, groups);
  }

  private cartItem(line: AddToCartItem, branch: Branch, orderType: number): WebShopCartItemPayload {
    const item = line.item;
    return new WebShopCartItemPayload({
      itemId: item.id,
      sectionId: item.sectionID,
      subsectionId: item.categoryID,
      branch,
      brand: brandModelOf(line.brand),
      comment: line.itemInstruction,
      groups: this.modifiers.billingWebShopItemModifiers(line.modifierGroups),
      itemName: item.remoteLabels.title,
      quantity: line.quantity,
      unitPrice: line.itemPrice.advancePrice(orderType),
      vat: item.vat,
    });
  }
}

export const WebShopEntityProviderToken = token<WebShopEntityProvider>('WebShopEntityProvider');
