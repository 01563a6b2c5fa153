/*
 * Keeps the pauses of branches and brands and works out at request time how many minutes each has
 * left. A pause is stored as its end time in milliseconds, so nothing has to expire it: once the
 * sandbox clock reaches the end, busyState counts it as over. The POST route changes the map and
 * the GET route only reads it. A reset seeds the pauses again from the clock at that moment.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { RouteModule, SandboxContext } from '../context.js';
import { requireUser, validBody } from '../context.js';
import { branches, brands } from '../seed/business.js';

/** Minutes a new pause lasts; the server, not the app, sets it. */
export const pauseMinutes = 30;
const minute = 60_000;

/**
 * A missing end and an end in the past both mean "not paused", so old entries may stay in place.
 */
interface BranchPause {
  /** Sandbox-clock end of a whole-store pause. */
  storeUntil?: number;
  /**
   * Brand id to the sandbox-clock end of that brand's own pause.
   */
  brandUntil: Map<number, number>;
}

/** Five reasons, the fourth without Thai. */
export const busyModeReasons = [
  { id: 1, title: 'Too many orders', translation: { en: 'Too many orders', id: 'Terlalu banyak pesanan', th: 'ออเดอร์เยอะเกินไป', ja: '注文が多すぎます', zh: '订单太多', vi: 'Quá nhiều đơn' } },
  { id: 2, title: 'Kitchen is busy', translation: { en: 'Kitchen is busy', id: 'Dapur sedang sibuk', th: 'ครัวยุ่งอยู่', ja: 'キッチンが混雑しています', zh: '厨房繁忙', vi: 'Bếp đang bận' } },
  { id: 3, title: 'Out of ingredients', translation: { en: 'Out of ingredients', id: 'Bahan habis', th: 'วัตถุดิบหมด', ja: '材料切れ', zh: '食材用完', vi: 'Hết nguyên liệu' } },
  { id: 4, title: 'Staff shortage', translation: { en: 'Staff shortage', id: 'Kekurangan staf', ja: '人手不足' } },
  { id: 5, title: 'Equipment problem', translation: { en: 'Equipment problem', id: 'Masalah peralatan', th: 'อุปกรณ์มีปัญหา', ja: '設備の不具合', zh: '设备故障', vi: 'Sự cố thiết bị' } },
];

/**
 * Without brand_id the change is for the whole store. The reason is optional here because the need
 * for it depends on is_busy, which the handler checks.
 */
const changeBody = z
  .object({
    branch_id: z.number().int(),
    is_busy: z.boolean(),
    brand_id: z.number().int().optional(),
    busy_mode_reason_id: z.number().int().optional(),
  })
  .strict();

/** 101 live with Golden Grill paused for 5 more minutes; 102 paused whole. */
function seedPauses(now: number): Map<number, BranchPause> {
  return new Map<number, BranchPause>([
    [101, { brandUntil: new Map([[12, now + 5 * minute]]) }],
    [102, { storeUntil: now + pauseMinutes * minute, brandUntil: new Map() }],
  ]);
}

/**
 * Rounds up, so a pause with one second left still shows 1 minute. A result of 0 therefore means
 * it is over, and callers can test for more than 0.
 */
const minutesLeft = (until: number | undefined, now: number) => (until === undefined || until <= now ? 0 : Math.ceil((until - now) / minute));

/** The GET answer of one branch at `now`. */
export function busyState(pauses: Map<number, BranchPause>, branchId: number, now: number) {
  const branch = branches.find((b) => b.id === branchId);
  const pause: BranchPause = pauses.get(branchId) ?? { brandUntil: new Map() };
  const storeLeft = minutesLeft(pause.storeUntil, now);
  const breakdowns = (branch?.brand_ids ?? []).map((brandId) => {
    const brand = brands.find((b) => b.id === brandId);
    // The longer pause wins: with 12 minutes left for the store and 20 for the brand, the brand
    // shows 20.
    const left = Math.max(storeLeft, minutesLeft(pause.brandUntil.get(brandId), now));
    return {
      brand_id: brandId,
      branch_id: branchId,
      brand_name: brand?.title ?? '',
      branch_name: branch?.title ?? '',
      brand_logo: brand?.logo ?? '',
      is_busy: left > 0,
      busy_mode_updated_at: new Date(now).toISOString(),
      duration: left > 0 ? pauseMinutes : 0,
      time_left: left,
    };
  });
  // A store also counts as busy when each of its brands is paused. The length check is needed
  // because every() is true for an empty list.
  const busy = storeLeft > 0 || (breakdowns.length > 0 && breakdowns.every((b) => b.is_busy));
  // Without a store pause the store is live again as soon as its first brand is: brands with 5 and
  // 12 minutes left give 5.
  const left = storeLeft > 0 ? storeLeft : busy ? Math.min(...breakdowns.map((b) => b.time_left)) : 0;
  return {
    is_busy: busy,
    branch_name: branch?.title ?? '',
    busy_mode_updated_at: new Date(now).toISOString(),
    duration: busy ? pauseMinutes : 0,
    time_left: left,
    breakdowns,
  };
}

/**
 * Gives the refusal to send, or undefined when the handler may go on.
 */
function ownBranch(c: Context, ctx: SandboxContext, userId: number, branchId: number): Response | undefined {
  if (!ctx.branchIdsOf(userId).includes(branchId)) return c.json({ message: 'This action is unauthorized.' }, 403);
  return undefined;
}

/** Busy mode: the branch's and its brands' pauses, running on the sandbox clock. */
export const busyModeRoutes: RouteModule = (app, ctx) => {
  let pauses = seedPauses(ctx.now().getTime());
  ctx.onReset(() => {
    pauses = seedPauses(ctx.now().getTime());
  });

  app.get('/v1/brand-provider/busy', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const text = c.req.query('branch_id') ?? '';
    // Also catches a missing id, which would otherwise turn into branch 0.
    if (!/^\d+$/.test(text)) return c.json({ message: 'The branch id must be an integer.' }, 422);
    const refused = ownBranch(c, ctx, auth, Number(text));
    if (refused) return refused;
    return c.json(busyState(pauses, Number(text), ctx.now().getTime()));
  });

  app.post('/v1/brand-provider/busy', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, changeBody);
    if (body instanceof Response) return body;
    const refused = ownBranch(c, ctx, auth, body.branch_id);
    if (refused) return refused;
    // The assertion relies on each id from ctx.branchIdsOf having an entry in the seeded branches.
    const branch = branches.find((b) => b.id === body.branch_id)!;
    if (body.brand_id !== undefined && !branch.brand_ids.includes(body.brand_id)) return c.json({ message: 'The selected brand id is invalid.' }, 422);
    // An absent reason matches no id, so it is refused in the same way as an unknown one.
    if (body.is_busy && !busyModeReasons.some((r) => r.id === body.busy_mode_reason_id)) return c.json({ message: 'The busy mode reason id field is required.' }, 422);
    if (!body.is_busy && body.busy_mode_reason_id !== undefined) return c.json({ message: 'A reason is only given when pausing.' }, 422);
    const now = ctx.now().getTime();
    const pause = pauses.get(body.branch_id) ?? { brandUntil: new Map<number, number>() };
    // Stored before it is filled in; the lines below change this same object.
    pauses.set(body.branch_id, pause);
    const until = now + pauseMinutes * minute;
    const name = body.brand_id === undefined ? branch.title : (brands.find((b) => b.id === body.brand_id)?.title ?? '');
    if (body.brand_id === undefined) {
      // A change to the whole store replaces the brands' own pauses, so going live leaves none of
      // them paused.
      pause.brandUntil.clear();
      pause.storeUntil = body.is_busy ? until : undefined;
    } else if (body.is_busy) {
      // Pausing again starts a fresh 30 minutes from now; it does not add to the time left.
      pause.brandUntil.set(body.brand_id, until);
    } else {
      // one brand back from a whole-store pause: the others stay paused as long as the store was
      if (pause.storeUntil !== undefined && pause.storeUntil > now) {
        // Must happen before storeUntil is cleared below. With brands 11 and 12 and 20 minutes
        // left for the store, bringing 11 back gives both that end, then removes 11, and 12 keeps
        // its 20 minutes.
        for (const id of branch.brand_ids) pause.brandUntil.set(id, pause.storeUntil);
      }
      pause.storeUntil = undefined;
      pause.brandUntil.delete(body.brand_id);
    }
    const message = body.is_busy ? `${name} is paused for ${pauseMinutes} minutes.` : `${name} is live again.`;
    return c.json({ duration: body.is_busy ? pauseMinutes : 0, message, time_left: body.is_busy ? pauseMinutes : 0, warning: [] });
  });

  app.get('/v1/busy-mode/reasons', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    return c.json(busyModeReasons);
  });
};
