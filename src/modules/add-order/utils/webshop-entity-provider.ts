/*
 * Builds the two request bodies of an edited webshop order: the one that asks for its bill and the
 * one that saves the changed order. The bill request prices each line from the cart, since no bill
 * exists yet; the update then takes its money from the bill that came back, pairing every cart
 * line with its bill line. The bill must therefore be calculated again after a change to the
 * lines, or the update refuses to build. Both bodies put the session's branch on every line and
 * stop when it cannot be found, the update with a failure outcome and the bill with a thrown
 * error.
 */
import { token } from '@/core/di/locator';
import { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { failure, success } from '@/core/network/outcome';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { AddToCartItem } from '../domain/entities/add-to-cart-item';
import type { CartBill, ItemBill } from '../domain/entities/cart-bill';
import { MenuItemPriceModel } from '../domain/entities/modifier-request-models';
import type { Table } from '../domain/entities/table';
import { WebShopPlaceOrderCartItem, WebShopPlaceOrderPayload } from '../data/models/webshop-place-order-payload';
import type { DiscountData } from '../domain/entities/discount-data';
import type { MenuItemModifier, MenuItemModifierGroup } from '../domain/entities/menu-item-modifier';
import type { OrderContext } from '../domain/entities/order-context';
import type { WebShopModifierGroupPayload, WebShopModifierPayload } from '../data/models/webshop-bill-payload';
import { WebShopCalculateBillPayload, WebShopCartItemPayload } from '../data/models/webshop-bill-payload';
import { webShopModifier, webShopModifierGroup } from './billing-modifier-builders';
import type { ModifierManager } from './modifier-manager';
import type { OrderSession, PlacingCart } from './order-entity-provider';
import { billingCurrencyOf, brandModelOf, pairLinesWithBill } from './order-entity-provider';

/**
 * Adds the branch lookup to the ordinary order session, because the lines carry the whole branch
 * record and not just its id.
 */
interface WebShopSession extends OrderSession {
  branchByID(id: number): Promise<Branch | undefined>;
}

/** What the update body reads of the cart besides its context. */
interface WebShopPlacingCart extends PlacingCart {
  /**
   * Read at the time of the update, and in order: the position of a line decides which bill line
   * it is given.
   */
  readonly carts: readonly AddToCartItem[];
  readonly discountData: DiscountData;
}

interface WebShopPlacingServices {
  /** The device's IANA time-zone name. */
  timeZone(): Promise<string>;
}

/** The request builders of an edited webshop order. */
export class WebShopEntityProvider {
  /**
   * The last two arguments are needed only for the update. A provider made without them can still
   * build bill requests, but `placeOrderPayload` then ends in a failure.
   */
  constructor(
    private readonly session: WebShopSession,
    private readonly modifiers: ModifierManager,
    private readonly cart: (() => WebShopPlacingCart) | null = null,
    private readonly services: WebShopPlacingServices | null = null,
  ) {}

  /**
   * The update of the edited webshop order: the cart, its last webshop bill and the table. Fails
   * with -1 "something_went_wrong", sending nothing, when the bill is missing or not the bill of the
   * lines, a line has no bill line, or the session's branch (which every line carries) is not found.
   */
  async placeOrderPayload(bill: CartBill | null, table: Table | null, orderType: number): Promise<Outcome<WebShopPlaceOrderPayload>> {
    // The cart is fetched on each call and not held, so lines, context and the `isBillCurrent`
    // mark belong to the same moment.
    const cart = this.cart?.();
    if (!cart || !this.services || !bill || !cart.isBillCurrent) return failure(Failure.general());
    const lines = cart.carts;
    // Null means that at least one line found no partner. From here on `billLines[index]` belongs
    // to `lines[index]`, which the mapping below relies on.
    const billLines = pairLinesWithBill(lines, bill);
    if (!billLines) return failure(Failure.general());
    const branch = await this.session.branchByID(this.session.branchId());
    if (!branch) return failure(Failure.general());
    const context = cart.context;
    const promoInfo = cart.discountData.appliedPromoInfo;
    const edit = context.updateCartInfo;
    // The order totals are handed over in cents, while the lines carry decimal prices.
    // `uniqueItems` counts cart lines, so the same item on two lines counts twice; with quantities
    // 2 and 1 it is 2 and `totalItems` is 3. The head counts come from the applied promotion and
    // are null without one.
    return success(
      new WebShopPlaceOrderPayload({
        itemPrice: bill.subTotalCent,
        finalPrice: bill.totalPriceCent,
        deliveryFee: bill.deliveryFeeCent,
        vatPrice: bill.vatPriceCent,
        discountAmount: bill.discountAmountCent,
        uniqueItems: lines.length,
        totalItems: lines.reduce((sum, line) => sum + line.quantity, 0),
        serviceFee: bill.serviceFeeCent,
        timeZone: await this.services.timeZone(),
        updateNote: 'something changed',
        cart: lines.map((line, index) => this.cartItemPayload(branch, line, this.modifiers.billingWebShopItemModifiers(line.modifierGroups), billLines[index], orderType)),
        orderType,
        branchId: branch.id,
        tableNo: table?.tableNo ?? null,
        currency: billingCurrencyOf(lines[0].itemPrice),
        appliedPromo: bill.appliedPromo,
        orderComment: context.orderComment ?? '',
        deliveryAddress: context.deliveryAddress ?? '',
        numberOfSeniorCitizen: promoInfo ? (promoInfo.numberOfSeniorCitizen ?? null) : null,
        numberOfCustomer: promoInfo ? (promoInfo.numberOfCustomer ?? null) : null,
        rewardPointId: context.rewardPointId,
        appliedCampaigns: edit?.appliedCampaigns ?? null,
      }),
    );
  }

  /**
   * Makes one line of the update. Texts and ids come from the menu item, but prices and quantity
   * come from the bill line, so the order is saved with the figures that were billed. For two
   * pieces at 8.5, `price` is 17 and `unitPrice` 8.5.
   */
  private cartItemPayload(branch: Branch, line: AddToCartItem, groups: WebShopModifierGroupPayload[], billLine: ItemBill, orderType: number): WebShopPlaceOrderCartItem {
    const item = line.item;
    // An item without this price gets an empty price list. Otherwise the list has one entry, whose
    // amount depends on the order type and whose currency symbol is left empty.
    const own = item.ordavoPrice;
    return new WebShopPlaceOrderCartItem({
      itemId: item.id,
      sectionId: item.sectionID,
      subsectionId: item.categoryID,
      vat: item.vat,
      description: item.description,
      price: billLine.itemPrice,
      title: item.remoteLabels.title,
      comment: line.itemInstruction,
      titleV2: item.remoteLabels.titleV2 ?? null,
      groups,
      itemName: item.remoteLabels.title,
      unitPrice: billLine.basePrice,
      itemFinalPrice: billLine.itemFinalPrice,
      quantity: billLine.quantity,
      prices: own ? [new MenuItemPriceModel(own.providerID, own.currencyID, own.currencyCode, '', own.advancePrice(orderType))] : [],
      brand: brandModelOf(line.brand),
      branch,
    });
  }

  /**
   * The webshop bill of a cart that has lines. Every line carries the session's branch record;
   * without it there is no honest body to send, so the build fails rather than send a guess.
   */
  async calculateBillPayload(lines: readonly AddToCartItem[], discount: DiscountData, orderType: number, context: OrderContext): Promise<WebShopCalculateBillPayload> {
    // The currency of the whole bill is taken from the first line, so an empty cart cannot be
    // billed and the caller has to check for lines beforehand.
    const first = lines[0];
    if (!first) throw new Error('A bill needs at least one cart line');
    const branchId = this.session.branchId();
    const branch = await this.session.branchByID(branchId);
    if (!branch) throw new Error(`The session's branch ${branchId} is not among the business's branches`);
    // May be missing, in which case the order hash, delivery location and campaigns are sent as
    // null.
    const edit = context.updateCartInfo;
    const promoInfo = discount.appliedPromoInfo;
    // The order type on the body comes from the context; the `orderType` argument only chooses the
    // price of each line.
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

  /**
   * Inside the method the bare name means the imported builder, not the method itself, so this
   * delegates and does not recurse. The same goes for the modifier below.
   */
  webShopModifierGroup(group: MenuItemModifierGroup, modifiers: WebShopModifierPayload[]): WebShopModifierGroupPayload {
    return webShopModifierGroup(group, modifiers);
  }

  webShopModifier(modifier: MenuItemModifier, groups: WebShopModifierGroupPayload[]): WebShopModifierPayload {
    return webShopModifier(modifier, groups);
  }

  /**
   * Makes one line of the bill request. Unlike a line of the update, its quantity and unit price
   * come from the cart, with the price chosen by order type; modifiers are sent in their groups
   * and not added to the unit price here.
   */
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
