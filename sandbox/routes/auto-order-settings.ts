/*
 * Keeps two in-memory settings per branch, auto accept and auto ready, and serves a read and a
 * write for each. A request passes the session check first, then the check of its query or body,
 * then the check that the branch belongs to the user; each step hands back a finished Response to
 * stop early. Writes replace the branch's whole record, and a sandbox reset puts the seeds back.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { RouteModule, SandboxContext } from '../context.js';
import { requireUser, validBody } from '../context.js';

interface AutoAcceptRecord {
  branch_id: number;
  auto_accept: boolean;
}

interface AutoReadyRecord {
  branch_id: number;
  auto_ready: boolean;
  preparation_time?: number;
}

/**
 * z.object drops keys it does not name, so extra fields in a request are not stored.
 */
const autoAcceptBody = z.object({ branch_id: z.number().int(), auto_accept: z.boolean() });
const autoReadyBody = z.object({ branch_id: z.number().int(), auto_ready: z.boolean(), preparation_time: z.number().int().min(0).optional() });

/** Branch 101: accept off, ready on at 25 minutes; 102 has auto ready without a preparation time. */
function seedAutoAccept(): Map<number, AutoAcceptRecord> {
  return new Map([
    [101, { branch_id: 101, auto_accept: false }],
    [102, { branch_id: 102, auto_accept: true }],
  ]);
}

function seedAutoReady(): Map<number, AutoReadyRecord> {
  return new Map<number, AutoReadyRecord>([
    [101, { branch_id: 101, auto_ready: true, preparation_time: 25 }],
    [102, { branch_id: 102, auto_ready: true }],
  ]);
}

/**
 * Returns the branch id, or the Response to send instead, so callers must test for Response before
 * using it. A missing branch_id becomes NaN and gets 422; a branch outside the user's own gets
 * 403.
 */
function branchOfQuery(c: Context, ctx: SandboxContext, userId: number): number | Response {
  const branchId = Number(c.req.query('branch_id'));
  if (!Number.isInteger(branchId)) return c.json({ message: 'The branch id field is required.' }, 422);
  if (!ctx.branchIdsOf(userId).includes(branchId)) return c.json({ message: 'This action is unauthorized.' }, 403);
  return branchId;
}

/** The branch's auto accept of aggregator orders and its auto ready with the preparation time. */
export const autoOrderSettingsRoutes: RouteModule = (app, ctx) => {
  // The handlers read these variables at each request, so a reset can swap in new maps without
  // registering the routes again.
  let autoAccept = seedAutoAccept();
  let autoReady = seedAutoReady();
  ctx.onReset(() => {
    autoAccept = seedAutoAccept();
    autoReady = seedAutoReady();
  });

  app.get('/v1/brand-provider/auto-accept', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const branchId = branchOfQuery(c, ctx, auth);
    if (branchId instanceof Response) return branchId;
    // A branch without a record reads as off rather than as not found, and the read stores
    // nothing.
    return c.json(autoAccept.get(branchId) ?? { branch_id: branchId, auto_accept: false });
  });

  app.post('/v1/brand-provider/auto-accept', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, autoAcceptBody);
    if (body instanceof Response) return body;
    if (!ctx.branchIdsOf(auth).includes(body.branch_id)) return c.json({ message: 'This action is unauthorized.' }, 403);
    const record = { branch_id: body.branch_id, auto_accept: body.auto_accept };
    autoAccept.set(body.branch_id, record);
    return c.json(record);
  });

  app.get('/v1/brand-provider/auto-ready', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const branchId = branchOfQuery(c, ctx, auth);
    if (branchId instanceof Response) return branchId;
    return c.json(autoReady.get(branchId) ?? { branch_id: branchId, auto_ready: false });
  });

  app.post('/v1/brand-provider/auto-ready', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await validBody(c, autoReadyBody);
    if (body instanceof Response) return body;
    if (!ctx.branchIdsOf(auth).includes(body.branch_id)) return c.json({ message: 'This action is unauthorized.' }, 403);
    // A write without preparation_time keeps the earlier minutes: branch 101, seeded with 25,
    // still has 25 after being switched off and on again. A sent 0 counts as a value and replaces
    // them.
    const kept = autoReady.get(body.branch_id);
    const record: AutoReadyRecord = { branch_id: body.branch_id, auto_ready: body.auto_ready };
    const minutes = body.preparation_time ?? kept?.preparation_time;
    // Without minutes from either source the key is left out of the record, as in the seed of
    // branch 102.
    if (minutes !== undefined) record.preparation_time = minutes;
    autoReady.set(body.branch_id, record);
    return c.json(record);
  });
};
