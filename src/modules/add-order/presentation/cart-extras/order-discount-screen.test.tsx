/*
 * Renders the discount sheet with stubbed services, drives it by role and accessible name, and
 * checks which body shows, what the services were asked and which DiscountData reaches onApply.
 * Each test goes through renderSheet, which builds fresh spies unless it is handed its own, so
 * call counts start at zero. Expected texts are translation keys, not wording. The promotion and
 * voucher bodies load asynchronously, so a test waits for their rows before it acts on them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '@/core/network/failure';
import { failure, success } from '@/core/network/outcome';
import type { Outcome } from '@/core/network/outcome';
import { AppliedPromoInfo } from '../../data/models/applied-promo-info';
import { ExternalVoucher } from '../../data/models/external-voucher';
import { Promo } from '../../data/models/promo';
import { DiscountData } from '../../domain/entities/discount-data';
import type { DiscountSheetServices } from './discount-sheet-services';
import { OrderDiscountScreen } from './order-discount-screen';
import type { OrderDiscountScreenProps } from './order-discount-screen';

/**
 * The flags of these promotions exercise filterPromo: with order type 3 only SCBAKERY is dropped,
 * while a line loses both BAKERY10 and SCBAKERY.
 */
const senior = new Promo({ id: 7103, code: 'SENIOR20', isSeniorCitizenPromo: true, isSpecialBakeryPromo: false });
const bakery = new Promo({ id: 7120, code: 'BAKERY10', isSpecialBakeryPromo: true });
const both = new Promo({ id: 7121, code: 'SCBAKERY', isSeniorCitizenPromo: true, isSpecialBakeryPromo: true });
const plain = new Promo({ id: 7101, code: 'TENOFF' });
/**
 * Left out of the default promotion list, so it can reach a test only through searchVoucher.
 */
const welcome = new Promo({ id: 7105, code: 'WELCOME10', isVoucherPromo: true });

/** A promotions service and business cache on a table: what they answer, and what they were asked. */
function services(promos: Outcome<Promo[]> | (() => Promise<Outcome<Promo[]>>) = success([plain, senior, bakery, both])) {
  // A function is called anew on each ask, which lets a test hold every promise and settle them in
  // its own order; a plain outcome gives the same answer each time.
  const fetchPromos = vi.fn((_query: Record<string, unknown>) => (typeof promos === 'function' ? promos() : Promise.resolve(promos)));
  // Only the exact code finds a promotion; any other code, the empty one included, resolves to
  // null, which stands for "not found".
  const searchVoucher = vi.fn(async (_brands: readonly number[], _type: string, code: string) => (code === 'WELCOME10' ? welcome : null));
  const value: DiscountSheetServices = {
    session: { country: () => 1, businessID: () => 501, branchId: () => 101 },
    fetchPromos,
    searchVoucher,
    // Foodpanda is here to be left out: the voucher tab is expected to list only ids 1 and 6.
    fetchProviders: async () => [
      { id: 1, title: 'Ordavo', logo: '' },
      { id: 4, title: 'Foodpanda', logo: '' },
      { id: 6, title: 'GrabFood', logo: '' },
    ],
    // Brand 13 is not among the cart's brandIds, so a lookup made with 11, 12 and 13 must have
    // taken its brands from here and not from the cart.
    fetchBrandIds: async () => [11, 12, 13],
    currencySymbol: () => '₱',
    formatTime: (iso) => iso,
  };
  return { value, fetchPromos, searchVoucher };
}

/**
 * The default for fake is evaluated on each call, so two tests do not share spies.
 */
function renderSheet(props: Partial<OrderDiscountScreenProps> = {}, fake = services()) {
  const onApply = vi.fn();
  // The given props are spread last and override these defaults. Brand 12 appears twice on purpose
  // for the query test, and order type 3 is the one filterPromo treats separately.
  render(
    <OrderDiscountScreen
      isItemDiscount={false}
      discountData={null}
      isWebShopOrder={false}
      brandIds={[12, 12, 11]}
      orderAmount={134.4}
      itemQuantity={3}
      orderType={3}
      isPromoEnabled
      onApply={onApply}
      services={fake.value}
      {...props}
    />,
  );
  return { onApply, ...fake };
}

/**
 * getByRole throws when no tab or more than one has this name, so each use also asserts that the
 * tab is in the bar.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The argument of the latest call. Without a call this is undefined despite the cast, and reading
 * a property of it fails the test.
 */
const lastApplied = (onApply: ReturnType<typeof vi.fn>) => onApply.mock.calls.at(-1)?.[0] as DiscountData;

describe('the discount sheet', () => {
  // Each row holds the test name, the props, the expected tab titles in order, the title of the
  // selected tab and a text the open body must contain. An empty selected title means that no tab
  // is marked.
  it.each<[string, Partial<OrderDiscountScreenProps>, string[], string, string]>([
    ['the order, a promotion in force', { discountData: new DiscountData(new AppliedPromoInfo({ promo: plain })) }, ['discount', 'promo', 'voucher'], 'promo', 'available_promos'],
    ['a line, no discount', { isItemDiscount: true }, ['discount', 'promo'], 'discount', 'select_one_and_put_the_value'],
    ['the order, a Grab voucher', { discountData: new DiscountData(null, new ExternalVoucher({ voucherCode: 'GRAB10', voucherProviderId: 6 })) }, ['discount', 'promo', 'voucher'], 'voucher', 'apply_voucher'],
    // The bar has no "discount" for a webshop order, yet the body opens on it.
    ['a webshop order without promotion or voucher', { isWebShopOrder: true }, ['promo', 'voucher'], '', 'select_one_and_put_the_value'],
    ['the order while a line has a promotion', { isPromoEnabled: false }, ['discount', 'voucher'], 'discount', 'select_one_and_put_the_value'],
  ])('%s', async (_name, props, bar, selected, body) => {
    renderSheet(props);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(bar);
    // The query form returns null where getByRole would throw, which the webshop row needs because
    // none of its tabs is selected.
    const chosen = screen.queryByRole('tab', { selected: true });
    expect(chosen?.textContent ?? '').toBe(selected);
    expect(within(screen.getByRole('tabpanel')).getByText(body)).toBeInTheDocument();
    // Lets a pending promotion request settle before the test ends, so its state update does not
    // arrive after the checks.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  // The opening tab comes from the discount and not from the bar, so the regular body can show
  // without a button for it. Once voucher is selected, no button sets regular again.
  it('a webshop sheet that left the regular body has no way back to it', async () => {
    renderSheet({ isWebShopOrder: true });
    fireEvent.click(tab('voucher'));
    expect(screen.queryByText('select_one_and_put_the_value')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'discount' })).toBeNull();
    await screen.findByRole('radio', { name: /GrabFood/ });
  });

  it('switching tabs starts each again from the discount in force', async () => {
    // The amount in force is 20. Typing 7 changes only the mounted body, which leaving the tab
    // discards, so coming back reads 20 from discountData again.
    renderSheet({ discountData: new DiscountData(null, null, 1, 20) });
    fireEvent.change(screen.getByRole('textbox', { name: 'add discount' }), { target: { value: '7' } });
    fireEvent.click(tab('promo'));
    await screen.findByRole('radio', { name: 'TENOFF' });
    fireEvent.click(tab('discount'));
    expect(screen.getByRole('textbox', { name: 'add discount' })).toHaveValue('20');
  });
});

describe('the promo tab', () => {
  it('asks once at opening with the cart\'s query, again on each change of choice, and not on other redraws', async () => {
    const { fetchPromos } = renderSheet({ discountData: new DiscountData(new AppliedPromoInfo({ promo: plain })) });
    await screen.findByRole('radio', { name: 'TENOFF' });
    expect(fetchPromos).toHaveBeenCalledTimes(1);
    // The brands are joined as the cart passed them, in order and with the duplicate kept: 12, 12,
    // 11 becomes '12,12,11'. Country, business and branch come from the stubbed session.
    expect(fetchPromos.mock.calls[0][0]).toEqual({ country: 1, business: 501, branch: 101, product_type: 'add_order', order_amount: 134.4, brands: '12,12,11' });
    expect(screen.getByRole('radio', { name: 'TENOFF' })).toBeChecked();
    // The chosen id goes from 7101 to 7103, and that id is what makes the view ask again.
    fireEvent.click(screen.getByRole('radio', { name: 'SENIOR20' }));
    await waitFor(() => expect(fetchPromos).toHaveBeenCalledTimes(2));
    fireEvent.click(within(screen.getByTestId('senior-counter')).getByRole('button', { name: 'increase' }));
    // A counter changes the selection but not the chosen id, so the count stays at 2. No wait is
    // needed, since fireEvent has already flushed the effects.
    expect(fetchPromos).toHaveBeenCalledTimes(2);
    // Taking the choice away turns the id into undefined, which counts as a change and causes the
    // third ask.
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    await waitFor(() => expect(fetchPromos).toHaveBeenCalledTimes(3));
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.queryByTestId('senior-counter')).toBeNull();
  });

  // The last column is the expected message. The null row receives one promotion that the filter
  // then removes, so the list is empty without any message.
  it.each<[string, Outcome<Promo[]>, string | null]>([
    ['no promotions', success([]), 'no_promo_available'],
    ['a failure', failure(new Failure(-7, 'No internet connection')), 'No internet connection'],
    ['only promotions dine-in does not offer', success([both]), null],
  ])('%s shows its message, and "apply" still applies the restored promotion', async (_name, answer, message) => {
    const { onApply } = renderSheet({ discountData: new DiscountData(new AppliedPromoInfo({ promo: plain })) }, services(answer));
    if (message) await screen.findByText(message);
    else await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The "no promotions" text depends on the list as received, not as filtered, so it must appear
    // in the first row alone.
    expect(screen.queryByText('no_promo_available') !== null).toBe(message === 'no_promo_available');
    expect(screen.queryAllByRole('radio', { name: /./ })).toHaveLength(0);
    // The restored promotion lives in the selection, apart from the fetched list, so neither a
    // failure nor an empty answer takes it away.
    fireEvent.click(screen.getByRole('button', { name: 'apply' }));
    // The restored promotion is no longer offered, and still applied.
    expect(lastApplied(onApply).appliedPromoInfo?.promo).toBe(plain);
  });

  it('shows a spinner until the first answer, keeps the list while asking again, and drops a late older answer', async () => {
    const answers: ((o: Outcome<Promo[]>) => void)[] = [];
    // Each ask stores its resolver, so answers[0] belongs to opening the tab, answers[1] to
    // choosing SENIOR20 and answers[2] to the delete icon.
    renderSheet({}, services(() => new Promise((resolve) => answers.push(resolve))));
    fireEvent.click(tab('promo'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answers[0](success([plain, senior])));
    fireEvent.click(screen.getByRole('radio', { name: 'SENIOR20' }));
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(answers).toHaveLength(3);
    // Asking again does not return the view to its loading state, so the first list stays usable
    // while two answers are outstanding.
    expect(screen.getByRole('radio', { name: 'TENOFF' })).toBeInTheDocument();
    // The newest ask is answered first and is accepted. The answer to the second ask then arrives
    // with number 2 while the counter stands at 3, so SENIOR20 must not replace TENOFF.
    await act(async () => answers[2](success([plain])));
    await act(async () => answers[1](success([senior])));
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(['TENOFF']);
  });

  it('two seniors of five restored: the customers stop at 2, the seniors at 5, and the counts go to the bill', async () => {
    const { onApply } = renderSheet({ discountData: new DiscountData(new AppliedPromoInfo({ promo: senior, numberOfSeniorCitizen: 2, numberOfCustomer: 5 })) });
    await screen.findByRole('radio', { name: 'SENIOR20' });
    const seniors = within(screen.getByTestId('senior-counter'));
    const customers = within(screen.getByTestId('customer-counter'));
    // Three clicks take the customers from 5 through 4 and 3 to 2, the number of seniors, which is
    // their lower bound.
    for (let i = 0; i < 3; i++) fireEvent.click(customers.getByRole('button', { name: 'decrease' }));
    // The counter shows its value as the accessible name of its group, so that name is how a test
    // reads it.
    expect(customers.getByRole('group')).toHaveAccessibleName('2');
    expect(customers.getByRole('button', { name: 'decrease' })).toBeDisabled();
    fireEvent.click(customers.getByRole('button', { name: 'increase' }));
    // With the customers raised to 3, the first click takes the seniors from 2 to 3. The other
    // four meet a disabled button and change nothing.
    for (let i = 0; i < 5; i++) fireEvent.click(seniors.getByRole('button', { name: 'increase' }));
    expect(seniors.getByRole('group')).toHaveAccessibleName('3');
    expect(seniors.getByRole('button', { name: 'increase' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'apply' }));
    expect(lastApplied(onApply).appliedPromoInfo).toMatchObject({ numberOfSeniorCitizen: 3, numberOfCustomer: 3, promo: senior });
  });

  it('a line\'s senior counter stops at the line\'s quantity and has no customer counter', async () => {
    // A quantity of 2 gives the counter one step: it starts at 1, as no count was chosen, and the
    // first increase reaches the bound.
    const { onApply } = renderSheet({ isItemDiscount: true, itemQuantity: 2 });
    fireEvent.click(tab('promo'));
    fireEvent.click(await screen.findByRole('radio', { name: 'SENIOR20' }));
    expect(screen.queryByRole('radio', { name: 'BAKERY10' })).toBeNull();
    expect(screen.queryByTestId('customer-counter')).toBeNull();
    const seniors = within(screen.getByTestId('senior-counter'));
    fireEvent.click(seniors.getByRole('button', { name: 'increase' }));
    expect(seniors.getByRole('button', { name: 'increase' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'apply' }));
    // For a line the count travels in quantityOfScPromoItem and the order's head count stays null;
    // for a whole order it is the other way round.
    expect(lastApplied(onApply).appliedPromoInfo).toMatchObject({ quantityOfScPromoItem: 2, numberOfSeniorCitizen: null, promo: senior });
  });
});

describe('the voucher tab', () => {
  async function voucherTab(props: Partial<OrderDiscountScreenProps> = {}) {
    const sheet = renderSheet(props);
    // A test that passes a discount must pass a voucher, because the sheet then has to open on
    // this tab by itself.
    if (!props.discountData) fireEvent.click(tab('voucher'));
    // The providers arrive asynchronously, so no radio can be clicked before this row is found.
    await screen.findByRole('radio', { name: /GrabFood/ });
    return sheet;
  }
  // A function, so that each use finds the current text box and not one from an earlier render.
  const code = () => screen.getByRole('textbox', { name: 'enter_voucher_code' });
  const apply = () => fireEvent.click(screen.getByRole('button', { name: 'apply' }));

  it('offers the platform and Grab only', async () => {
    await voucherTab();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Ordavo', 'GrabFood']);
  });

  it('a Grab code goes on as typed without a lookup', async () => {
    const { onApply, searchVoucher } = await voucherTab();
    fireEvent.click(screen.getByRole('radio', { name: /GrabFood/ }));
    fireEvent.change(code(), { target: { value: 'GRAB10' } });
    apply();
    // Checked right after the click and without waiting, as a Grab code is expected to be applied
    // synchronously.
    expect(searchVoucher).not.toHaveBeenCalled();
    expect(lastApplied(onApply)).toEqual(new DiscountData(null, new ExternalVoucher({ voucherCode: 'GRAB10', voucherProviderId: 6 })));
  });

  it.each([
    ['a counter order', false, 'add_order'],
    ['a webshop order', true, 'web_shop'],
  ])('a platform code of %s is looked up with every brand of the business', async (_name, isWebShopOrder, productType) => {
    const { onApply, searchVoucher } = await voucherTab({ isWebShopOrder });
    fireEvent.click(screen.getByRole('radio', { name: /Ordavo/ }));
    fireEvent.change(code(), { target: { value: 'WELCOME10' } });
    apply();
    // A platform code is applied only after its lookup resolves, so the result cannot be read
    // straight after the click.
    await waitFor(() => expect(onApply).toHaveBeenCalled());
    expect(searchVoucher).toHaveBeenCalledWith([11, 12, 13], productType, 'WELCOME10');
    expect(lastApplied(onApply).appliedPromoInfo).toMatchObject({ isVoucherPromo: true, promo: welcome });
    expect(lastApplied(onApply).appliedPromoInfo?.numberOfCustomer ?? null).toBeNull();
  });

  it.each([
    ['an unknown platform code', 1, 'NOPE'],
    ['an empty platform code', 1, ''],
    ['an empty Grab code', 6, ''],
  ])('%s shows the error until the delete icon, and applies nothing', async (_name, provider, typed) => {
    const { onApply } = await voucherTab();
    fireEvent.click(screen.getByRole('radio', { name: provider === 1 ? /Ordavo/ : /GrabFood/ }));
    fireEvent.change(code(), { target: { value: typed } });
    apply();
    expect(await screen.findByRole('alert')).toHaveTextContent('requested_voucher_not_found');
    // The alert appears only once the lookup has settled, so by now a wrongly applied discount
    // would have been recorded.
    expect(onApply).not.toHaveBeenCalled();
    // Typing a new code does not clear the error; only the delete icon does.
    fireEvent.change(code(), { target: { value: 'x' } });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opened on a Grab voucher: the delete icon, then "apply" with nothing clears the discount', async () => {
    const { onApply } = await voucherTab({ discountData: new DiscountData(null, new ExternalVoucher({ voucherCode: 'GRAB10', voucherProviderId: 6 })) });
    expect(screen.getByRole('radio', { name: /GrabFood/ })).toHaveAttribute('aria-checked', 'true');
    expect(code()).toHaveValue('GRAB10');
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    // The delete icon resets the provider along with the code, which leaves the tab with nothing
    // chosen.
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    apply();
    // Clearing is reported as an empty DiscountData and not as a missing value, which is what
    // closing the sheet without applying gives.
    expect(lastApplied(onApply)).toEqual(new DiscountData());
  });
});
