/*
 * Holds the cart screen's choices and runs its actions. Choices that must outlive the screen are
 * written through to the cart's context, while notifiers tell the sections when to redraw. A tap
 * enters at handleAction, which checks payment and cash, then goes on to placeOrder or
 * updateWebShopOrder; these share the busy flag, show the overlay and release both in a finally
 * block. The outside world is reached through CartScreenServices, so requests, dialogs and
 * navigation are passed in. The owner calls attach to follow new bills and must run the release it
 * returns.
 */
import type { Failure } from '@/core/network/failure';
import type { Outcome } from '@/core/network/outcome';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { TextController, ValueNotifier } from '@/core/widgets/observable';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { PaymentMethod } from '@/modules/common/domain/entities/payment-method';
import type { CartManager } from '../../cart/cart-manager';
import type { BillingCurrency } from '../../data/models/bill-request-models';
import type { PlaceOrderDataRequestModel } from '../../data/models/place-order-request-model';
import type { Table } from '../../domain/entities/table';
import type { UpdateWebShopOrderResponse, WebShopPlaceOrderPayload } from '../../data/models/webshop-place-order-payload';
import type { AddOrderSource, AddOrderSourceType } from '../../domain/entities/add-order-source';
import type { PlacedOrder } from '../../domain/entities/placed-order';
import type { CartBill } from '../../domain/entities/cart-bill';
import type { CheckoutData } from '../../domain/entities/checkout-data';
import type { CustomerInfo } from '../../domain/entities/order-context';
import { CheckoutState } from '../../domain/entities/payment-enums';
import { applyCashAmounts } from '../../utils/cash-amounts';
import { checkoutDataOf, placeOrderPaymentStatus } from '../../utils/checkout';
import { changeOrderType } from './cart-editing';
import type { CheckoutButton } from './checkout-rules';
import { OrderAction, canUpdateOrder, isCashTransactionInfoRequired, loadingButtons } from './checkout-rules';

/** What the cart screen needs beyond the cart: the order road, the page's feedback and navigation. */
export interface CartScreenServices {
  /**
   * Shared and mutable: the controller writes choices into its context and clears it after a
   * completed order.
   */
  cart: CartManager;
  placeOrderRequestData(
    checkout: CheckoutData,
    customer: CustomerInfo | null,
    channelId: number | null,
    methodId: number | null,
    paymentStatus: number,
    table: Table | null,
  ): Promise<Outcome<PlaceOrderDataRequestModel>>;
  placeOrder(model: PlaceOrderDataRequestModel): Promise<Outcome<PlacedOrder>>;
  webShopPayload(bill: CartBill | null, table: Table | null, orderType: number): Promise<Outcome<WebShopPlaceOrderPayload>>;
  updateWebShopOrder(orderId: number, payload: WebShopPlaceOrderPayload): Promise<Outcome<UpdateWebShopOrderResponse>>;
  /**
   * Receives the same request object that was sent, including the cash amounts written on it.
   */
  payForOrder(request: PlaceOrderDataRequestModel, state: CheckoutState, currency: BillingCurrency, answer: PlacedOrder): void;
  overlay: { show(): void; dismiss(): void };
  track(event: string): void;
  showSuccess(text: string): void;
  showError(text: string): void;
  showFailure(failure: Failure): void;
  popUntilAddOrder(): void;
  pushAndRemoveUntilOrderDetails(orderId: number, onOrderUpdated?: (result: unknown) => void): void;
  /**
   * The amount comes back through onConfirm; the call itself returns nothing to wait for.
   */
  openCashDialog(currencyCode: string, cashReceived: number, onConfirm: (amount: number) => void, total: number): void;
  confirmPayAndComplete(onConfirm: () => void): void;
  translate(key: string): string;
  loadBranch(): Promise<Branch | undefined>;
  loadSources(): Promise<AddOrderSourceType[]>;
  loadTables(): Promise<Table[]>;
  loadPaymentMethods(): Promise<PaymentMethod[]>;
}

/**
 * The states that need a chosen payment and may lead to a payment page. PLACE_ORDER is left out,
 * so it passes without a payment method.
 */
const payNowStates: readonly CheckoutState[] = [CheckoutState.PAY_NOW, CheckoutState.PAY_AND_COMPLETE];

/**
 * The cart screen's state and its handlers: the choices made on the screen (payment, customer,
 * table, note, address), the four action buttons, and the checks, requests and hand-overs of
 * placing, paying and updating. The cart itself stays the truth for lines, bill and context.
 */
export class CartScreenController {
  readonly note: TextController;
  readonly address: TextController;
  /**
   * Method and channel count as a payment just when both are set; see hasPayment.
   */
  selectedMethodId: number | undefined;
  selectedChannelId: number | undefined;
  /**
   * Mirrors selectedMethodId for listeners, so the two must be changed together.
   */
  readonly methodNotifier = new ValueNotifier<number | undefined>(undefined);
  readonly expandedNotifier = new ValueNotifier(false);
  /** Redraws the cash section; the amount itself is the cart's. */
  readonly cashNotifier: ValueNotifier<number>;
  customer: CustomerInfo | null;
  /**
   * Stays undefined until the user picks a table or matchTable finds the cart's number in the
   * loaded list.
   */
  table: Table | undefined;
  readonly buttons: Record<CheckoutButton, ODButtonController>;
  private scrollToPayments: () => void = () => undefined;
  // One request at a time: a second tap while one runs is dropped, also through the see-through overlay.
  private busy = false;
  /**
   * Holds promises, not results, so a section that mounts while a load is still running joins it.
   */
  private readonly loads = new Map<string, Promise<unknown>>();

  /**
   * Restores the screen from the cart's context, so choices made earlier reappear.
   */
  constructor(
    private readonly services: CartScreenServices,
    private readonly onOrderUpdated?: (result: unknown) => void,
  ) {
    const { context } = services.cart;
    this.note = new TextController(context.orderComment ?? '');
    this.address = new TextController(context.deliveryAddress ?? '');
    const payment = context.paymentInfo;
    if (payment) {
      this.selectedMethodId = payment.paymentMethod ?? undefined;
      this.selectedChannelId = payment.paymentChannel ?? undefined;
      this.methodNotifier.value = this.selectedMethodId;
    }
    // Must come before the cash notifier is created, so that it starts from the reset amount.
    if (this.selectedMethodId !== 2) context.cashReceived = 0;
    this.cashNotifier = new ValueNotifier(context.cashReceived);
    this.customer = context.customerInfo;
    this.buttons = {
      update: new ODButtonController(services.translate('update_order')),
      place: new ODButtonController(services.translate('place')),
      pay: new ODButtonController(services.translate('pay')),
      complete: new ODButtonController(services.translate('complete')),
    };
    // A bill may already be there before attach is called, so it is checked here. This needs
    // cashNotifier, which is why it stands at the end.
    const bill = services.cart.calculateBillNotifier.value;
    if (bill) this.onBill(bill);
  }

  // The screen's lists load once per screen, however often their sections mount.
  private once<T>(key: string, load: () => Promise<T>): Promise<T> {
    let pending = this.loads.get(key) as Promise<T> | undefined;
    if (!pending) {
      // Stored before it settles; awaiting it first would let a second caller start the same load.
      pending = load();
      this.loads.set(key, pending);
    }
    return pending;
  }

  readonly branch = () => this.once('branch', () => this.services.loadBranch());
  readonly sources = () => this.once('sources', () => this.services.loadSources());
  readonly tables = () => this.once('tables', () => this.services.loadTables());
  readonly paymentMethods = () => this.once('methods', () => this.services.loadPaymentMethods());

  private get cart(): CartManager {
    return this.services.cart;
  }

  /**
   * True for any cart that carries update information, webshop orders included.
   */
  get isEditing(): boolean {
    return this.cart.context.updateCartInfo !== null;
  }

  get isWebShopEdit(): boolean {
    return this.cart.context.isWebShopEdit;
  }

  /** Follows the cart's bills while the screen is open; returns the release. */
  attach(): () => void {
    // The notifier can hold null, which is skipped, so the cash amount stays as it is until a real
    // bill arrives.
    return this.cart.calculateBillNotifier.subscribe(() => {
      const bill = this.cart.calculateBillNotifier.value;
      if (bill) this.onBill(bill);
    });
  }

  /** A cash amount never stays below a grown total. */
  onBill(bill: CartBill): void {
    const context = this.cart.context;
    // Compared in whole cents to avoid floating-point noise. With 20.00 taken and a total grown to
    // 20.50, 2000 is below 2050 and the cash goes back to 0; at a total of exactly 20.00 it is
    // kept.
    if (Math.round(context.cashReceived * 100) < Math.round(bill.totalPrice * 100)) {
      context.cashReceived = 0;
      this.cashNotifier.value = 0;
    }
  }

  // --- The sections' handlers ---------------------------------------------------------------

  /** Note and address go to the cart as they are typed, so leaving the cart keeps them. */
  setNote(text: string): void {
    this.note.text = text;
    this.cart.context.orderComment = text;
  }

  setAddress(text: string): void {
    this.address.text = text;
    this.cart.context.deliveryAddress = text;
  }

  /**
   * The context keeps just the table number; the whole table stays here for the order request.
   */
  setTable(table: Table): void {
    this.table = table;
    this.cart.context.tableNo = table.tableNo;
  }

  /** The cart's table, once the list is known: the first one with the cart's number. */
  matchTable(tables: readonly Table[]): Table | undefined {
    const number = this.cart.context.tableNo;
    // With no number in the cart, or none that matches, a table chosen earlier is kept.
    if (number) {
      const match = tables.find((t) => t.tableNo === number);
      if (match) this.table = match;
    }
    return this.table;
  }

  setCustomer(customer: CustomerInfo | null): void {
    this.customer = customer;
    this.cart.context.customerInfo = customer;
  }

  /**
   * An undefined method means the choice was taken back: it is not tracked, but it still clears
   * the cash.
   */
  onPaymentChanged(methodId: number | undefined, channelId: number | undefined): void {
    if (methodId !== undefined) this.services.track('payment_method_selected');
    this.selectedMethodId = methodId;
    this.selectedChannelId = channelId;
    // Cash is cleared before methodNotifier changes, so its listeners never see the new method
    // with the old amount.
    if (methodId !== 2) {
      this.cart.context.cashReceived = 0;
      this.cashNotifier.value = 0;
    }
    this.methodNotifier.value = methodId;
  }

  onSource(source: Pick<AddOrderSource, 'id'>): void {
    this.services.track('order_source_selected');
    this.cart.context.orderSource = source.id;
  }

  onOrderType(type: number): void {
    changeOrderType(this.cart, type);
  }

  /** The cash calculator of the cart: the amount is kept in the cart and redraws the cash section. */
  openCashCalculator(): void {
    // Without a bill there is no total to pass on, so the dialog does not open.
    const bill = this.cart.cartBill;
    if (!bill) return;
    this.services.openCashDialog(
      this.cart.currency.code,
      this.cart.context.cashReceived,
      (amount) => {
        // The cart is written first, so a listener that reads it during the redraw gets the new
        // amount.
        this.cart.context.cashReceived = amount;
        this.cashNotifier.value = amount;
      },
      bill.totalPrice,
    );
  }

  /** The screen's way of bringing the payment section into view. */
  setScroller(scroll: () => void): void {
    this.scrollToPayments = scroll;
  }

  scrollToPaymentMethodSelector(): void {
    // Off and on again, so the section opens even when the user had closed it.
    this.expandedNotifier.value = false;
    this.expandedNotifier.value = true;
    this.scrollToPayments();
  }

  // --- The action buttons ---------------------------------------------------------------------

  private get billTotal(): number {
    // Counts as 0 while there is no bill.
    return this.cart.cartBill?.totalPrice ?? 0;
  }

  private hasPayment(): boolean {
    return this.selectedMethodId !== undefined && this.selectedChannelId !== undefined;
  }

  /** Opens the calculator and stops the action when cash is chosen and not enough is taken yet. */
  private cashTaken(): boolean {
    // True lets the action go on. After false the user confirms an amount and must tap the button
    // again, as the dialog's callback just stores the cash.
    if (!isCashTransactionInfoRequired(this.selectedMethodId, this.cart.context.cashReceived, this.billTotal)) return true;
    this.openCashCalculator();
    return false;
  }

  /**
   * Checks that can be answered on the spot come before any request. Payment is tested before
   * cash, because the cash rule depends on the chosen method.
   */
  handleAction(action: OrderAction): void {
    if (this.busy) return;
    switch (action) {
      case OrderAction.placeOrder:
        void this.placeOrder(CheckoutState.PLACE_ORDER);
        return;
      case OrderAction.payNow:
        if (!this.hasPayment()) return this.scrollToPaymentMethodSelector();
        if (!this.cashTaken()) return;
        void this.placeOrder(CheckoutState.PAY_NOW);
        return;
      case OrderAction.updateOrder:
        // This check guards updateOrder alone; a failed one shows the message and sends nothing.
        if (!canUpdateOrder(this.cart.context, this.billTotal)) return this.services.showError(this.services.translate('total_must_not_exceed'));
        void this.placeOrder(CheckoutState.PLACE_ORDER);
        return;
      case OrderAction.updateWebshopOrder:
        void this.updateWebShopOrder();
        return;
      case OrderAction.payAndComplete:
        if (!this.hasPayment()) return this.scrollToPaymentMethodSelector();
        if (!this.cashTaken()) return;
        this.services.track('pay_and_complete_clicked');
        // The confirmation arrives later, when things may have changed, so placeOrder tests busy
        // and the payment again itself.
        this.services.confirmPayAndComplete(() => void this.placeOrder(CheckoutState.PAY_AND_COMPLETE));
        return;
    }
  }

  /**
   * setLoaded takes the opposite of loading: true means the spinner is off. Call it with true and
   * later false for the same state, so that the same buttons are released.
   */
  updateLoadingState(state: CheckoutState, loading: boolean): void {
    const { spinner, disabled } = loadingButtons(state);
    if (spinner) this.buttons[spinner].setLoaded(!loading);
    for (const button of disabled) this.buttons[button].setEnabled(!loading);
  }

  async placeOrder(state: CheckoutState): Promise<void> {
    if (this.busy) return;
    if (payNowStates.includes(state) && !this.hasPayment()) {
      this.services.showError(this.services.translate('payment_method_selection_missed'));
      return;
    }
    // Set before the first await, so a second tap in the meantime finds it and is dropped.
    this.busy = true;
    const { overlay, track } = this.services;
    overlay.show();
    this.updateLoadingState(state, true);
    try {
      const note = this.note.text;
      if (note.trim() !== '') track('special_instruction_added');
      track(state === CheckoutState.PAY_NOW ? 'pay_now_clicked' : state === CheckoutState.PLACE_ORDER ? 'place_order_clicked' : 'pay_and_complete_order_clicked');
      const context = this.cart.context;
      // Note and address come from the text controllers, so the request carries what the fields
      // show at this moment.
      const checkout = checkoutDataOf(this.cart, { orderComment: note, deliveryAddress: this.address.text, checkoutState: state });
      const built = await this.services.placeOrderRequestData(
        checkout,
        this.customer,
        this.selectedChannelId ?? null,
        this.selectedMethodId ?? null,
        placeOrderPaymentStatus(context, state),
        this.table ?? null,
      );
      if (!built.ok) return this.services.showFailure(built.failure);
      const request = built.value;
      // Nothing is returned here, so the amounts have to land on the request itself, before it is
      // sent.
      applyCashAmounts(request, context.cashReceived);
      // Read before the request goes out, so finish judges by the cart as it was sent and not by
      // what it has become.
      const editing = this.isEditing;
      const answer = await this.services.placeOrder(request);
      // On failure the cart is left untouched, so the user can try again. The finally block still
      // runs after this return.
      if (!answer.ok) return this.services.showFailure(answer.failure);
      this.finish(state, answer.value, request, editing);
    } finally {
      // Runs after success, failure and a thrown error alike; otherwise the overlay and the busy
      // flag would block the screen for good.
      overlay.dismiss();
      this.updateLoadingState(state, false);
      this.busy = false;
    }
  }

  /** A payment page for an order paid now that the server sends to one; otherwise done, back to the menu or the order. */
  private finish(state: CheckoutState, answer: PlacedOrder, request: PlaceOrderDataRequestModel, editing: boolean): void {
    // Needs both a paying state and something to pay with: a non-empty link or one of the two QR
    // data. An order placed with PLACE_ORDER goes on to the success path even if the answer holds
    // a link.
    const toPayment = payNowStates.includes(state) && (!!answer.checkoutLink || answer.cimbQrData !== null || answer.xenQrData !== null);
    if (toPayment) {
      // This path returns before the success message and cart.clear(), so the cart is still filled
      // when payment takes over.
      this.services.payForOrder(request, state, this.cart.currency, answer);
      return;
    }
    this.services.showSuccess(answer.message ?? '');
    this.cart.clear();
    // Order details need an id, so an edited order whose answer has none goes back to the menu
    // like a new one.
    if (!editing || answer.orderId === null) this.services.popUntilAddOrder();
    else this.services.pushAndRemoveUntilOrderDetails(answer.orderId, this.onOrderUpdated);
  }

  async updateWebShopOrder(): Promise<void> {
    // Kept in a local, so the order id is still at hand after cart.clear() further down.
    const edit = this.cart.context.updateCartInfo;
    if (this.busy || !edit) return;
    this.busy = true;
    const { overlay } = this.services;
    overlay.show();
    // This path has no CheckoutState, so it drives the update button directly instead of through
    // updateLoadingState.
    this.buttons.update.setLoaded(false);
    try {
      const payload = await this.services.webShopPayload(this.cart.cartBill, this.table ?? null, this.cart.context.effectiveOrderType);
      if (!payload.ok) return this.services.showFailure(payload.failure);
      // Sent just when the payload could be built; either failure is shown and leaves the cart as
      // it was.
      const answer = await this.services.updateWebShopOrder(edit.orderId, payload.value);
      if (!answer.ok) return this.services.showFailure(answer.failure);
      this.services.showSuccess('Order Successfully Updated');
      this.cart.clear();
      this.services.pushAndRemoveUntilOrderDetails(edit.orderId, this.onOrderUpdated);
    } finally {
      overlay.dismiss();
      // Undoes the spinner on each way out, including the early returns above.
      this.buttons.update.setLoaded(true);
      this.busy = false;
    }
  }
}
