/*
 * Draws the cart as the last step of an order and passes the user's choices on to a controller or
 * to the cart. The cart's notifiers decide what is shown: an empty view without lines, a blank
 * area until a bill exists, then the sections, with the action buttons once the branch has loaded.
 * Choices such as note, payment and table go through the controller, while line, fee and discount
 * edits go to the cart, whose new bill redraws the screen. Lists are fetched by the sections that
 * need them, and the controller reaches the outside through one services object.
 */
import { rSp } from '@/core/sizing/size-extension';
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import { appNavigator } from '@/core/route/navigator-key';
import { popUntilAddOrder, pushAndRemoveUntilOrderDetails } from '@/core/route/navigations';
import { SessionManagerToken } from '@/core/session/session-manager';
import { showActionablePopup } from '@/core/widgets/dialogs';
import { loadingOverlay } from '@/core/widgets/loading-overlay';
import { ODNetworkImage } from '@/core/widgets/od-network-image';
import { useObservable } from '@/core/widgets/observable';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { translate } from '@/core/utils/translate';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import type { Branch } from '@/modules/common/domain/entities/branch';
import type { Brand } from '@/modules/common/domain/entities/brand';
import type { PaymentMethod } from '@/modules/common/domain/entities/payment-method';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { CashTransactionDetailsView, showCashChangeCalculationDialog } from '@/modules/widgets/cash-change/cash-change-dialog';
import { PaymentMethodSelector } from '@/modules/widgets/payment-method/payment-method-selector';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver, PNGImages } from '@/resources/image-resources';
import { segmentIn } from '@/segments/segment-manager';
import { AddOrderCartManagerToken } from '../../cart/cart-manager';
import type { CartManager } from '../../cart/cart-manager';
import type { Table } from '../../domain/entities/table';
import type { AddOrderSourceType } from '../../domain/entities/add-order-source';
import type { AddToCartItem } from '../../domain/entities/add-to-cart-item';
import type { CartBill, ItemBill } from '../../domain/entities/cart-bill';
import { AddOrderRepositoryToken } from '../../domain/repositories/add-order-repository';
import { ModifierManagerToken } from '../../utils/modifier-manager';
import { OrderEntityProviderToken } from '../../utils/order-entity-provider';
import { OrderPaymentHandlerToken } from '../../utils/order-payment-handler';
import { WebShopEntityProviderToken } from '../../utils/webshop-entity-provider';
import { applyCartDiscount, applyFee, applyLineDiscount, applyRoundOff } from './cart-editing';
import type { FeeType } from './cart-editing';
import { cartEditors } from './cart-editors';
import type { CartLineHandlers } from './cart-items-list-view';
import { CartItemsListView, EmptyCartView } from './cart-items-list-view';
import { lineItemName, linePrice } from './cart-line-rules';
import { CartPriceView } from './cart-price-view';
import type { CartScreenServices } from './cart-screen-controller';
import { CartScreenController } from './cart-screen-controller';
import { cashChange } from './checkout-rules';
import { CustomerInfoView } from '../customer/customer-info-view';
import { OrderTypeSelector } from './order-type-selector';
import { PlaceOrderButton } from './place-order-button';
import { SourceSelector } from './source-selector';
import { TableInfoView } from './table-info-view';
import styles from './cart.module.css';

/**
 * What the host of the screen supplies. The screen never opens the item page or the menu itself;
 * it pops and lets these callbacks do the rest.
 */
interface CartScreenProps {
  /** Reopens the item page for one line; the cart screen has closed first. */
  onEditCartItem: (line: AddToCartItem) => void;
  /** Back to the menu for more of a brand; the cart screen has closed first. */
  onAddMoreItems: (brand: Brand) => void;
  /** Handed to the order details opened after an edit; gets their result when they close. */
  onOrderUpdated?: (result: unknown) => void;
}

/**
 * Fire and forget: without a segment manager the event is dropped, and the caller never waits for
 * it.
 */
const track = (event: string) => void segmentIn(locator)?.track(event);

/** The services of the real app, from the locator. */
export function cartScreenServices(cart: CartManager): CartScreenServices {
  // Looked up at each use: a page may stand in some of these and register only what it uses.
  const repository = () => locator.get(AddOrderRepositoryToken);
  const orders = () => locator.get(OrderEntityProviderToken);
  const webShop = () => locator.get(WebShopEntityProviderToken);
  return {
    cart,
    placeOrderRequestData: (...args) => orders().placeOrderRequestData(...args),
    placeOrder: (model) => repository().placeOrder(model),
    webShopPayload: (bill, table, type) => webShop().placeOrderPayload(bill, table, type),
    updateWebShopOrder: (id, payload) => repository().updateWebShopOrder(id, payload),
    // The handler is looked up when a payment starts, so placing and updating work where none is
    // registered.
    payForOrder: (request, state, currency, answer) => locator.get(OrderPaymentHandlerToken).payForOrder(request, state, currency, answer),
    overlay: loadingOverlay,
    track,
    // Success uses the snackbar's default type, showError passes text marked as an error, and
    // showFailure hands over the whole failure object.
    showSuccess: (text) => showSnackBarMessage(text),
    showError: (text) => showSnackBarMessage(text, { messageType: 'error' }),
    showFailure: (failure) => showApiErrorSnackBar(failure),
    popUntilAddOrder,
    pushAndRemoveUntilOrderDetails,
    // The dialog's promise is discarded because the amount comes back through onConfirm.
    openCashDialog: (code, cash, onConfirm, total) => void showCashChangeCalculationDialog(code, cash, onConfirm, total),
    // Nothing is sent from here; the order goes on only when the popup calls onConfirm.
    confirmPayAndComplete: (onConfirm) =>
      showActionablePopup(true, onConfirm, translate('complete'), translate('pay_complete_title'), {
        description: translate('pay_complete_description'),
        titleIcon: PNGImages.paymentSuccess.getImageWidget({ width: rSp(32), height: rSp(32) }),
        positiveIcon: ImageResourceResolver.payAndCompleteIcon.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.white }),
      }),
    translate,
    // The branch id is read from the session at load time, not when the services are built.
    loadBranch: () => locator.get(BusinessInformationProviderToken).branchByID(locator.get(SessionManagerToken).branchId),
    loadSources: () => repository().fetchSources(),
    loadTables: () => repository().fetchTableList(locator.get(SessionManagerToken).branchId),
    loadPaymentMethods: () => locator.get(BusinessInformationProviderToken).fetchPaymentMethods(),
  };
}

/** A list of the screen; undefined while loading, null when it failed. */
function useLoaded<T>(load: () => Promise<T>): T | null | undefined {
  // A failed load ends as null with the error dropped, so a section can hide itself without
  // breaking the rest of the cart.
  const [value, setValue] = useState<T | null | undefined>(undefined);
  // Loads on mount and again whenever load changes. Callers must pass a function with a stable
  // identity, as the controller's members are passed here: an inline arrow would be new on each
  // render, and every answer would then start another fetch.
  useEffect(() => {
    // Belongs to one run of the effect. After unmount, or once a newer load has started, a late
    // answer finds it false and is ignored instead of overwriting newer data.
    let live = true;
    load().then(
      (v) => live && setValue(v),
      () => live && setValue(null),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return value;
}

/** The last step of a counter order: its lines and choices, the bill, and the actions that place, pay or update it. */
export function CartScreen({ onEditCartItem, onAddMoreItems, onOrderUpdated, services }: CartScreenProps & { services?: CartScreenServices }) {
  const t = useTranslate();
  // The notifiers watched below belong to this cart, so services passed in by the host must be
  // built around the same one; otherwise the controller would act on a cart that the screen does
  // not show.
  const cart = locator.get(AddOrderCartManagerToken);
  // The lazy initializer builds one controller for the life of the screen, so choices held in it
  // survive redraws. Services or an onOrderUpdated passed in a later render are not picked up.
  const [controller] = useState(() => new CartScreenController(services ?? cartScreenServices(cart), onOrderUpdated));
  // Both subscriptions are needed: the line count switches the empty view on and off, and the bill
  // redraws the prices after each calculation.
  useObservable(cart.cartItemNotifier);
  useObservable(cart.calculateBillNotifier);
  // Whatever attach returns becomes the effect's cleanup, so it has to be a function or nothing.
  useEffect(() => controller.attach(), [controller]);
  // While the branch is loading or has failed, the sections are still drawn but the buttons are
  // held back, so no order can be started without a branch.
  const branch = useLoaded(controller.branch);
  const paymentRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The ref is read when the controller scrolls, not now, because the payment section may not be
    // mounted yet or may be absent in an edit. The second optional call covers environments such
    // as jsdom that lack scrollIntoView.
    controller.setScroller(() => paymentRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' }));
  }, [controller]);

  const bill = cart.calculateBillNotifier.value;
  // Tested before the bill, so an emptied cart shows the empty view even if an old bill is still
  // held. With 2 lines and no bill yet, the page keeps a blank scroll area instead.
  const hasLines = cart.cartItemNotifier.value >= 1;
  return (
    <div className={styles.page}>
      <ODAppBar title={t('cart')} showBackButton showDivider onBack={() => appNavigator.pop()} />
      {!hasLines ? (
        <EmptyCartView />
      ) : bill ? (
        <>
          <div className={styles.scroll}>
            <CartSections
              cart={cart}
              bill={bill}
              branch={branch ?? undefined}
              controller={controller}
              paymentRef={paymentRef}
              onEditCartItem={onEditCartItem}
              onAddMoreItems={onAddMoreItems}
            />
          </div>
          {branch && <CartButtons cart={cart} bill={bill} branch={branch} controller={controller} />}
        </>
      ) : (
        <div className={styles.scroll} />
      )}
    </div>
  );
}

/**
 * Gives each button its own controller from the CartScreenController and sends every tap to
 * handleAction, which decides what the action means. The total comes from the bill being drawn, so
 * the buttons follow each recalculation.
 */
function CartButtons({ cart, bill, branch, controller }: { cart: CartManager; bill: CartBill; branch: Branch; controller: CartScreenController }) {
  return (
    <PlaceOrderButton
      data={{
        updateController: controller.buttons.update,
        payController: controller.buttons.pay,
        placeController: controller.buttons.place,
        completeController: controller.buttons.complete,
        branch,
        billTotal: bill.totalPrice,
        isWebShopOrder: controller.isWebShopEdit,
        isEditing: controller.isEditing,
        currency: cart.currency,
      }}
      onAction={(action) => controller.handleAction(action)}
    />
  );
}

/**
 * The bill is required because the sections are not drawn without one. An undefined branch covers
 * both loading and failure, so a section that needs it must check.
 */
interface SectionsProps {
  cart: CartManager;
  bill: CartBill;
  branch: Branch | undefined;
  controller: CartScreenController;
  paymentRef: React.RefObject<HTMLDivElement | null>;
  onEditCartItem: (line: AddToCartItem) => void;
  onAddMoreItems: (brand: Brand) => void;
}

function Divider() {
  return <div className={styles.divider} aria-hidden />;
}

/**
 * Chooses the sections by kind of order. A new order gets all that apply; an edit loses source and
 * payment; a webshop edit also loses order type and customer. Lines, note, table and prices stay
 * in each case.
 */
function CartSections({ cart, bill, branch, controller, paymentRef, onEditCartItem, onAddMoreItems }: SectionsProps) {
  const editing = controller.isEditing;
  const webShop = controller.isWebShopEdit;
  // CartScreen does not watch the order type, so this subscription is what makes the address
  // section come and go when the type changes.
  useObservable(cart.orderTypeNotifier);
  // Read from the context rather than from the notifier, whose part is to trigger the redraw. Type
  // 2 is the one that asks for a delivery address.
  const orderType = cart.context.effectiveOrderType;
  // Built once, because the guard against double taps lives in the closure; new handlers on each
  // render would reset it. They therefore keep the callbacks of the first render.
  const [handlers] = useState<CartLineHandlers>(() => lineHandlers(cart, { onEditCartItem, onAddMoreItems }));
  // The voucher mark may sit on the applied info or on the promo nested in it. Either one being
  // exactly true counts, and no promo at all gives false.
  const promo = cart.discountData.appliedPromoInfo;
  return (
    <>
      {!webShop && (
        <>
          <OrderTypeSelector orderType={orderType} hasLines={cart.carts.length > 0} onChanged={(type) => controller.onOrderType(type)} />
          <Divider />
        </>
      )}
      {!editing && <SourceSection cart={cart} controller={controller} />}
      <CartItemsListView cart={cart} bill={bill} handlers={handlers} />
      <Divider />
      <NoteSection controller={controller} />
      {orderType === 2 && <AddressSection controller={controller} />}
      {!webShop && <CustomerSection bill={bill} branch={branch} controller={controller} />}
      {!editing && <PaymentSection controller={controller} branch={branch} paymentRef={paymentRef} />}
      <TableSection controller={controller} />
      <CartPriceView
        bill={bill}
        currency={cart.currency}
        context={{
          webShopEdit: webShop,
          editing,
          voucherPromo: promo?.promo?.isVoucherPromo === true || promo?.isVoucherPromo === true,
          customFeeTitle: branch?.webshopCustomFeesTitle,
          feeEditor: cartEditors.openFeeDialog !== undefined,
          discountEditor: cartEditors.openDiscountSheet !== undefined,
        }}
        onDeliveryFee={() => {
          // Sent at the tap, before the dialog has returned a value, so it counts openings and not
          // saved fees.
          track('delivery_fee_added');
          void showGlobalFeeDialog(cart, 'delivery', bill.deliveryFee);
        }}
        onDiscount={() => void addDiscount(cart, bill)}
        onAdditionalFee={() => void showGlobalFeeDialog(cart, 'additional', bill.additionalFee)}
        onRoundOffChanged={(on) => void applyRoundOff(cart, on)}
      />
      <CashSection cart={cart} bill={bill} controller={controller} />
    </>
  );
}

/**
 * Builds the actions of the cart lines. They outlive the render that made them, so anything that
 * changes, such as the bill, has to be read from the cart at the moment of the tap.
 */
function lineHandlers(cart: CartManager, props: Pick<SectionsProps, 'onEditCartItem' | 'onAddMoreItems'>): CartLineHandlers {
  // These leave the cart a frame after the tap: a second tap meanwhile would close the menu too.
  let leaving = false;
  const leave = (then: () => void) => {
    // Edit and add-more share this flag, so the first tap on either wins. It is never cleared,
    // since the screen is on its way out; a newly opened cart builds its own handlers.
    if (leaving) return;
    leaving = true;
    // The pop has to come before the callback: if the callback opened a page first, the pop would
    // close that page instead of the cart.
    appNavigator.pop();
    then();
  };
  return {
    onEdit: (line) => leave(() => props.onEditCartItem(line)),
    onAddMore: (brand) => leave(() => props.onAddMoreItems(brand)),
    onDiscount: (line) => {
      track('item_level_discount_clicked');
      // Taken now rather than captured when the handlers were built, so the sheet gets the current
      // subtotal. Without a bill the tap is tracked and nothing opens.
      const bill = cart.cartBill;
      if (bill) void addDiscount(cart, bill, line);
    },
    onRemove: (line) => {
      // Tracked before the question is asked, so a removal that the user then cancels is counted
      // as well.
      track('item_remove_clicked');
      removeLine(cart, line);
    },
    // Applied straight away, without the confirmation that both removals ask for.
    onQuantity: (line, quantity) => void cart.changeQuantity(line, quantity),
    onRemoveAll: (brandId) => {
      track('remove_all_clicked');
      // Only the lines of this brand are removed, and only after the popup is confirmed.
      showActionablePopup(false, () => void cart.removeAllByBrand(brandId), translate('remove'), translate('want_to_delete_all_item_msg'), {
        positiveIcon: ImageResourceResolver.deleteSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.white }),
      });
    },
  };
}

/** The removal asks first, showing the line as billed at its own place in the bill. */
function removeLine(cart: CartManager, line: AddToCartItem): void {
  // The billed line is looked up by the cart, not by list index. Without a bill or a match it is
  // null, and the dialog still opens, just without a price.
  const billLine = cart.cartBill ? cart.findItemBill(cart.cartBill.items, line) : null;
  showActionablePopup(false, () => void cart.removeFromCart(line), translate('remove'), translate('want_to_delete_item_msg'), {
    content: <CartItemShortDetails line={line} bill={billLine} />,
    positiveIcon: ImageResourceResolver.deleteSVG.getImageWidget({ width: rSp(14), height: rSp(14), color: AppColors.white }),
  });
}

/** The line in the removal dialog: picture, quantity and name, its price, its modifiers. */
function CartItemShortDetails({ line, bill }: { line: AddToCartItem; bill: ItemBill | null }) {
  // linePrice may give two amounts: the one to pay, and an optional second that is drawn struck
  // through beside it.
  const price = bill ? linePrice(line, bill) : undefined;
  // An empty string means that there is nothing to list, and the paragraph is then left out.
  const modifiers = locator.get(ModifierManagerToken).allCsvModifiersName(line.modifierGroups);
  return (
    <div className={styles.shortDetails}>
      <ODNetworkImage url={line.item.image} width={rSp(48)} height={rSp(48)} fit="cover" shape="rectangle" borderRadius={8} alt="" />
      <div className={styles.shortText}>
        <div className={styles.shortHead}>
          <span className={styles.shortName}>{`${line.quantity} x ${lineItemName(line)}`}</span>
          {price && (
            <span className={styles.shortPrice}>
              <span>{price.shown}</span>
              {price.struck && <s className={styles.struck}>{price.struck}</s>}
            </span>
          )}
        </div>
        {modifiers !== '' && <p className={styles.modifiers}>{modifiers}</p>}
      </div>
    </div>
  );
}

/**
 * Lets the user change one fee of the whole order. The editor is an optional hook in cartEditors,
 * and without it the tap does nothing.
 */
async function showGlobalFeeDialog(cart: CartManager, type: FeeType, current: number): Promise<void> {
  const open = cartEditors.openFeeDialog;
  if (!open) return;
  const value = await open(type, current);
  // Compared with undefined, which means cancelled, because 0 is a real answer: a plain truth test
  // would make it impossible to set a fee back to nothing.
  if (value !== undefined) void applyFee(cart, type, value);
}

/**
 * Serves both discounts: with a line it edits that line's discount, without one the discount of
 * the whole cart. The same test on line picks the sheet's data and, afterwards, where the result
 * is applied.
 */
async function addDiscount(cart: CartManager, bill: CartBill, line?: AddToCartItem): Promise<void> {
  const open = cartEditors.openDiscountSheet;
  if (!open) return;
  // Item and order promos exclude each other. If the bill holds an item promo of 20, the cart
  // sheet gets promoAllowed false, while a line's sheet still gets true as long as the order promo
  // is 0. The subtotal is that of the whole bill even for a single line.
  const result = await open({
    title: translate(line ? 'apply_item_promo_and_discount' : 'apply_promo_and_discount'),
    isItemDiscount: line !== undefined,
    discount: line ? line.discountData : cart.discountData,
    isWebShopEdit: cart.context.isWebShopEdit,
    brandIds: line ? [line.brand.id] : cart.availableBrands(),
    quantity: line ? line.quantity : cart.totalItemQuantity(),
    orderType: cart.context.effectiveOrderType,
    subTotal: bill.subTotal,
    promoAllowed: line ? bill.orderPromoDiscount <= 0 : bill.itemPromoDiscount <= 0,
  });
  // An empty result means that the sheet was closed without a choice, and the present discount
  // stays as it is.
  if (!result) return;
  if (line) await applyLineDiscount(cart, line, result);
  else await applyCartDiscount(cart, result);
}

function SourceSection({ cart, controller }: { cart: CartManager; controller: CartScreenController }) {
  const sources = useLoaded<AddOrderSourceType[]>(controller.sources);
  // Loading, failure and an empty list all hide the selector together with its divider; the order
  // then keeps the source its context already has.
  if (!sources || sources.length === 0) return null;
  return (
    <>
      <SourceSelector initialSourceId={cart.context.effectiveOrderSource} sourceTypes={sources} onChanged={(source) => controller.onSource(source)} />
      <Divider />
    </>
  );
}

function NoteSection({ controller }: { controller: CartScreenController }) {
  const t = useTranslate();
  // The textarea is controlled by the controller's text, so without this subscription React would
  // put the old text back after each keystroke.
  useObservable(controller.note);
  return (
    <section className={styles.section}>
      <label className={styles.fieldLabel}>
        <span className={styles.sectionTitle}>{t('special_instruction')}</span>
        <textarea
          className={styles.textArea}
          rows={2}
          placeholder={t('add_instruction')}
          value={controller.note.text}
          onChange={(event) => controller.setNote(event.target.value)}
        />
      </label>
    </section>
  );
}

/**
 * Mounted only for order type 2. The text is held by the controller, so unmounting this section
 * does not by itself lose what was typed.
 */
function AddressSection({ controller }: { controller: CartScreenController }) {
  const t = useTranslate();
  useObservable(controller.address);
  return (
    <section className={styles.section}>
      <label className={styles.fieldLabel}>
        <span className={styles.sectionTitle}>{t('delivery_address')}</span>
        <textarea
          className={styles.textArea}
          rows={2}
          autoCapitalize="none"
          placeholder={t('add_delivery_address')}
          value={controller.address.text}
          onChange={(event) => controller.setAddress(event.target.value)}
        />
      </label>
    </section>
  );
}

/** Follows the chosen payment method (the points depend on it); waits for the branch. */
function CustomerSection({ bill, branch, controller }: { bill: CartBill; branch: Branch | undefined; controller: CartScreenController }) {
  // Subscribed before the early return, since React needs the same hooks to run in the same order
  // on every render.
  useObservable(controller.methodNotifier);
  if (!branch) return null;
  return (
    <>
      <CustomerInfoView
        loyaltyAmount={bill.loyaltyAmount}
        paymentMethodId={controller.methodNotifier.value}
        branch={branch}
        customerInfo={controller.customer}
        onChanged={(info) => controller.setCustomer(info)}
      />
      <Divider />
    </>
  );
}

/**
 * The outer div is drawn even while the methods load or after they failed, so the controller has
 * something to scroll to.
 */
function PaymentSection({ controller, branch, paymentRef }: { controller: CartScreenController; branch: Branch | undefined; paymentRef: React.RefObject<HTMLDivElement | null> }) {
  const methods = useLoaded<PaymentMethod[]>(controller.paymentMethods);
  // The open state is kept in the controller and not here, which lets a tap on pay without a
  // method unfold the section from outside.
  useObservable(controller.expandedNotifier);
  return (
    <div ref={paymentRef} data-testid="payment-section">
      {methods && (
        <>
          <PaymentMethodSelector
            methods={methods}
            selectedMethodId={controller.selectedMethodId}
            selectedChannelId={controller.selectedChannelId}
            expanded={controller.expandedNotifier.value}
            branch={branch}
            onChanged={(methodId, channelId) => controller.onPaymentChanged(methodId, channelId)}
          />
          <Divider />
        </>
      )}
    </div>
  );
}

/**
 * Offers the tables of the branch in new orders and edits alike, and disappears when there are
 * none to choose from.
 */
function TableSection({ controller }: { controller: CartScreenController }) {
  const tables = useLoaded<Table[]>(controller.tables);
  // The chosen table is kept in the controller and nothing here subscribes to it, so this counter
  // exists only to force a redraw.
  const [, redraw] = useState(0);
  if (!tables || tables.length === 0) return null;
  return (
    <>
      <TableInfoView
        selectedTable={controller.matchTable(tables)}
        tables={tables}
        onChanged={(table) => {
          // Stored before the redraw, because matchTable works out the selected entry again from
          // what the controller holds. A reopened order with table "12" finds its entry in the
          // loaded list in the same way.
          controller.setTable(table);
          redraw((n) => n + 1);
        }}
      />
      <Divider />
    </>
  );
}

/**
 * Shows the cash taken and the change due, and opens the calculator on a tap.
 */
function CashSection({ cart, bill, controller }: { cart: CartManager; bill: CartBill; controller: CartScreenController }) {
  // Both subscriptions stand before the early return to keep the hook order fixed. The first shows
  // or hides the section as the method changes; the second redraws it when the cash does.
  useObservable(controller.methodNotifier);
  useObservable(controller.cashNotifier);
  // Method 2 is cash; for other methods the section is not drawn.
  if (controller.methodNotifier.value !== 2) return null;
  // The change is worked out at each draw from this amount and the current bill, never stored:
  // 502.34 taken on a bill of 500 shows 2.34.
  const cash = cart.context.cashReceived;
  return (
    <section className={styles.section} data-testid="cash-section">
      <CashTransactionDetailsView
        onTap={() => controller.openCashCalculator()}
        change={cashChange(cash, bill.totalPrice)}
        cashReceived={cash}
        currencySymbol={cart.currency.symbol}
      />
    </section>
  );
}

