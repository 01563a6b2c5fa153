/*
 * Runs table-driven cases against the pure rules behind the contact section: building the customer
 * block, splitting a stored phone, picking a country, checking a number, adding up points and
 * mapping a lookup state to a reaction and a view. The fixtures at the top are shared, and tables
 * derive variants from them with overrides instead of changing them. Expected values depend on
 * details of those fixtures, such as the order of the countries and typed names that differ from
 * the found customer's. The last table feeds one state to both `reactionTo` and `contentOf`, since
 * the two read it separately and may differ.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/core/network/failure';
import { ResponseState } from '@/core/state/response-state';
import { LibPhoneValidator } from '@/platform/phone/phone-validator';
import { CreateCustomer, Loyalty, LoyaltyResponse, Otp } from '../../data/models/customer-models';
import type { Country, Customer } from '../../domain/entities/customer';
import { PendingCustomer, VerificationType } from '../../domain/entities/customer';
import type { CustomerInfoValue } from '../cubits/customer-info-cubit';
import type { ContactFields, Reaction } from './customer-info-rules';
import { buildCustomerInfo, canConfirmOtp, contentOf, initialCountry, loyaltyPointsOf, phoneRegionOf, reactionTo, withCallingCodeOfStoredPhone } from './customer-info-rules';

/**
 * The three-letter `isoCode` here makes `phoneRegionOf` fall through to `code`, while Indonesia's
 * is already two letters and is taken directly.
 */
const philippines: Country = { id: 1, title: 'Philippines', isoCode: 'PHL', phoneCode: 63, code: 'PH' };
const singapore: Country = { id: 6, title: 'Singapore', isoCode: 'SGP', phoneCode: 65, code: 'SG' };
const indonesia: Country = { id: 3, title: 'Indonesia', isoCode: 'ID', phoneCode: 62, code: 'ID' };
/**
 * Order matters: the first entry is the fallback when a branch id matches no country. No calling
 * code here begins with another, so the first match on a stored phone is unambiguous.
 */
const countries = [philippines, indonesia, singapore];

/**
 * The names and e-mail differ from those of `customer()`, so an assertion on `firstName` shows
 * which source the block was built from.
 */
const fields: ContactFields = { country: singapore, phone: '91234567', email: 'typed@mail.example', firstName: 'Typed', lastName: 'Name', loyaltyPoints: 7 };
/**
 * Verified by phone only unless overridden; `over` is spread last, so its values win.
 */
const customer = (over: Partial<Customer> = {}): Customer => ({ id: 9203, firstName: 'Wei Ling', lastName: 'Tan', email: 'wl@mail.example', isPhoneVerified: true, isEmailVerified: false, ...over });

describe('the customer block handed to the cart', () => {
  // The id 0 row sets both verified flags, yet expects false: the `id >= 1` condition outweighs
  // them.
  it.each<[string, Customer | undefined, { id: number | null; firstName: string; isVerified: boolean }]>([
    ['a verified customer found', customer(), { id: 9203, firstName: 'Wei Ling', isVerified: true }],
    ['a customer verified by e-mail only', customer({ isPhoneVerified: false, isEmailVerified: true }), { id: 9203, firstName: 'Wei Ling', isVerified: true }],
    ['an unverified customer', customer({ isPhoneVerified: false }), { id: 9203, firstName: 'Wei Ling', isVerified: false }],
    ['a record with id 0, flags set', customer({ id: 0, isEmailVerified: true }), { id: 0, firstName: 'Wei Ling', isVerified: false }],
    ['no customer: the typed names', undefined, { id: null, firstName: 'Typed', isVerified: false }],
  ])('%s', (_name, found, expected) => {
    const info = buildCustomerInfo(fields, found);
    // The phone comes from the typed fields in all five rows, even when a customer was found: "+",
    // 65 and "91234567" join into "+6591234567".
    expect(info).toMatchObject({ ...expected, phone: '+6591234567', callingCode: 65, phoneWithoutCode: '91234567', loyaltyPoints: 7 });
  });

  it('found by e-mail with no phone typed carries no phone, not the bare calling code', () => {
    // The calling code stays 65 because it comes from the selected country, not from the typed
    // digits.
    expect(buildCustomerInfo({ ...fields, phone: '' }, customer())).toMatchObject({ phone: '', phoneWithoutCode: '', callingCode: 65 });
  });
});

describe('the calling code of a stored phone', () => {
  // "+6591234567" contains "+65", so removing that leaves "91234567". "+81…" contains none of
  // "+63", "+62" or "+65", and the info comes back without a code.
  it.each<[string, string | null, number | null | undefined, string | null | undefined]>([
    ['a Singapore phone', '+6591234567', 65, '91234567'],
    ['a Philippine phone', '+639171234567', 63, '9171234567'],
    ['a phone of no listed country', '+819012345678', undefined, undefined],
    ['no phone', '', undefined, undefined],
  ])('%s', (_name, phone, code, rest) => {
    const info = withCallingCodeOfStoredPhone({ firstName: 'A', phone, isVerified: false }, countries);
    expect([info.callingCode, info.phoneWithoutCode]).toEqual([code, rest]);
    // Splitting adds the two parts beside the full phone; the stored number itself must stay as it
    // was.
    expect(info.phone).toBe(phone);
  });
});

describe('the country the section opens on', () => {
  // In the second row branch id 1 would give the Philippines, but calling code 62 is looked up
  // first and gives Indonesia.
  it.each<[string, number, number | null, Country | null]>([
    ['the branch\'s country', 6, null, singapore],
    ['the customer\'s calling code first', 1, 62, indonesia],
    ['the first listed when the branch\'s is not listed', 99, null, philippines],
  ])('%s', (_name, branchCountry, callingCode, expected) => {
    // A null code passes no customer info at all, which covers a section opened without a
    // customer.
    expect(initialCountry(countries, branchCountry, callingCode ? { callingCode } : null)).toEqual(expected);
  });

  // The controller's constructor throws on this null, so a section cannot be built from an empty
  // list.
  it('is none without countries', () => {
    expect(initialCountry([], 1, null)).toBeNull();
  });
});

describe('the phone check', () => {
  // A real validator instead of a stub, so these cases also prove that the regions from
  // `phoneRegionOf` are ones it understands.
  const validator = new LibPhoneValidator();
  it.each<[string, string, Country, boolean]>([
    ['a Singapore mobile', '+6591234567', singapore, true],
    ['a Philippine mobile', '+639171234567', philippines, true],
    ['the bare calling code', '+65', singapore, false],
    ['too few digits', '+65912', singapore, false],
    ['a Singapore number checked for the Philippines', '+6591234567', philippines, false],
    ['letters', '+65abc', singapore, false],
  ])('%s', async (_name, phone, country, valid) => {
    expect(await validator.isValid(phone, phoneRegionOf(country))).toBe(valid);
  });

  // Both countries use +1, so comparing calling codes alone would accept the number for either.
  it('checks a number against its own country even under a shared calling code', async () => {
    // +1 613 is Ottawa: a number of Canada, not of the United States.
    expect([await validator.isValid('+16135550123', 'CA'), await validator.isValid('+16135550123', 'US')]).toEqual([true, false]);
  });

  it.each([
    [philippines, 'PH'],
    [indonesia, 'ID'],
    [{ ...singapore, isoCode: '', code: 'sg' }, 'SG'],
  ])('takes the two-letter region of %o', (country, region) => {
    expect(phoneRegionOf(country)).toBe(region);
  });
});

describe('loyalty points', () => {
  // An empty answer gives 0 and a missing answer gives null, so "no points" and "not known" stay
  // distinct.
  it.each<[string, LoyaltyResponse | null, number | null]>([
    ['two entries add up', new LoyaltyResponse([new Loyalty(3), new Loyalty(2)]), 5],
    ['a missing entry is skipped', new LoyaltyResponse([new Loyalty(null), new Loyalty(4)]), 4],
    ['an empty list is 0', new LoyaltyResponse([]), 0],
    ['no answer is none', null, null],
  ])('%s', (_name, answer, points) => {
    expect(loyaltyPointsOf(answer)).toBe(points);
  });
});

describe('the one-time code', () => {
  // Length alone decides, so one character fewer or more than six keeps the confirm button
  // disabled.
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['', false],
  ])('"%s" can be confirmed: %s', (text, can) => {
    expect(canConfirmOtp(text)).toBe(can);
  });
});

/**
 * The default user applies only when the argument is omitted; an explicit null stays null, which
 * the "no user record" row relies on. `type` fills both verification type arguments.
 */
const pending = (needed: boolean | null, userId: number | null, type: VerificationType, user: CreateCustomer | null = CreateCustomer.fromJson({ id: 9300, first_name: 'Ana' })) =>
  new PendingCustomer(new Otp('n', '+6581112222'), user, userId, needed, type, type);
/**
 * Fixing the type argument lets customer lists, pending customers and created records share one
 * table column.
 */
const success = (value: CustomerInfoValue) => ResponseState.success<CustomerInfoValue>(value);
const failure = new Failure(401, 'Invalid OTP');

describe('the reaction to each state and what is shown', () => {
  // `handUp: null` makes the controller pass on a block of typed fields, while undefined passes on
  // nothing. `toEqual` treats an undefined property as absent, so the "nobody found" row would
  // also match a reaction without the key.
  it.each<[string, ResponseState<CustomerInfoValue>, Reaction, ReturnType<typeof contentOf>['kind'], string?]>([
    ['a failure', ResponseState.failed(failure), { status: 'undefined', failure }, 'card', 'undefined'],
    ['a request running', ResponseState.loading(), { status: 'undefined' }, 'progress'],
    ['nothing yet', ResponseState.empty(), { status: 'unchanged' }, 'card', 'undefined'],
    ['a verified customer found', success([customer()]), { handUp: customer(), status: 'oldOne' }, 'verification'],
    ['an unverified customer found', success([customer({ isPhoneVerified: false })]), { handUp: customer({ isPhoneVerified: false }), status: 'newOne' }, 'verification'],
    ['nobody found', success([]), { handUp: undefined, status: 'newOne' }, 'verification'],
    ['registered, a link sent', success(pending(false, 9300, VerificationType.USER)), { handUp: { id: 9300, firstName: 'Ana', lastName: '', email: '', isPhoneVerified: false, isEmailVerified: false }, status: 'linkSent' }, 'card', 'linkSent'],
    ['registered by hand without a check', success(pending(false, 9300, VerificationType.MANUAL)), { handUp: expect.objectContaining({ id: 9300 }), status: 'complete' }, 'card', 'complete'],
    ['registered, no user record', success(pending(false, 9300, VerificationType.MANUAL, null)), { handUp: null, status: 'complete' }, 'card', 'complete'],
    ['registered, a code to type', success(pending(true, 9300, VerificationType.MANUAL)), { status: 'unchanged' }, 'otp'],
    ['registered, the need not told', success(pending(null, 9300, VerificationType.MANUAL)), { status: 'unchanged' }, 'card', 'complete'],
    ['registered without user id', success(pending(false, null, VerificationType.USER)), { status: 'unchanged' }, 'card', 'linkSent'],
    ['the code accepted', success(CreateCustomer.fromJson({ id: 9300, first_name: 'Ana', is_phone_verified: true })), { handUp: expect.objectContaining({ id: 9300, isPhoneVerified: true }), status: 'complete' }, 'card', 'complete'],
    ['a record without id', success(CreateCustomer.fromJson({ first_name: 'Ana' })), { status: 'unchanged' }, 'card', 'complete'],
  ])('%s', (_name, state, reaction, content, card) => {
    // With the need for verification null, `reactionTo` leaves the status unchanged because it
    // requires exactly false, while `contentOf` shows the complete card because only true opens
    // the code entry.
    expect(reactionTo(state)).toEqual(reaction);
    const shown = contentOf(state);
    expect(shown.kind).toBe(content);
    // Only cards carry a status, so rows of the other kinds leave the last column out.
    if (card) expect(shown).toMatchObject({ status: card });
  });
});
