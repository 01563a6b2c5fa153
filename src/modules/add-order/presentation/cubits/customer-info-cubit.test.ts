/*
 * Tests the customer cubit and its repository against a sandbox server, from the call down to the
 * request bodies and back to the emitted states. Most tests build a fresh stack, optionally plant
 * the next answer with failNext, make one call and then check the state kinds, the data and what
 * the server received. Creation searches first, so its tests look at both paths. The one-time code
 * tests build on each other's steps: a pending customer has to be created before a code can be
 * verified or sent again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../../../sandbox/server';
import type { Sandbox } from '../../../../../sandbox/server';
import { addOrderStack } from '@/test/fixtures/add-order-harness';
import { CustomerUrls } from '../../data/datasources/customer-datasource-impl';
import { CreateCustomer } from '../../data/models/customer-models';
import { CreateCustomerParams, SearchCustomerParams } from '../../domain/requests/customer-params';
import type { Customer } from '../../domain/entities/customer';
import { PendingCustomer, VerificationType } from '../../domain/entities/customer';
import { CustomerInfoCubit } from './customer-info-cubit';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 by convention asks the system for any free port, so parallel runs do not collide.
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Several tests compare the whole list of requests on a path, so the log has to start empty each
// time.
beforeEach(() => sandbox.reset());

/**
 * The list holds the kinds emitted from the subscription on; the expected lists begin with
 * loading, so the initial state is not among them.
 */
function cubitOf() {
  const stack = addOrderStack(sandbox);
  const cubit = new CustomerInfoCubit(stack.customerRepository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.kind));
  return { stack, cubit, states };
}

const params = (phone: string | null, verifier: string) =>
  new CreateCustomerParams({ firstName: 'Ana', lastName: 'Reyes', phone, region: 'PH', email: null, verifier });

/**
 * Bodies come in order of arrival, which is why at(-1) below reads the latest request.
 */
const sentTo = (path: string) => sandbox.requests(path).map((r) => r.body);

describe('the customer search', () => {
  // An empty text is left out of the body altogether, down to an empty object when nothing was
  // entered.
  it.each<[string, SearchCustomerParams, Record<string, unknown>]>([
    ['phone and region', new SearchCustomerParams('9171234567', 'PH', ''), { phone: '9171234567', region: 'PH' }],
    ['an e-mail alone', new SearchCustomerParams('', '', 'jose.ramos@mail.example'), { email: 'jose.ramos@mail.example' }],
    ['nothing', new SearchCustomerParams('', '', ''), {}],
  ])('by %s sends only what holds a text', async (_name, search, body) => {
    const { cubit } = cubitOf();
    await cubit.searchCustomers(search);
    expect(sentTo(CustomerUrls.search)).toEqual([body]);
  });

  // All three answers carry status 200, so the failure has to come from reading the body and not
  // from the status.
  it.each<[string, Parameters<Sandbox['failNext']>[0], (cubit: CustomerInfoCubit) => Promise<void>]>([
    ['a search answered by an HTML page', { path: CustomerUrls.search, status: 200, raw: '<html></html>', contentType: 'text/html' }, (c) => c.searchCustomers(new SearchCustomerParams('9171234567', 'PH'))],
    ['a search answered by a text', { path: CustomerUrls.search, status: 200, body: { data: 'x' } }, (c) => c.searchCustomers(new SearchCustomerParams('9171234567', 'PH'))],
    ['a registration answered by an HTML page', { path: CustomerUrls.create, status: 200, raw: '<html></html>', contentType: 'text/html' }, (c) => c.createCustomer(params('9170000001', 'MANUAL'))],
  ])('ends %s as a failure rather than loading for good', async (_name, rule, call) => {
    const { cubit, states } = cubitOf();
    sandbox.failNext(rule);
    await call(cubit);
    expect(states).toEqual(['loading', 'failed']);
    // The kind check narrows the type and guards the test too: in any other state the expression
    // is false and does not equal -1.
    expect(cubit.state.kind === 'failed' && cubit.state.failure.code).toBe(-1);
  });

  it('gives the customers found, with empty texts for what a record leaves out', async () => {
    const { cubit, states } = cubitOf();
    // Despite its name, failNext also plants a successful answer, here a record with most fields
    // missing.
    sandbox.failNext({ path: CustomerUrls.search, status: 200, body: [{ id: 1, last_name: 'Lee', is_phone_verified: true }] });
    await cubit.searchCustomers(new SearchCustomerParams('1'));
    expect(states).toEqual(['loading', 'success']);
    expect(cubit.state.kind === 'success' && cubit.state.data).toEqual([{ id: 1, firstName: '', lastName: 'Lee', email: '', isPhoneVerified: true, isEmailVerified: false }]);
  });
});

describe('creating a customer', () => {
  it('whose phone belongs to a verified customer gives the search result and creates nobody', async () => {
    const { cubit, states } = cubitOf();
    await cubit.createCustomer(params('9171234567', 'MANUAL'));
    expect(states).toEqual(['loading', 'success']);
    // The success data is a list of customers here but a PendingCustomer after a creation, so a
    // caller has to tell the two apart.
    expect(cubit.state.kind === 'success' && (cubit.state.data as Customer[]).map((c) => c.id)).toEqual([9201]);
    expect(sentTo(CustomerUrls.search)).toEqual([{ phone: '9171234567', region: 'PH' }]);
    expect(sentTo(CustomerUrls.create)).toHaveLength(0);
  });

  it.each([
    ['an unverified existing customer', '9181112233', 'MANUAL', VerificationType.MANUAL],
    ['a new customer verifying through a link', '9990001111', 'USER', VerificationType.USER],
    ['a verifier the panel does not know', '9990002222', 'SMS?', VerificationType.MANUAL],
  ])('%s is created and awaits verification', async (_name, phone, verifier, type) => {
    const { cubit } = cubitOf();
    // This row plants its answer: the request still carries "SMS?" unchanged, while the expected
    // type is the MANUAL of the reply.
    if (verifier === 'SMS?') sandbox.failNext({ path: CustomerUrls.create, status: 200, body: { user_id: 9400, verification_needed: true, verifier: 'MANUAL' } });
    await cubit.createCustomer(params(phone, verifier));
    const pending = cubit.state.kind === 'success' ? (cubit.state.data as PendingCustomer) : null;
    // The cast above checks nothing at run time; this line does, and it also fails when the state
    // was no success and pending is null.
    expect(pending).toBeInstanceOf(PendingCustomer);
    expect(pending?.verificationType).toBe(type);
    // A null e-mail is sent as null here, whereas the search drops what is empty.
    expect(sentTo(CustomerUrls.create).at(-1)).toEqual({ first_name: 'Ana', last_name: 'Reyes', phone, region: 'PH', email: null, verifier });
  });

  it('goes on when the search fails, and a refused creation is the failure', async () => {
    const { cubit, states } = cubitOf();
    sandbox.failNext({ path: CustomerUrls.search, status: 500 });
    // The planted 500 hits the search only, and the creation then reaches the sandbox, which
    // refuses the two-digit phone. The states show one failure, so the failed search is not
    // emitted on its own.
    await cubit.createCustomer(params('12', 'MANUAL'));
    expect(states).toEqual(['loading', 'failed']);
    expect(cubit.state.kind === 'failed' && [cubit.state.failure.code, cubit.state.failure.message]).toEqual([401, 'phone: 6 to 15 digits after the calling code.']);
  });
});

describe('the one-time code', () => {
  // This phone belongs to an unverified customer, so the creation ends in a pending record with a
  // code to verify. Each test calls it anew because the sandbox is reset in between.
  async function created() {
    const { stack, cubit, states } = cubitOf();
    await cubit.createCustomer(params('9181112233', 'MANUAL'));
    return { stack, cubit, states, pending: (cubit.state.kind === 'success' ? cubit.state.data : null) as PendingCustomer };
  }

  it('123456 verifies the customer, who is then found verified', async () => {
    const { cubit, pending } = await created();
    // The nonce from the creation ties the code to this customer, so both have to be sent
    // together.
    await cubit.verifyCustomerOtp(pending.otp!.otpNonce!, '123456');
    const record = cubit.state.kind === 'success' ? (cubit.state.data as CreateCustomer) : null;
    expect(record?.toCustomer()).toMatchObject({ id: 9202, isPhoneVerified: true });
    // The same call now takes the other branch: the search finds a verified customer, and the data
    // is a list instead of a pending record.
    await cubit.createCustomer(params('9181112233', 'MANUAL'));
    expect(Array.isArray(cubit.state.kind === 'success' && cubit.state.data)).toBe(true);
  });

  it('another code is refused with the server\'s message', async () => {
    const { cubit, pending } = await created();
    // The nonce is the valid one, which leaves the code as the only reason for the refusal.
    await cubit.verifyCustomerOtp(pending.otp!.otpNonce!, '654321');
    expect(cubit.state.kind === 'failed' && cubit.state.failure.message).toBe('Invalid OTP');
  });

  it('a resend gives the pending customer a new code; without one it sends empty texts', async () => {
    const { cubit, pending } = await created();
    await cubit.resendCustomerOtp(pending);
    const renewed = cubit.state.kind === 'success' ? (cubit.state.data as PendingCustomer) : null;
    // A new nonce with the same user id shows that the code was renewed and not the customer.
    expect(renewed?.otp?.otpNonce).not.toBe(pending.otp?.otpNonce);
    expect(renewed?.userId).toBe(pending.userId);
    // The copy has no one-time code, yet the request is still sent, with empty texts in place of
    // null, and it is the server's answer that fails.
    await cubit.resendCustomerOtp(pending.copy(null));
    expect(sentTo(CustomerUrls.resendOtp).at(-1)).toEqual({ nonce: '', phone: '' });
    expect(cubit.state.kind).toBe('failed');
  });
});

describe('records of the identity service', () => {
  it('a user record without id is no customer, names or not', () => {
    // The id alone decides: names without one give null, while an id without names gives a
    // customer with empty texts.
    expect(CreateCustomer.fromJson({ first_name: 'Ana', last_name: 'Reyes' }).toCustomer()).toBeNull();
    expect(CreateCustomer.fromJson({ id: 5, first_name: null }).toCustomer()).toEqual({ id: 5, firstName: '', lastName: '', email: '', isPhoneVerified: false, isEmailVerified: false });
  });

  it('a value of another type fails the read', () => {
    // The text "5" is not converted to the number 5.
    expect(() => CreateCustomer.fromJson({ id: '5' })).toThrow();
  });
});

describe('loyalty points', () => {
  // The middle column is the method's number and the last the name sent for it; a number without a
  // known name sends null, the same as no choice.
  it.each<[string, number | null, string | null]>([
    ['cash', 2, 'cash'],
    ['a QR payment', 17, 'qr_payment'],
    ['no method chosen', null, null],
    ['bank transfer (15), which the service does not know', 15, null],
  ])('for %s sends "payment_method" %s', async (_name, method, name) => {
    const { stack } = cubitOf();
    const answer = await stack.customerRepository.calculateLoyalty(17360, 'PHP', '₱', method);
    expect(answer?.loyalties.map((l) => l.points)).toEqual([17, 2]);
    // The test passes only the amount, currency, symbol and method; the remaining fields are
    // filled in by the stack. The key payment_method is present even when its value is null.
    expect(sentTo(CustomerUrls.loyalty).at(-1)).toEqual({ country_id: 1, business_id: 501, amount: 17360, currency: 'PHP', currency_symbol: '₱', payment_method: name, order_type: 'a' });
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeAll has assigned the sandbox.
  it.each<[string, (stack: ReturnType<typeof addOrderStack>) => void]>([
    ['offline', (stack) => stack.monitor.set(false)],
    ['on a server error', () => sandbox.failNext({ path: CustomerUrls.loyalty, status: 503 })],
  ])('%s gives none', async (_name, arrange) => {
    const { stack } = cubitOf();
    arrange(stack);
    // Being offline or getting a server error resolves to null, so a caller can simply go on
    // without points.
    expect(await stack.customerRepository.calculateLoyalty(1000, 'PHP', '₱', 2)).toBeNull();
  });

  it('an answer that is not a list is an error', async () => {
    const { stack } = cubitOf();
    sandbox.failNext({ path: CustomerUrls.loyalty, status: 200, body: { points: 3 } });
    // Unlike an outage, a successful answer of the wrong shape rejects, so callers have to expect
    // both null and an exception.
    await expect(stack.customerRepository.calculateLoyalty(1000, 'PHP', '₱', 2)).rejects.toThrow();
  });
});
