/*
 * Answers the business part of the sandbox API from seed records held in memory. The /v1 routes
 * first call requireUser and hand back its Response when it refuses; after that they read the
 * query or body, narrow the records where a filter applies and reply in JSON. Branches, delivery
 * times and webshop settings can be changed by requests and are rebuilt by the reset callback,
 * while the reference lists are served as seeded. A separate test control feeds extra records into
 * the branch answer.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context.js';
import { z } from 'zod';
import { issueText, readJson, requireUser, validBody } from '../context.js';
import {
  cancellationReasonRecords,
  orderSourceGroups,
  orderStatusRecords,
  paymentMethodGroups,
  paymentStatusRecords,
  providerRecords,
  riderStatusRecords,
  seedBranchRecords,
  seedBrandRecords,
  seedWebshopSettings,
} from '../seed/business-info.js';

type Json = Record<string, unknown>;

/** "1,2,3" as numbers; an empty or absent value is an empty list. */
function idList(value: string | undefined): number[] {
  // Without this check an empty text would split into one empty part, and Number('') is 0, giving
  // the list [0].
  if (!value) return [];
  // Parts that are not whole numbers are dropped and the rest kept: "1,x,3" gives 1 and 3.
  return value
    .split(',')
    .map((part) => Number(part))
    .filter((n) => Number.isInteger(n));
}

/**
 * Cuts one page out of the full list. With four items, page 2 and size 3 the slice runs from 3 to
 * 6 and holds one item, while total stays 4. A page past the end has empty results.
 */
function page<T>(c: Context, all: T[]): { results: T[]; total: number; page: number; size: number } {
  // Number gives NaN for text such as "abc"; the || turns that and 0 into 1, and Math.max lifts
  // negative numbers to 1.
  const pageNo = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
  const size = Math.max(1, Number(c.req.query('size') ?? 15) || 15);
  return { results: all.slice((pageNo - 1) * size, pageNo * size), total: all.length, page: pageNo, size };
}

/**
 * Removes the field used only for filtering from the answer. It builds a new object, so the shared
 * seed record keeps its countries.
 */
const withoutCountries = ({ country_ids: _countries, ...rest }: Json & { country_ids: number[] }): Json => rest;

/**
 * Roles that may patch a branch; a flag on the user's own record can grant the same right.
 */
const hoursEditorRoles = ['business_owner', 'area_manager'];

/** A time of day written HHMM: 0 to 2359, minutes below 60. */
const hhmm = z
  .number()
  .int()
  .min(0)
  .max(2359)
  .refine((n) => n % 100 < 60, 'not a time of day (HHMM)');
/**
 * A day needs at least one slot even when it is disabled, and unknown keys are refused.
 */
const storeDay = z.strictObject({ slots: z.array(z.strictObject({ start_time: hhmm, end_time: hhmm })).min(1), disabled: z.boolean() });
/**
 * Text, because they are object keys in JSON; they cover the same range 0 to 6 that
 * day_availability takes as numbers.
 */
const weekDays = ['0', '1', '2', '3', '4', '5', '6'] as const;

/** The branch writer's record; its hours and open days, when sent, are checked key by key. */
const branchPatch = z.looseObject({
  available_times: z.strictObject(Object.fromEntries(weekDays.map((d) => [d, storeDay.optional()]))).optional(),
  day_availability: z.array(z.number().int().min(0).max(6)).optional(),
});

/** Branches, brands, providers, order sources, payment reference data, delivery time and webshop settings. */
export const businessRoutes: RouteModule = (app, ctx) => {
  // These four stay empty until the reset callback fills them. The handlers read the variables on
  // each request, so they see the new values after a reset.
  let branchRecords: Json[] = [];
  // Kept apart from branchRecords because these values may have any shape: the ownership filter
  // and the patch route never look into them.
  let rawBranchRecords: unknown[] = [];
  let deliveryTimes = new Map<number, number>();
  let webshop = new Map<number, Json>();
  ctx.onReset(() => {
    branchRecords = seedBranchRecords();
    rawBranchRecords = [];
    deliveryTimes = new Map([
      [101, 25],
      [104, 40],
    ]);
    // Must run after branchRecords is assigned, since its ids become the keys here. Those keys
    // also decide which branch ids the webshop routes know.
    webshop = new Map(branchRecords.map((b) => [b.id as number, seedWebshopSettings(b.id as number)]));
  });

  // Test control: records appended to the branch answer as they are, malformed ones included.
  app.post('/__sandbox/business/branch-records', async (c) => {
    const body = await validBody(c, z.object({ records: z.array(z.unknown()) }), 400);
    if (body instanceof Response) return body;
    // Records from several calls add up until the next reset.
    rawBranchRecords.push(...body.records);
    return c.json({ ok: true });
  });

  app.get('/v1/branch', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    // A missing filter becomes NaN, which equals no business id, so it ends as 0 below and gives
    // an empty page.
    const asked = Number(c.req.query('filterByBusiness'));
    // Another business's id is answered with nothing.
    const businessId = asked === ctx.businessIdOf(auth) ? asked : 0;
    // Only the branches the user works at: staff of one branch is offered that branch's brands.
    const mine = ctx.branchIdsOf(auth);
    const own = branchRecords.filter((b) => b.business_id === businessId && mine.includes(b.id as number));
    // The raw records follow the user's own branches, count towards the total and are paged with
    // them. They skip the ownership filter, but appear only when the user's own business was asked
    // for.
    return c.json(page(c, businessId ? [...own, ...rawBranchRecords] : []));
  });

  app.patch('/v1/branch/:id', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const id = Number(c.req.param('id'));
    // An id that is not a number becomes NaN and matches no record, so it is answered with 404 as
    // well.
    const index = branchRecords.findIndex((b) => b.id === id);
    if (index < 0) return c.json({ message: 'Branch not found.' }, 404);
    const user = ctx.user(auth)?.json;
    const roles = (user?.roles as string[] | undefined) ?? [];
    const mayEdit = roles.some((r) => hoursEditorRoles.includes(r)) || user?.force_store_hours_edit_permission === true;
    // Both are needed: the user must work at the branch and hold the right to edit it.
    if (!ctx.branchIdsOf(auth).includes(id) || !mayEdit) return c.json({ message: 'This action is unauthorized.' }, 403);
    const raw = await readJson(c);
    if (raw === undefined) return c.json({ message: 'The body is not JSON.' }, 400);
    // Fields the schema does not name pass through and are merged too. The merge is shallow: an
    // available_times holding only day "1" replaces the whole stored week.
    const parsed = branchPatch.safeParse(raw);
    if (!parsed.success) return c.json({ message: issueText(parsed.error) }, 422);
    // The id of the path wins over any id in the body.
    branchRecords[index] = { ...branchRecords[index], ...(parsed.data as Json), id };
    return c.json({ message: 'Branch updated successfully.' });
  });

  app.get('/v1/brand', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    // With no filter the list is empty and no brand can match.
    const wanted = idList(c.req.query('filterByBranch'));
    // Brands of the user's own business only, whatever branches the filter names.
    const all = seedBrandRecords().filter((b) => b.business_id === ctx.businessIdOf(auth) && (b.branch_ids as number[]).some((id) => wanted.includes(id)));
    return c.json(page(c, all));
  });

  app.get('/v1/provider', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const countries = idList(c.req.query('filterByCountry'));
    // A provider is listed once however many of the asked countries it serves, and the answer is a
    // plain array without paging.
    return c.json(providerRecords.filter((p) => p.country_ids.some((id) => countries.includes(id))).map(withoutCountries));
  });

  app.get('/v1/zub/order-sources', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    return c.json(orderSourceGroups);
  });

  app.get('/v1/zub/payment-channels', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const country = Number(c.req.query('country_id'));
    return c.json(paymentMethodGroups.filter((g) => g.country_ids.includes(country)).map(withoutCountries));
  });

  app.get('/v1/zub/payment-channels/all', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    // Takes the channels of every group into one list, whatever the country.
    return c.json(paymentMethodGroups.flatMap((g) => g.channels as Json[]));
  });

  app.get('/v1/zub/payment-statuses', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    return c.json(paymentStatusRecords);
  });

  app.get('/v1/zub/statuses', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    return c.json(orderStatusRecords);
  });

  app.get('/v1/zub/cancel-order-reasons', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const type = Number(c.req.query('type_id') ?? 1);
    return c.json(cancellationReasonRecords.filter((r) => r.cancel_order_type_id === type));
  });

  app.get('/v1/zub/provider-fulfilment-statuses', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    return c.json(riderStatusRecords);
  });

  app.get('/v1/brand-provider/uber/delivery-time', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const branchId = Number(c.req.query('branch_id'));
    const minutes = deliveryTimes.get(branchId);
    // The minutes are left out when none are stored, which keeps "not set" apart from a stored 0.
    return c.json(minutes === undefined ? { branch_id: branchId } : { branch_id: branchId, delivery_time_minute: minutes });
  });

  app.post('/v1/brand-provider/uber/delivery-time', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = (await readJson(c)) as { branch_id?: unknown; delivery_time_minute?: unknown } | undefined;
    const branchId = body?.branch_id;
    const minutes = body?.delivery_time_minute;
    // 0 and 25 pass; 12.5, -1 and the text "25" are refused.
    if (typeof branchId !== 'number' || typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0) {
      return c.json({ message: 'The delivery time minute must be a whole number of minutes.' }, 422);
    }
    deliveryTimes.set(branchId, minutes);
    return c.json({ branch_id: branchId, delivery_time_minute: minutes });
  });

  app.get('/v1/webshop/settings', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const record = webshop.get(Number(c.req.query('branch_id')));
    if (!record) return c.json({ message: 'Webshop settings not found.' }, 404);
    return c.json(record);
  });

  app.post('/v1/webshop/settings', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = (await readJson(c)) as Json | undefined;
    const branchId = body?.branch_id;
    if (typeof branchId !== 'number' || !webshop.has(branchId)) return c.json({ message: 'Webshop settings not found.' }, 404);
    // The order of the spreads matters: fields sent replace stored ones, fields left out keep
    // their value, and the checked id is written last.
    const stored = { ...webshop.get(branchId), ...body, branch_id: branchId };
    webshop.set(branchId, stored);
    return c.json(stored);
  });
};
