/*
 * Keeps printer and Z-report settings per branch in memory and serves them to signed-in users.
 * Each settings request goes through the same gates: the user, then for updates the body's shape
 * and its key table, then whether the branch belongs to the user. The gates return a ready
 * response or message on failure, and the handler stops at the first one. Both maps are replaced
 * by fresh seeds on reset, so updates last only until then.
 */
import type { Context } from 'hono';
import type { RouteModule, SandboxContext } from '../context.js';
import { requireUser } from '../context.js';
import { seedPrinterSettings, seedZReportSettings } from '../seed/printer-settings.js';

type Json = Record<string, unknown>;

// What an update carries: exactly these keys, in this order.
const printerPayload: [string, 'int' | 'bool'][] = [
  ['branch_id', 'int'],
  ['type_id', 'int'],
  ['network_printer_id', 'int'],
  ['bluetooth_printer_id', 'int'],
  ['roll_id', 'int'],
  ['font_id', 'int'],
  ['docket_customer_copy_enabled', 'bool'],
  ['docket_kitchen_copy_enabled', 'bool'],
  ['docket_customer_copy_count', 'int'],
  ['docket_kitchen_copy_count', 'int'],
  ['sticker_printer_enabled', 'bool'],
  ['sticker_printer_auto_print_enabled', 'bool'],
  ['sticker_printer_command_type_id', 'int'],
];

/**
 * Serves twice, as the validation table and as the list of keys that get stored. A setting added
 * here becomes required in every update.
 */
const zReportPayload: [string, 'int' | 'bool'][] = [
  ['branch_id', 'int'],
  ['show_payment_channel_summary', 'bool'],
  ['show_payment_method_summary', 'bool'],
  ['show_modifier_summary', 'bool'],
  ['show_item_summary', 'bool'],
  ['show_brand_summary', 'bool'],
  ['show_sales_summary', 'bool'],
  ['show_discount_summary', 'bool'],
  ['show_gov_nov_summary', 'bool'],
];

/** The message of the first key that is missing or of the wrong type; none when the body is good. */
function invalid(body: Json, keys: [string, 'int' | 'bool'][]): string | undefined {
  // Table order decides which message is sent when several keys are bad. Nothing is coerced: a
  // branch_id of "101" fails as a string, and a missing key fails as undefined.
  for (const [key, kind] of keys) {
    const value = body[key];
    if (kind === 'int' && !Number.isInteger(value)) return `The ${key} field must be an integer.`;
    if (kind === 'bool' && typeof value !== 'boolean') return `The ${key} field must be true or false.`;
  }
  return undefined;
}

function userBranches(ctx: SandboxContext, userId: number): number[] {
  // An unknown user or one without a branch list counts as having no branches, so ownBranch then
  // refuses every id but 0.
  return (ctx.user(userId)?.json.branch_ids as number[] | undefined) ?? [];
}

/** The branch of the path or body when it is one of the user's; 0 (a user without branches) has no settings. */
function ownBranch(c: Context, ctx: SandboxContext, userId: number, branchId: number): Response | undefined {
  if (branchId === 0 || userBranches(ctx, userId).includes(branchId)) return undefined;
  return c.json({ message: 'This branch is not yours.' }, 403);
}

/**
 * Returns either the parsed object or a finished error response, which callers tell apart with
 * instanceof. Text that does not parse, an empty body included, gives 400; valid JSON of another
 * shape, such as [] or null, gives 422.
 */
async function jsonBody(c: Context): Promise<Json | Response> {
  const text = await c.req.text();
  try {
    const body = JSON.parse(text) as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.json({ message: 'The body must be an object.' }, 422);
    return body as Json;
  } catch {
    return c.json({ message: 'The body is not JSON.' }, 400);
  }
}

/** Printer and Z-report settings per branch; an update keeps what it does not carry ("fonts", the "ssc" flag). */
export const printingRoutes: RouteModule = (app, ctx) => {
  // Declared with let because a reset swaps in whole new maps. The handlers read the variables on
  // each request and so see the new ones; a copy taken at registration would go stale.
  let printerSettings = new Map<number, Json[]>();
  let zReportSettings = new Map<number, Json>();
  ctx.onReset(() => {
    printerSettings = seedPrinterSettings();
    zReportSettings = seedZReportSettings();
  });

  // The sandbox build's Remote Config: the printer models of each sticker command language.
  app.get('/__sandbox/remote-config', (c) =>
    c.json({
      esc_command_based_printers: JSON.stringify(['Xprinter XP-365B', 'Gprinter GP-1324D']),
      tspl_command_based_printers: JSON.stringify(['A', 'B']),
    }),
  );

  app.get('/v1/printer/settings/:branchId', (c) => {
    const auth = requireUser(c, ctx);
    // requireUser yields either a response to send as it is or the user's id, which ownBranch
    // needs below.
    if (auth instanceof Response) return auth;
    // A path such as "abc" becomes NaN, which is neither 0 nor one of the user's branches, so it
    // ends in the 403 rather than in a lookup.
    const branchId = Number(c.req.param('branchId'));
    const refused = ownBranch(c, ctx, auth, branchId);
    if (refused) return refused;
    // A branch without settings answers an empty list here, whereas the Z-report route answers
    // 404.
    return c.json(printerSettings.get(branchId) ?? []);
  });

  app.post('/v1/printer/settings', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    // Must run before the ownership check: the cast of branch_id below relies on it being an
    // integer. A malformed body therefore gets 422 even for a branch of someone else.
    const message = invalid(body, printerPayload);
    if (message) return c.json({ message }, 422);
    const branchId = body.branch_id as number;
    const refused = ownBranch(c, ctx, auth, branchId);
    if (refused) return refused;
    const list = printerSettings.get(branchId) ?? [];
    // Copies only the keys of the table, so extra keys in the body are dropped silently and never
    // stored.
    const sent = Object.fromEntries(printerPayload.map(([key]) => [key, body[key]]));
    // The first update of a branch without an entry starts from these two fields, which an update
    // cannot carry.
    const kept = list[0] ?? { fonts: null, sticker_printer_ssc_command_supported: false };
    // Only the first entry of the list changes; later ones stay as they are. Sent values are
    // spread last so that they win: a kept { fonts: null, roll_id: 1 } with roll_id 2 sent becomes
    // { fonts: null, roll_id: 2 }.
    printerSettings.set(branchId, [{ ...kept, ...sent }, ...list.slice(1)]);
    return c.json({ message: 'Printer settings updated successfully.' });
  });

  app.get('/v1/zreport/settings/:branchId', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const branchId = Number(c.req.param('branchId'));
    const refused = ownBranch(c, ctx, auth, branchId);
    if (refused) return refused;
    const settings = zReportSettings.get(branchId);
    if (!settings) return c.json({ message: 'No Z-report settings for this branch.' }, 404);
    return c.json(settings);
  });

  app.post('/v1/zreport/settings', async (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const message = invalid(body, zReportPayload);
    if (message) return c.json({ message }, 422);
    const branchId = body.branch_id as number;
    const refused = ownBranch(c, ctx, auth, branchId);
    if (refused) return refused;
    // Replaces the whole entry with the nine keys of the table, with no merge like that of the
    // printer update.
    zReportSettings.set(branchId, Object.fromEntries(zReportPayload.map(([key]) => [key, body[key]])));
    return c.json({ message: 'Z report settings updated successfully.' });
  });
};
