import { token } from '@/core/di/locator';
import type { Outcome } from '@/core/network/outcome';
import { ResponseMessage } from '@/core/network/failure';
import { ValueNotifier } from '@/core/widgets/observable';
import { ItemCountNotifier } from '@/modules/common/cart/cart-manager';
import type { CartBadge } from '@/modules/common/cart/cart-manager';
import { BillingCurrency } from '../data/models/bill-request-models';
import type { AddToCartItem, SelectedItemPrice } from '../domain/entities/add-to-cart-item';
import type { CartBill, ItemBill } from '../domain/entities/cart-bill';
import { DiscountData } from '../domain/entities/discount-data';
import { OrderContext } from '../domain/entities/order-context';
import type { AddOrderRepository } from '../domain/repositories/add-order-repository';
import type { ModifierManager, NonFatalReporter } from '../utils/modifier-manager';
import type { OrderEntityProvider } from '../utils/order-entity-provider';
import type { WebShopEntityProvider } from '../utils/webshop-entity-provider';

/** What the cart needs of the app: the bill road and the page's overlay and messenger. */
export interface CartServices {
  repository(): AddOrderRepository;
  orderEntities: OrderEntityProvider;
  webShopEntities: WebShopEntityProvider;
  modifiers: ModifierManager;
  overlay: { show(): void; dismiss(): void };
  /** A red snackbar for 1 s. */
  showErrorMessage(text: string): void;
  reportNonFatal: NonFatalReporter;
}

type BillRun = 'billed' | 'refused' | 'superseded';

/**
 * The one in-memory cart of the counter order: its lines, a snapshot of the lines as last billed,
 * the cart discount, the order context and the server's last bill, with five observable values.
 * Every change of the lines asks for a new bill; a refused bill rolls the lines back.
 */
export class CartManager implements CartBadge {
  private _carts: AddToCartItem[] = [];
  private _previousCarts: AddToCartItem[] = [];
  private readonly _discountData = new DiscountData();
  /** Read and written directly by the screens and the request builders. */
  readonly context = new OrderContext();
  cartBill: CartBill | null = null;

  readonly priceNotifier = new ValueNotifier<SelectedItemPrice | null>(null);
  readonly noOfCartItemNotifier = new ItemCountNotifier();
  readonly cartItemNotifier = new ValueNotifier<number>(0);
  readonly orderTypeNotifier = new ValueNotifier<number | null>(null);
  readonly calculateBillNotifier = new ValueNotifier<CartBill | null>(null);

  /** Each bill request's number; an answer whose number is not the latest is dropped. */
  private billSerial = 0;
  private pending = 0;
  /** The newest bill run: what a run that a newer change overtook waits for. */
  private latestRun: Promise<BillRun> | null = null;
  /** Whether `cartBill` is the bill of the lines, and whether it was of the snapshot's. */
  private billed = false;
  private snapshotBilled = false;

  constructor(private readonly services: CartServices) {}

  get carts(): readonly AddToCartItem[] {
    return this._carts;
  }

  get discountData(): DiscountData {
    return this._discountData;
  }

  /** The cart buttons' count: the total quantity of the lines. */
  get itemCount(): ItemCountNotifier {
    return this.noOfCartItemNotifier;
  }

  /** True while the published bill is the bill of the lines as they stand, and no newer one is on its way. */
  get isBillCurrent(): boolean {
    return this.billed && this.pending === 0;
  }

  get orderType(): number | null {
    return this.context.orderType;
  }

  /** Stores the type and publishes it; the bill is not asked again. */
  set orderType(type: number | null) {
    this.context.orderType = type;
    this.orderTypeNotifier.value = type;
  }

  // --- Changes of the lines: each resolves true when the cart it leaves was billed ----------------

  /**
   * Merges the line into the first of the same identity, note and brand, neither carrying a line
   * discount: the merged line is the new one, with both quantities, at the end.
   */
  async addToCart(line: AddToCartItem, calculate = true): Promise<boolean> {
    const index = this._carts.findIndex((l) => this.mergeable(l, line));
    if (index >= 0) {
      line.quantity += this._carts[index].quantity;
      this._carts.splice(index, 1);
    }
    this._carts.push(line);
    return this.notifyListener(calculate);
  }

  /** Replaces the line; returns before the new line's bill has come. */
  async editItem(newLine: AddToCartItem, oldLine: AddToCartItem): Promise<void> {
    const index = this.indexOfLine(oldLine);
    if (index >= 0) this._carts.splice(index, 1);
    void this.addToCart(newLine);
  }

  async removeFromCart(line: AddToCartItem): Promise<boolean> {
    const index = this.indexOfLine(line);
    if (index < 0) return false;
    this._carts.splice(index, 1);
    return this.notifyListener(true);
  }

  async changeQuantity(line: AddToCartItem, quantity: number): Promise<boolean> {
    const index = this.indexOfLine(line);
    if (index < 0) return false;
    this._carts[index].quantity = quantity;
    return this.notifyListener(true);
  }

  /** One unit less of the first line of the item, the line gone below 1. */
  async removeNonModifierItemFromCart(itemId: number): Promise<boolean> {
    const index = this._carts.findIndex((l) => l.item.id === itemId);
    if (index < 0) return false;
    const line = this._carts[index];
    line.quantity -= 1;
    if (line.quantity < 1) this._carts.splice(index, 1);
    return this.notifyListener(true);
  }

  async removeAllByBrand(brandId: number): Promise<boolean> {
    this._carts = this._carts.filter((l) => l.brand.id !== brandId);
    return this.notifyListener(true);
  }

  /** The lines only: discount, context, bill and cash received stay. */
  async clearCart(): Promise<boolean> {
    this._carts = [];
    return this.notifyListener(true);
  }

  /**
   * Empties the cart and the order: the delivery address too, so the next order (or the next
   * user) never opens with the last customer's address. A bill still on its way is dropped.
   */
  clear(notify = true): void {
    this._carts = [];
    this._previousCarts = [];
    this.supersedePending();
    const context = this.context;
    context.customerInfo = null;
    context.tableNo = null;
    context.paymentInfo = null;
    context.updateCartInfo = null;
    context.orderSource = null;
    context.rewardPointId = null;
    context.userId = null;
    context.orderComment = null;
    context.isRoundingOffApplicable = null;
    context.deliveryAddress = null;
    context.cashReceived = 0;
    this.orderType = null;
    this.cartBill = null;
    this.billed = false;
    this.snapshotBilled = false;
    this._discountData.clear();
    if (notify) {
      this.noOfCartItemNotifier.value = 0;
      this.cartItemNotifier.value = 0;
      this.priceNotifier.value = null;
      void this.notifyListener(true);
    } else {
      this.noOfCartItemNotifier.setSilently(0);
      this.cartItemNotifier.value = 0;
      this.priceNotifier.value = null;
    }
  }

  /** Drops the cart's whole discount and every line's promotion; no new bill. */
  removePromoForOrderType(): void {
    this._discountData.clear();
    for (const line of this._carts) if (line.discountData) line.discountData.appliedPromoInfo = null;
  }

  // --- Queries ----------------------------------------------------------------------------------

  get currency(): BillingCurrency {
    const first = this._carts[0];
    return first ? new BillingCurrency(first.itemPrice.currencyID, first.itemPrice.currencySymbol, first.itemPrice.currencyCode) : new BillingCurrency(0, '', '');
  }

  numberOfAddedItem(itemId: number): number {
    return this._carts.reduce((sum, l) => (l.item.id === itemId ? sum + l.quantity : sum), 0);
  }

  totalItemQuantity(): number {
    return this._carts.reduce((sum, l) => sum + l.quantity, 0);
  }

  availableBrands(): number[] {
    return this._carts.map((l) => l.brand.id);
  }

  getCartItemsByID(itemId: number): AddToCartItem[] {
    return this._carts.filter((l) => l.item.id === itemId);
  }

  /** The lines by brand, brands in order of first appearance; stamps each line's position. */
  cartItemsMapWithBrands(): AddToCartItem[][] {
    const groups = new Map<number, AddToCartItem[]>();
    this._carts.forEach((line, index) => {
      line.cartIndex = index;
      const group = groups.get(line.brand.id);
      if (group) group.push(line);
      else groups.set(line.brand.id, [line]);
    });
    return [...groups.values()];
  }

  /** The bill line at the line's position, when it is of the line's item. */
  findItemBill(billItems: readonly ItemBill[], line: AddToCartItem): ItemBill | null {
    if (line.cartIndex === null) return null;
    const bill = billItems[line.cartIndex];
    return bill && bill.id === line.item.id ? bill : null;
  }

  // --- The bill ---------------------------------------------------------------------------------

  /**
   * True when the server billed the cart as it stands now. A bill overtaken by a newer change
   * answers with the newer bill, which carries this change too: the caller keeps or undoes its
   * change by the bill that counts.
   */
  async calculateBill(): Promise<boolean> {
    let run = this.runBill();
    let result = await run;
    while (result === 'superseded' && this.latestRun !== null && this.latestRun !== run) {
      run = this.latestRun;
      result = await run;
    }
    return result === 'billed';
  }

  syncListener(): void {
    const total = this.totalItemQuantity();
    const bill = this.cartBill;
    const currency = this.currency;
    this.priceNotifier.value = bill ? { totalItem: total, currencySymbol: currency.symbol, currencyCode: currency.code, totalPrice: bill.totalPrice } : null;
    this.noOfCartItemNotifier.value = total;
    this.calculateBillNotifier.value = bill ? bill.copy() : null;
  }

  restoreCarts(): void {
    this._carts = this._previousCarts.map((l) => l.copy());
    this.billed = this.snapshotBilled;
    this.cartItemNotifier.value = this._carts.length;
  }

  showErrorMessage(text: string): void {
    this.services.showErrorMessage(text);
  }

  /** True when the change was billed (or needed no bill); false when refused or superseded. */
  private async notifyListener(calculate: boolean): Promise<boolean> {
    this.billed = false;
    this.cartItemNotifier.value = this._carts.length;
    if (this._carts.length === 0) {
      this.supersedePending();
      this.priceNotifier.value = null;
      this.noOfCartItemNotifier.value = 0;
      this.takeSnapshot();
      return true;
    }
    const run: BillRun = calculate ? await this.runBill() : 'billed';
    if (run === 'superseded') return false;
    this.takeSnapshot();
    return run === 'billed';
  }

  private takeSnapshot(): void {
    this._previousCarts = this._carts.map((l) => l.copy());
    this.snapshotBilled = this.billed;
  }

  private runBill(): Promise<BillRun> {
    const run = this.billOnce();
    this.latestRun = run;
    return run;
  }

  private async billOnce(): Promise<BillRun> {
    if (this._carts.length === 0) return 'refused';
    const serial = ++this.billSerial;
    this.pending += 1;
    this.services.overlay.show();
    let outcome: Outcome<CartBill> | undefined;
    let error: unknown;
    try {
      outcome = await this.requestBill();
    } catch (e) {
      error = e;
    }
    if (serial !== this.billSerial) return 'superseded';
    this.pending = 0;
    this.services.overlay.dismiss();
    if (outcome?.ok) {
      this.cartBill = outcome.value;
      this.billed = true;
      this.syncListener();
      return 'billed';
    }
    if (error !== undefined) this.services.reportNonFatal(error, 'the cart could not be billed');
    this.restoreCarts();
    if (this._carts.length === 0) {
      this.priceNotifier.value = null;
      this.noOfCartItemNotifier.value = 0;
    } else {
      this.syncListener();
    }
    this.showErrorMessage(outcome && !outcome.ok ? outcome.failure.message : ResponseMessage.DEFAULT);
    return 'refused';
  }

  /** Builds and sends the bill of the lines; throws when no honest body can be built or the answer cannot be read. */
  private async requestBill(): Promise<Outcome<CartBill>> {
    const lines = [...this._carts];
    const type = this.context.effectiveOrderType;
    const repository = this.services.repository();
    if (this.context.isWebShopEdit) {
      const payload = await this.services.webShopEntities.calculateBillPayload(lines, this._discountData, type, this.context);
      return repository.webShopCalculateBill(payload);
    }
    const model = await this.services.orderEntities.calculateBillRequestModel(lines, this._discountData, type, this.context);
    return repository.calculateBill(model);
  }

  /** A newer state of the lines makes any bill on its way meaningless; its overlay goes with it. */
  private supersedePending(): void {
    this.billSerial += 1;
    if (this.pending > 0) {
      this.pending = 0;
      this.services.overlay.dismiss();
    }
  }

  private sameLine(a: AddToCartItem, b: AddToCartItem): boolean {
    return (
      a.itemInstruction === b.itemInstruction &&
      a.brand.id === b.brand.id &&
      this.services.modifiers.generateCheckingId(a.modifierGroups, a.item) === this.services.modifiers.generateCheckingId(b.modifierGroups, b.item)
    );
  }

  private mergeable(existing: AddToCartItem, added: AddToCartItem): boolean {
    return !existing.discountData && !added.discountData && this.sameLine(existing, added);
  }

  /** The line itself, else the first equal in identity, note, brand and quantity. */
  private indexOfLine(line: AddToCartItem): number {
    const own = this._carts.indexOf(line);
    if (own >= 0) return own;
    return this._carts.findIndex((l) => l.quantity === line.quantity && this.sameLine(l, line));
  }
}

/** The same one cart as the common token, seen with its whole surface. */
export const AddOrderCartManagerToken = token<CartManager>('AddOrderCartManager');
