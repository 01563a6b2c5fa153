/*
 * Serves the customer side of a counter order from one in-memory list of customers and a map from
 * nonces to customer ids, both renewed on reset. A sign-up finds or adds a customer and, when the
 * verifier is manual, hands out a nonce; verify spends that nonce to mark the phone or e-mail as
 * checked, and resend swaps it for a new one. Search reads the same list, so it sees a sign-up or
 * verification at once. Handlers check the login first, and a posted body is checked before its
 * values are used.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { requireUser, validBody } from '../context.js';
import { countryRecords, localPhone, seedIdentityCustomers, seedTables, validOtp } from '../seed/customers.js';
import type { Json } from '../seed/menus.js';

const int = z.number().int();

/**
 * Search keys may be left out, while the sign-up below needs each of its keys present, with null
 * standing for no value.
 */
const optionalText = z.string().optional();
const searchJson = z.strictObject({ phone: optionalText, region: optionalText, email: optionalText });
const nullableText = z.string().nullable();
const createJson = z.strictObject({
  first_name: nullableText,
  last_name: nullableText,
  phone: nullableText,
  region: nullableText,
  email: nullableText,
  verifier: z.enum(['USER', 'MANUAL']),
});
const verifyJson = z.strictObject({ nonce: z.string(), otp: z.string() });
const resendJson = z.strictObject({ nonce: z.string(), phone: z.string() });
const loyaltyJson = z.strictObject({
  country_id: int,
  business_id: int,
  amount: int.min(0),
  currency: z.string().min(1),
  currency_symbol: z.string(),
  payment_method: z.enum(['card', 'cash', 'ewallet', 'custom', 'qr_payment']).nullable(),
  order_type: z.literal('a'),
});

/** The customers a counter order is for: search, sign-up with its code, loyalty points; the countries and tables. */
export const identityRoutes: RouteModule = (app, ctx) => {
  // The handlers close over these variables and change the customer records in place, so a reset
  // has to replace all three together; a nonce kept from before would point into the old list.
  let customers = seedIdentityCustomers();
  let nonces = new Map<string, number>();
  let serial = 0;
  ctx.onReset(() => {
    customers = seedIdentityCustomers();
    nonces = new Map();
    serial = 0;
  });

  const refuse = (c: Context, message: string, status: 403 | 404 | 422 = 422) => c.json({ message }, status);

  // Builds the full answer for a customer from the few stored fields. Either verified flag is
  // enough for verified, and the phone is the primary identification whenever there is one.
  const record = (customer: Json): Json => ({
    id: customer.id,
    first_name: customer.first_name,
    last_name: customer.last_name,
    email: customer.email,
    phone: customer.phone,
    profile_pic: null,
    verified: customer.is_phone_verified === true || customer.is_email_verified === true,
    stripe_id: null,
    login_provider: 'phone',
    ios_review_user: false,
    is_phone_verified: customer.is_phone_verified,
    is_email_verified: customer.is_email_verified,
    initial_login_provider: 'phone',
    primary_identification: customer.phone ? 'phone' : 'email',
    region: customer.region,
    is_guest: false,
    is_maxim_user: false,
    created_at: '2026-01-05T08:00:00Z',
  });

  // The serial keeps nonces apart even for one customer: the first code for customer 9300 could be
  // otp-9300-1 and a later one otp-9300-2.
  const newNonce = (customerId: number): string => {
    serial += 1;
    const nonce = `otp-${customerId}-${serial}`;
    nonces.set(nonce, customerId);
    return nonce;
  };

  app.post('/v1/identity/search', async (c) => {
    // requireUser gives either the user or a finished refusal, so a Response must be returned as
    // it is before auth is used.
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, searchJson);
    if (body instanceof Response) return body;
    if (!body.phone && !body.email) return c.json([]);
    const phone = body.phone ? localPhone(body.phone, body.region) : null;
    // Without this stop, a number that localPhone turns into null would drop out of the filter
    // below, and the search would go on as if no phone had been sent.
    if (body.phone && phone === null) return c.json([]);
    // Both criteria must hold when both are sent, and one that was not sent counts as met. The
    // e-mail is compared without regard to case; the region counts only together with a phone.
    const found = customers.filter(
      (x) =>
        (phone ? x.phone === phone && (!body.region || x.region === body.region) : true) &&
        (body.email ? String(x.email).toLowerCase() === body.email.toLowerCase() : true),
    );
    return c.json(found.map((x) => ({ id: x.id, first_name: x.first_name, last_name: x.last_name, email: x.email, phone: x.phone, is_phone_verified: x.is_phone_verified, is_email_verified: x.is_email_verified })));
  });

  app.post('/v1/identity/create', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, createJson);
    if (body instanceof Response) return body;
    if (!body.phone && !body.email) return refuse(c, 'The phone or the e-mail is required.');
    if (body.phone && !body.region) return refuse(c, 'region: the country of the phone number is required.');
    // Phones are stored in their local form, so the posted number is converted before it is
    // compared or saved. Null here means either no phone or one that does not fit the region,
    // which the next check tells apart.
    const phone = body.phone ? localPhone(body.phone, body.region) : null;
    if (body.phone && phone === null) return refuse(c, `phone: not a number of ${String(body.region)}.`);
    // A bare calling code such as +65 for SG gets past the null check and is stopped here, as no
    // digits follow it.
    if (phone !== null && !/^\d{6,15}$/.test(phone)) return refuse(c, 'phone: 6 to 15 digits after the calling code.');
    // Only phone and region together identify a known customer; a sign-up with just an e-mail adds
    // a new record.
    const existing = customers.find((x) => phone && x.phone === phone && x.region === body.region);
    const verifiedAlready = existing && (existing.is_phone_verified === true || existing.is_email_verified === true);
    if (verifiedAlready) return refuse(c, 'This phone number belongs to a verified customer.');
    // An unverified customer who signs up again keeps the old id. A new id comes from the list
    // length, so with 5 customers it is 9305; the list only grows between resets, which keeps two
    // sign-ups from sharing an id.
    const customer: Json = existing ?? { id: 9300 + customers.length, is_phone_verified: false, is_email_verified: false };
    // For a known customer this overwrites the record inside the list, names included, even with
    // null.
    Object.assign(customer, { first_name: body.first_name, last_name: body.last_name, phone, region: body.region, email: body.email });
    if (!existing) customers.push(customer);
    // A code typed at the counter needs checking; a link is the customer's own business.
    const manual = body.verifier === 'MANUAL';
    // The phone goes back as it was typed, not in local form, because resend converts it again.
    // With the USER verifier no nonce is made and otp is null.
    return c.json({
      otp: manual ? { otp_nonce: newNonce(customer.id as number), phone: body.phone } : null,
      user: record(customer),
      user_id: customer.id,
      verification_needed: manual,
      verifier: body.verifier,
    });
  });

  app.post('/v1/identity/otp/verify', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, verifyJson);
    if (body instanceof Response) return body;
    const customerId = nonces.get(body.nonce);
    const customer = customers.find((x) => x.id === customerId);
    // An unknown nonce and a wrong code get the same answer. The refusal comes before the nonce is
    // deleted, so the customer can try again with the same one.
    if (!customer || body.otp !== validOtp) return refuse(c, 'Invalid OTP');
    nonces.delete(body.nonce);
    // The code counts for the phone if the customer has one, and for the e-mail only otherwise.
    if (customer.phone) customer.is_phone_verified = true;
    else customer.is_email_verified = true;
    return c.json(record(customer));
  });

  app.post('/v1/identity/otp/resend', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, resendJson);
    if (body instanceof Response) return body;
    const customerId = nonces.get(body.nonce);
    const customer = customers.find((x) => x.id === customerId);
    // The posted number may carry its calling code, so it is converted with the customer's own
    // region before it is compared with the stored local form.
    if (!customer || customer.phone !== localPhone(body.phone, customer.region as string)) return refuse(c, 'Invalid nonce');
    // The old nonce ends here, so only the newly issued one can be verified afterwards.
    nonces.delete(body.nonce);
    return c.json({ otp_nonce: newNonce(customer.id as number), phone: body.phone });
  });

  app.get('/v1/countries', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    return c.json(countryRecords);
  });

  app.post('/v1/pointra/calculate-points', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, loyaltyJson);
    if (body instanceof Response) return body;
    if (body.business_id !== ctx.businessIdOf(auth)) return refuse(c, 'This business is not yours.', 403);
    // Only the first of the user's countries counts. If there is none this is undefined, which no
    // posted number equals, so the request is refused.
    const country = (ctx.user(auth)?.json.country_ids as number[] | undefined)?.[0];
    if (body.country_id !== country) return refuse(c, 'This country is not yours.', 403);
    // One point for every 1,000 in minor units, and the business's standing bonus of 2 as its own entry.
    return c.json([{ points: Math.floor(body.amount / 1000) }, { points: 2 }]);
  });

  // The pattern admits digits only, so Number gives a real number here and other paths do not
  // reach this handler.
  app.get('/v1/branch/:id{[0-9]+}/glimra', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const branchId = Number(c.req.param('id'));
    if (!ctx.branchIdsOf(auth).includes(branchId)) return refuse(c, 'This branch is not yours.', 403);
    return c.json(seedTables(branchId));
  });
};
