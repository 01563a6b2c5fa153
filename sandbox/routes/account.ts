/*
 * Answers the sandbox's account requests from in-memory data. Handlers that need a signed-in user
 * call requireUser first, which yields a user id or a finished error Response to hand back;
 * validBody works the same way for bodies. Profile fields and the first_login flag live in the
 * shared user records of the context, while settings, passwords and delivery choices live in maps
 * local to this module. Those maps start empty and are filled by the reset callback, so no
 * password matches before it has run.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { pushRelayOf } from '../push/push-relay.js';
import type { RouteModule } from '../context.js';
import { accessTokenOf, readJson, requireUser, validBody } from '../context.js';

interface UserSettingsRecord {
  user_id: number;
  order_notification_enabled: boolean;
  printing_device_id: number;
  show_manual_order_menu_image: boolean;
}

interface SelfDeliveryRecord {
  business_id: number | null;
  branch_id: number | null;
  provider_id: number | null;
  self_delivery: boolean;
}

/**
 * The literal types matter: once printing_device_id is handled, the compiler knows the remaining
 * keys hold booleans. A setting of another type needs its own branch in the settings route.
 */
const settingKeys = ['order_notification_enabled', 'show_manual_order_menu_image', 'printing_device_id'] as const;

const loginJson = z.looseObject({ email: z.string(), password: z.string() });
// The profile update always carries its seven keys; the branch is not changed here and goes as null.
const profileJson = z.looseObject({
  branch_id: z.number().int().nullable(),
  business_id: z.number().int(),
  first_name: z.string(),
  last_name: z.string(),
  phone: z.string(),
  role_ids: z.array(z.number().int()),
  country_ids: z.array(z.number().int()),
});
/**
 * Has to stay loose: the setting itself arrives under a key not named here, and the route looks
 * for it in the validated body.
 */
const settingsJson = z.looseObject({ user_id: z.number().int() });
/**
 * A missing id and a null one are both accepted, and the route stores either as null.
 */
const selfDeliveryJson = z.looseObject({
  business_id: z.number().int().nullish(),
  branch_id: z.number().int().nullish(),
  provider_id: z.number().int().nullish(),
  self_delivery: z.boolean(),
});

/** A user's own record only; another user's is refused as a real backend does. */
function ownRecord(c: Context, auth: number, id: number): Response | undefined {
  // Undefined means the caller may go on, which lets routes test the result or chain it with ??.
  return id === auth ? undefined : c.json({ message: 'This action is unauthorized.' }, 403);
}

/** Sign-in, sign-out, passwords, profile, user settings, delivery channel and push-token registration. */
export const accountRoutes: RouteModule = (app, ctx) => {
  // These are replaced, not emptied, on reset, so handlers must read the variables at request time
  // and not hold on to a map.
  let settings = new Map<number, UserSettingsRecord>();
  let passwords = new Map<number, string>();
  let selfDelivery = new Map<string, SelfDeliveryRecord>();
  // Profile edits and password changes write into the user records: a reset puts the seed back.
  const seededUsers = new Map(ctx.users.map((u) => [u.id, structuredClone(u.json)]));
  ctx.onReset(() => {
    for (const u of ctx.users) {
      const seeded = seededUsers.get(u.id);
      // Cloned again on each reset, so that edits to the live record can't reach the saved seed.
      if (seeded) u.json = structuredClone(seeded);
    }
    // The image setting differs between users so that both cases occur: user 4 starts with true,
    // user 7 with false.
    settings = new Map(
      ctx.users.map((u) => [
        u.id,
        { user_id: u.id, order_notification_enabled: true, printing_device_id: 1, show_manual_order_menu_image: u.id % 2 === 0 },
      ]),
    );
    passwords = new Map(ctx.users.map((u) => [u.id, u.password]));
    // Keys are branch id, colon, provider id, as both self-delivery routes build them.
    selfDelivery = new Map([
      ['101:2', { business_id: 501, branch_id: 101, provider_id: 2, self_delivery: true }],
      ['102:2', { business_id: 501, branch_id: 102, provider_id: 2, self_delivery: true }],
    ]);
  });

  app.post('/v1/login', async (c) => {
    const body = await validBody(c, loginJson);
    if (body instanceof Response) return body;
    const user = ctx.users.find((u) => u.email === body.email);
    // An unknown email and a wrong password get the same answer.
    if (!user || passwords.get(user.id) !== body.password) {
      return c.json({ message: 'These credentials do not match our records.' }, 422);
    }
    // Sends the live record, so profile edits and a cleared first_login show at the next sign-in.
    return c.json({ ...ctx.issueTokens(user.id), user: user.json });
  });

  app.post('/v1/logout', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    ctx.revoke(accessTokenOf(c) ?? '');
    return c.json({ message: 'Logged out successfully.' });
  });

  app.post('/v1/password/forgot', async (c) => {
    const body = (await readJson(c)) as { email?: unknown } | undefined;
    // Only the shape is checked; the answer does not tell whether a user has that address.
    if (typeof body?.email !== 'string' || !body.email.includes('@')) {
      return c.json({ validation_error: { email: 'The email must be a valid email address.' } }, 422);
    }
    return c.json({ message: 'We have e-mailed your password reset link.' });
  });

  app.post('/v1/password/change', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = (await readJson(c)) as { old_password?: unknown; new_password?: unknown } | undefined;
    // The old password is checked first, so a request wrong in both fields reports only this one,
    // under the key "comment".
    if (body?.old_password !== passwords.get(auth)) return c.json({ validation_error: { comment: 'The old password is incorrect.' } }, 422);
    if (typeof body?.new_password !== 'string' || body.new_password.length < 8) {
      return c.json({ validation_error: { new_password: 'The new password must be at least 8 characters.' } }, 422);
    }
    passwords.set(auth, body.new_password);
    const user = ctx.user(auth);
    // Sign-in and the profile route read this same record, so the flag stays cleared until a reset
    // restores the seed.
    if (user) user.json = { ...user.json, first_login: false };
    return c.json({ message: 'Password changed successfully.' });
  });

  app.patch('/v1/user/:id', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const user = ctx.user(Number(c.req.param('id')));
    if (!user) return c.json({ message: 'User not found.' }, 404);
    const refused = ownRecord(c, auth, user.id);
    if (refused) return refused;
    const body = await validBody(c, profileJson);
    if (body instanceof Response) return body;
    // The business id must repeat the stored one; a profile update can't move a user to another
    // business.
    if (body.business_id !== user.json.business_id) return c.json({ message: 'This action is unauthorized.' }, 403);
    // Only these three fields are taken over. The branch, role and country ids must be well formed
    // but are not stored.
    user.json = { ...user.json, first_name: body.first_name, last_name: body.last_name, phone: body.phone };
    return c.json({ message: 'Profile updated successfully.' });
  });

  app.get('/v1/user/settings/:id', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const record = settings.get(Number(c.req.param('id')));
    if (!record) return c.json({ message: 'User not found.' }, 404);
    // An unknown id has already got 404, so 403 here means the record exists but belongs to
    // someone else.
    return ownRecord(c, auth, record.user_id) ?? c.json(record);
  });

  app.post('/v1/user/settings', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const valid = await validBody(c, settingsJson);
    if (valid instanceof Response) return valid;
    const body = valid as Record<string, unknown>;
    const record = settings.get(valid.user_id);
    // Ownership comes before the count of settings, so naming another user gives 403 even when the
    // rest of the body is wrong.
    if (record) {
      const refused = ownRecord(c, auth, record.user_id);
      if (refused) return refused;
    }
    const given = settingKeys.filter((k) => k in body);
    // An unknown user id gets the same 422 as a body with no setting or with two, such as both
    // boolean ones together.
    if (!record || given.length !== 1) return c.json({ message: 'Send the user id and exactly one setting.' }, 422);
    const key = given[0];
    const value = body[key];
    if (key === 'printing_device_id') {
      // Only the whole numbers 1, 2 and 3 pass; 0, 4, 1.5 and the text "2" are refused.
      if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > 3) return c.json({ message: 'Unknown printing device.' }, 422);
      record.printing_device_id = value as number;
    } else {
      if (typeof value !== 'boolean') return c.json({ message: `${key} must be true or false.` }, 422);
      record[key] = value;
    }
    return c.json({ message: 'Settings updated successfully.' });
  });

  app.get('/v1/brand-provider/self-delivery', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const key = `${c.req.query('branch_id')}:${c.req.query('provider_id')}`;
    // A pair never saved is answered without a self_delivery field, which sets it apart from one
    // saved as false.
    return c.json(selfDelivery.get(key) ?? { business_id: 501, branch_id: Number(c.req.query('branch_id')), provider_id: Number(c.req.query('provider_id')) });
  });

  app.post('/v1/brand-provider/self-delivery', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, selfDeliveryJson);
    if (body instanceof Response) return body;
    // A named branch must be among the signed-in user's own.
    if (body.branch_id != null && !ctx.branchIdsOf(auth).includes(body.branch_id)) return c.json({ message: 'This action is unauthorized.' }, 403);
    const record: SelfDeliveryRecord = {
      business_id: body.business_id ?? null,
      branch_id: body.branch_id ?? null,
      provider_id: body.provider_id ?? null,
      self_delivery: body.self_delivery,
    };
    // Saving the same pair again replaces the earlier record: branch 101 with provider 2
    // overwrites the seeded "101:2".
    selfDelivery.set(`${record.branch_id}:${record.provider_id}`, record);
    return c.json(record);
  });

  // The platform's public contact page, which the sign-in page opens in its web view.
  app.get('/consumer/contact', (c) =>
    c.html(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<title>Contact us</title></head><body style="font-family: sans-serif; margin: 24px">' +
        '<h1>Contact us</h1><p>Write to sales@ordavo.example to open an account for your restaurant.</p></body></html>',
    ),
  );

  app.post('/v1/notify-token', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    // An absent body becomes an empty object, so it ends in the 422 below and not in an exception.
    const body = ((await readJson(c)) ?? {}) as Record<string, unknown>;
    if (typeof body.token !== 'string' || body.token === '') return c.json({ message: 'The token field is required.' }, 422);
    // The relay is shared by everything that uses this context, so later pushes aimed at the user
    // or one of their branches reach this token.
    pushRelayOf(ctx).register(body.token, auth);
    return c.json({ message: 'Token registered.' });
  });
};
