/*
 * Drives ContactSelectionController as the cart would, with a real CustomerInfoCubit, phone
 * validator and repository talking to a sandbox identity service. section() builds and attaches a
 * controller and returns it with logs of what it handed up, which failures it showed and how
 * loyalty was asked. A test types into the fields, waits for the resulting state, then compares
 * the request bodies the sandbox recorded. Phone checks and lookups are asynchronous, so most
 * expectations sit inside vi.waitFor. The tests cover lookup, registration with a code or a link,
 * names typed by hand and loyalty points.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import type { Failure } from '@/core/network/failure';
import { LibPhoneValidator } from '@/platform/phone/phone-validator';
import { CustomerUrls } from '../../data/datasources/customer-datasource-impl';
import type { Country } from '../../domain/entities/customer';
import { VerificationType } from '../../domain/entities/customer';
import type { CustomerInfo } from '../../domain/entities/order-context';
import { CustomerInfoCubit } from '../cubits/customer-info-cubit';
import type { ContactBranch } from './contact-selection-controller';
import { ContactSelectionController } from './contact-selection-controller';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
  // The phone library loads with the first check; loaded here, no wait below includes its loading.
  expect(await new LibPhoneValidator().isValid('+6591234567', 'SG')).toBe(true);
}, 60_000);
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const counter: ContactBranch = { countryId: 1, currencyCode: 'PHP', currencySymbol: '₱', webshopOtpRequired: false };
/**
 * Differs from the counter branch in the verification flag alone, so a difference in behaviour
 * between the two comes from that flag.
 */
const otpBranch: ContactBranch = { ...counter, webshopOtpRequired: true };
/**
 * Bodies come back in the order sent, so comparing the complete list also proves that no extra
 * request went out.
 */
const sentTo = (path: string) => sandbox.requests(path).map((r) => r.body);

/** A contact section over the sandbox's identity service, as the cart opens it. */
async function section(options: { branch?: ContactBranch; customerInfo?: CustomerInfo | null; userId?: number; paymentMethodId?: number | null } = {}) {
  const stack = addOrderStack(sandbox, options.userId ?? 4);
  const countries = await stack.customerRepository.fetchCountries();
  // Without countries no controller can be built, so the test stops here with the service's own
  // message rather than at a later, less clear expectation.
  if (!countries.ok) throw new Error(countries.failure.message);
  const handedUp: CustomerInfo[] = [];
  const failures: Failure[] = [];
  // Records the arguments but still passes the call on, so the points the tests see are the
  // sandbox's answers.
  const loyalty = vi.fn((...args: Parameters<typeof stack.customerRepository.calculateLoyalty>) => stack.customerRepository.calculateLoyalty(...args));
  const cubit = new CustomerInfoCubit(stack.customerRepository);
  // Set before the controller exists, because a stored customer is looked up without further input
  // and that search must be recorded too. The spy still runs the real method, and its results hold
  // the promises searchesAnswered waits for.
  const searches = vi.spyOn(cubit, 'searchCustomers');
  // The payment method falls back to 2 only when the option is left out. An explicit null is
  // passed through, which a loyalty test relies on; a plain ?? would turn it into 2.
  const controller = new ContactSelectionController(
    {
      branch: options.branch ?? counter,
      countries: countries.value,
      customerInfo: options.customerInfo ?? null,
      loyaltyAmount: 5400,
      paymentMethodId: options.paymentMethodId === undefined ? 2 : options.paymentMethodId,
      onChanged: (info) => handedUp.push(info),
    },
    {
      cubit,
      validator: new LibPhoneValidator(),
      calculateLoyalty: loyalty,
      showFailure: (failure) => failures.push(failure),
      dismissKeyboard: () => undefined,
      translate: (key) => key,
    },
  );
  controller.attach();
  const country = (code: string) => countries.value.find((c) => c.code === code) as Country;
  /** Waits until no request of the section is running. */
  const settled = () => vi.waitFor(() => expect(controller.lookup.kind).not.toBe('loading'));
  /** Waits until every search started so far has had its answer handled, late ones included. */
  const searchesAnswered = () => Promise.all(searches.mock.results.map((r) => r.value));
  return { controller, handedUp, failures, loyalty, country, settled, searchesAnswered };
}

describe('looking a customer up by phone', () => {
  it('finds a verified Singapore customer, hands the block up and asks the points of the order', async () => {
    const s = await section();
    s.controller.selectCountry(s.country('SG'));
    s.controller.onPhoneChanged('91234567');
    await vi.waitFor(() => expect(s.controller.verificationStatus).toBe('oldOne'));
    // The national number is joined to the calling code before it is sent: 65 and 91234567 become
    // +6591234567.
    expect(sentTo(CustomerUrls.search)).toEqual([{ phone: '+6591234567', region: 'SG' }]);
    expect(s.handedUp.at(-1)).toMatchObject({ id: 9203, firstName: 'Wei Ling', phone: '+6591234567', callingCode: 65, phoneWithoutCode: '91234567', isVerified: true });
    // Waited for separately, because the points come from a second request that follows the
    // customer lookup.
    await vi.waitFor(() => expect(s.controller.loyaltyPoints).toBe(7));
    expect(s.loyalty).toHaveBeenCalledWith(5400, 'PHP', '₱', 2);
  });

  it('opens on a stored customer with the calling code worked out and looks the phone up', async () => {
    const s = await section({ customerInfo: { firstName: 'Wei Ling', phone: '+6591234567', callingCode: 65, phoneWithoutCode: '91234567', isVerified: false } });
    // Read without waiting: the country is worked out from calling code 65 and the field filled
    // before the lookup has answered.
    expect([s.controller.selectedCountry.code, s.controller.phone.text]).toEqual(['SG', '91234567']);
    await vi.waitFor(() => expect(s.controller.verificationStatus).toBe('oldOne'));
    // The stored block said unverified; the record found by the lookup turns that to true.
    expect(s.handedUp.at(-1)?.isVerified).toBe(true);
  });

  it('shows the number typed last when an older search answers late', async () => {
    const s = await section();
    s.controller.selectCountry(s.country('SG'));
    sandbox.failNext({ path: CustomerUrls.search, delayMs: 600, times: 1 });
    s.controller.onPhoneChanged('91234567');
    // The first search must have reached the sandbox before the second number is typed, or the 600
    // ms delay could fall on the wrong request.
    await vi.waitFor(() => expect(sentTo(CustomerUrls.search)).toHaveLength(1));
    s.controller.onPhoneChanged('98765432');
    await vi.waitFor(() => expect(sentTo(CustomerUrls.search)).toHaveLength(2));
    await vi.waitFor(() => expect(s.handedUp).toHaveLength(1));
    // Waits for the slow first answer as well. By then the cubit's latest request is 2, so answer
    // 1 is dropped and the checks below see the second number's record alone.
    await s.searchesAnswered();
    expect(s.controller.phone.text).toBe('98765432');
    // The record with id 0 is no account: handed up, never verified.
    expect(s.handedUp.map((info) => [info.id, info.phone, info.isVerified])).toEqual([[0, '+6598765432', false]]);
    expect(s.controller.lookup).toMatchObject({ kind: 'success', data: [expect.objectContaining({ id: 0 })] });
  });

  it('drops an answer whose number is no longer in the field', async () => {
    const s = await section();
    s.controller.selectCountry(s.country('SG'));
    sandbox.failNext({ path: CustomerUrls.search, delayMs: 400, times: 1 });
    s.controller.onPhoneChanged('91234567');
    await vi.waitFor(() => expect(sentTo(CustomerUrls.search)).toHaveLength(1));
    // One digit short, typed while the answer is still on its way. The cubit goes back to empty
    // after loading only when isWanted says no, so the empty lookup below shows the old answer was
    // refused for no longer matching the field.
    s.controller.onPhoneChanged('9123456');
    await s.searchesAnswered();
    expect(s.controller.lookup.kind).toBe('empty');
    expect(s.handedUp).toEqual([]);
    // The status is the string 'undefined', one of the controller's own values, and not a missing
    // value.
    expect(s.controller.verificationStatus).toBe('undefined');
  });

  it('searches by e-mail alone when a valid e-mail is typed first', async () => {
    const s = await section();
    s.controller.onEmailChanged('putri.wijaya@mail.example');
    await vi.waitFor(() => expect(s.controller.verificationStatus).toBe('oldOne'));
    s.controller.selectCountry(s.country('SG'));
    s.controller.onPhoneChanged('91234567');
    await vi.waitFor(() => expect(s.controller.isPhoneValid).toBe(true));
    // Lets a search started by the now valid phone finish before the requests are compared. The
    // list still holds the e-mail search alone, because the customer was already settled by it.
    await s.settled();
    expect(sentTo(CustomerUrls.search)).toEqual([{ email: 'putri.wijaya@mail.example' }]);
    expect(s.handedUp.at(-1)).toMatchObject({ id: 9204, isVerified: true });
  });

  it('shows a failed search in red and goes back to nothing looked up', async () => {
    const s = await section();
    sandbox.failNext({ path: CustomerUrls.search, status: 500, body: { message: 'Identity service down' } });
    s.controller.onPhoneChanged('9171234567');
    await vi.waitFor(() => expect(s.failures.map((f) => f.message)).toEqual(['Identity service down']));
    expect([s.controller.lookup.kind, s.controller.verificationStatus]).toEqual(['failed', 'undefined']);
  });
});

describe('the phone check', () => {
  it('makes an emptied phone invalid again, so nothing is registered under a bare calling code', async () => {
    const s = await section({ branch: otpBranch, userId: 5 });
    s.controller.selectCountry(s.country('SG'));
    s.controller.onPhoneChanged('81112222');
    await vi.waitFor(() => expect(s.controller.isPhoneValid).toBe(true));
    s.controller.onPhoneChanged('');
    // Checked straight after the field is emptied, with no wait: the old valid result must not
    // last until a new check answers, since register is called next.
    expect(s.controller.isPhoneValid).toBe(false);
    s.controller.register(VerificationType.MANUAL);
    await s.settled();
    expect(sentTo(CustomerUrls.create)).toEqual([]);
  });

  it('checks the phone again under another country', async () => {
    const s = await section();
    s.controller.onPhoneChanged('91234567');
    await vi.waitFor(() => expect(s.controller.isPhoneValid).toBe(false));
    // The number is not valid under the country the section opens with, so no search is sent until
    // Singapore is chosen. The same text then passes, and switching to PH makes it invalid again.
    expect(sentTo(CustomerUrls.search)).toEqual([]);
    s.controller.selectCountry(s.country('SG'));
    await vi.waitFor(() => expect(s.controller.isPhoneValid).toBe(true));
    await vi.waitFor(() => expect(sentTo(CustomerUrls.search)).toEqual([{ phone: '+6591234567', region: 'SG' }]));
    s.controller.selectCountry(s.country('PH'));
    await vi.waitFor(() => expect(s.controller.isPhoneValid).toBe(false));
  });
});

describe('registering and verifying at a branch that asks for it', () => {
  it('a code typed at the counter completes the registration; a wrong one is shown in red', async () => {
    const s = await section({ branch: otpBranch, userId: 5 });
    s.controller.selectCountry(s.country('SG'));
    s.controller.onPhoneChanged('81119999');
    await vi.waitFor(() => expect(s.controller.verificationStatus).toBe('newOne'));
    s.controller.onNameChanged('first', 'Ana');
    // At this branch a typed name stays inside the section until the customer is registered.
    expect(s.handedUp).toEqual([]);
    s.controller.register(VerificationType.MANUAL);
    await vi.waitFor(() => expect(s.controller.pendingCustomer).not.toBeNull());
    // Fields left blank are sent as empty strings. The cubit searches the phone once more before
    // it creates, but that request goes to the search path and is not in this list.
    expect(sentTo(CustomerUrls.create).at(-1)).toEqual({ first_name: 'Ana', last_name: '', phone: '+6581119999', region: 'SG', email: '', verifier: 'MANUAL' });

    // Five digits keep the button off and six switch it on; whether the code is right is known
    // only from the service's answer.
    s.controller.onOtpChanged('65432');
    expect(s.controller.confirm.enabled).toBe(false);
    s.controller.onOtpChanged('654321');
    expect(s.controller.confirm.enabled).toBe(true);
    s.controller.confirmOtp();
    await vi.waitFor(() => expect(s.failures.map((f) => f.message)).toEqual(['Invalid OTP']));
    expect(s.controller.otp.text).toBe('');

    s.controller.resendOtp();
    // The wrong code left the lookup failed, and resending passes through loading, so success here
    // means the resend has been answered and the next code can be typed.
    await vi.waitFor(() => expect(s.controller.lookup.kind).toBe('success'));
    s.controller.onOtpChanged('123456');
    s.controller.confirmOtp();
    await vi.waitFor(() => expect(s.controller.verificationStatus).toBe('complete'));
    expect(s.handedUp.at(-1)).toMatchObject({ firstName: 'Ana', phone: '+6581119999', isVerified: true });
    // The button stays on with the field emptied; a press then sends nothing.
    expect(s.controller.confirm.enabled).toBe(true);
    s.controller.confirmOtp();
    // These two are the wrong code and the right one.
    expect(sentTo(CustomerUrls.verifyOtp)).toHaveLength(2);
  });

  it('a link sent to the customer hands the registered customer up, unverified', async () => {
    const s = await section({ branch: otpBranch, userId: 5 });
    s.controller.selectCountry(s.country('SG'));
    s.controller.onPhoneChanged('81118888');
    await vi.waitFor(() => expect(s.controller.verificationStatus).toBe('newOne'));
    s.controller.register(VerificationType.USER);
    // The cubit keeps the USER type on the pending customer, which sets this case apart from a
    // code typed at the counter. The customer is handed up at once with the id the service gave,
    // but stays unverified until the link is used.
    await vi.waitFor(() => expect(s.controller.verificationStatus).toBe('linkSent'));
    expect(s.handedUp.at(-1)).toMatchObject({ phone: '+6581118888', isVerified: false });
    expect(s.handedUp.at(-1)?.id).toBeGreaterThan(0);
  });
});

describe('names typed by hand', () => {
  // The last column is how often the cart is told. Two name events give one hand-up at the
  // counter, because an empty last name that was empty before adds none.
  it.each([
    ['reach the cart at a branch without verification', counter, 4, 1],
    ['wait for a registration at a branch with it', otpBranch, 5, 0],
  ])('%s', async (_name, branch, userId, handed) => {
    const s = await section({ branch, userId });
    s.controller.onNameChanged('first', 'Ana');
    s.controller.onNameChanged('last', '');
    expect(s.handedUp).toHaveLength(handed);
  });
});

describe('loyalty points', () => {
  it('are asked again when the payment method or amount changes, not otherwise', async () => {
    const s = await section({ paymentMethodId: null });
    s.controller.onPhoneChanged('9171234567');
    await vi.waitFor(() => expect(s.controller.loyaltyPoints).toBe(7));
    expect(s.loyalty.mock.calls).toEqual([[5400, 'PHP', '₱', null]]);
    // Same amount and method as before, so no request follows. The next two calls change one value
    // each and are both asked, even though the second soon replaces the first.
    s.controller.setOrder(5400, null);
    s.controller.setOrder(5400, 2);
    s.controller.setOrder(12000, 2);
    // The points follow the amount: 5400 gave 7 and 12000 gives 14.
    await vi.waitFor(() => expect(s.controller.loyaltyPoints).toBe(14));
    expect(s.loyalty.mock.calls.slice(1)).toEqual([
      [5400, 'PHP', '₱', 2],
      [12000, 'PHP', '₱', 2],
    ]);
  });

  it('are not asked while no customer is settled, and a failed answer gives none', async () => {
    const s = await section();
    s.controller.setOrder(9000, 1);
    expect(s.loyalty).not.toHaveBeenCalled();
    sandbox.failNext({ path: CustomerUrls.loyalty, status: 503 });
    s.controller.onPhoneChanged('9171234567');
    // The customer counts as found on the strength of the search alone; the refused loyalty
    // request takes away the points but not the status.
    await vi.waitFor(() => expect(s.controller.verificationStatus).toBe('oldOne'));
    await vi.waitFor(() => expect(s.loyalty).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(s.controller.loyaltyPoints).toBeNull());
  });
});
