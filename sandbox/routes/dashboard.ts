/*
 * Computes an order summary from the seeded orders and looks up a stored Z report by branch. The
 * order route checks its query, builds the orders for the current sandbox time and splits them
 * into the asked period and the equally long one just before it. Both sets go through summaryRows,
 * and comparison turns their totals into percentages. Bad query values are answered with 422
 * before any figures are worked out. Only the report map is kept between requests, and a reset
 * replaces it.
 */
import type { Context } from 'hono';
import type { RouteModule, SandboxContext } from '../context.js';
import { requireUser } from '../context.js';
import { seedZReports } from '../seed/z-reports.js';
import { buildOrder, seedOrderSeeds, Status } from '../seed/orders.js';
import { brands } from '../seed/business.js';

const dateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local "yyyy-MM-dd HH:mm:ss" that names a real moment, as its parts; nothing otherwise. */
export function parseReportTime(text: string | undefined): number[] | undefined {
  const m = text === undefined ? null : dateTime.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  // Date.UTC rolls impossible dates over, so 30 February comes back as a day in March and fails
  // the comparison below. UTC has no daylight-saving gaps that could shift a valid time.
  const probe = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // The time needs its own limits: 10:61 would roll to 11:01 on the same date and pass the date
  // checks.
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return [y, mo, d, h, mi, s];
}

const unprocessable = (c: Context, message: string) => c.json({ message }, 422);

/** The branch of a report query: one integer id of the user's own branches. */
function reportBranch(c: Context, ctx: SandboxContext, userId: number): number | Response {
  const text = c.req.query('branch_id') ?? '';
  if (!/^\d+$/.test(text)) return unprocessable(c, 'The branch id must be an integer.');
  const branchId = Number(text);
  // A branch the user does not work at is answered like an invalid value, with 422.
  if (!ctx.branchIdsOf(userId).includes(branchId)) return unprocessable(c, 'The selected branch id is invalid.');
  return branchId;
}

const day = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" that names a real day, as local midnight; nothing otherwise. */
export function parseDay(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : day.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d);
  // The constructor rolls over, so "2023-02-29" becomes 1 March and is refused because its month
  // and day no longer match.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** A comma-separated list of integer ids, each one of `allowed`; nothing when any is not. */
function idList(text: string | undefined, allowed: readonly number[]): number[] | undefined {
  // Refuses an absent or empty list as well as spaces, doubled commas and a trailing comma.
  if (!text || !/^\d+(,\d+)*$/.test(text)) return undefined;
  const ids = text.split(',').map(Number);
  // One id outside the allowed ones refuses the whole list; it is not quietly dropped.
  return ids.every((id) => allowed.includes(id)) ? ids : undefined;
}

type Json = Record<string, unknown>;
/**
 * Orders in neither this list nor the next one still count in total_orders and gross_revenue, but
 * in no other figure.
 */
const completedStatuses = [Status.delivered, Status.pickedUp];
const cancelledStatuses = [Status.cancelled, Status.voided];

/**
 * Gross and realized revenue are taken before the discount, net revenue after it. Completed and
 * cancelled orders together may be fewer than the total, because other statuses belong to neither.
 */
interface SummaryRow {
  provider_id: number;
  currency: string;
  currency_symbol: string;
  total_orders: number;
  completed_orders: number;
  cancelled_orders: number;
  gross_revenue: number;
  realized_revenue: number;
  net_revenue: number;
  lost_revenue: number;
  discount: number;
}

/** One row per provider and currency, all money in integer cents. */
export function summaryRows(orders: Json[]): SummaryRow[] {
  const rows = new Map<string, SummaryRow>();
  for (const o of orders) {
    // The currency is part of the key, so amounts in different currencies are never added into one
    // row.
    const key = `${o.provider_id}:${o.currency}`;
    const row = rows.get(key) ?? {
      provider_id: o.provider_id as number,
      currency: o.currency as string,
      currency_symbol: o.currency_symbol as string,
      total_orders: 0,
      completed_orders: 0,
      cancelled_orders: 0,
      gross_revenue: 0,
      realized_revenue: 0,
      net_revenue: 0,
      lost_revenue: 0,
      discount: 0,
    };
    const price = o.final_price as number;
    const discount = Number(o.discount ?? 0);
    row.total_orders += 1;
    // A delivered order with price 900 and discount 100 adds 1000 to gross and realized revenue,
    // 900 to net and 100 to discount. Cancelled, it adds 1000 to gross and 900 to lost revenue.
    row.gross_revenue += price + discount;
    if (completedStatuses.includes(o.status as number)) {
      row.completed_orders += 1;
      row.realized_revenue += price + discount;
      row.net_revenue += price;
      row.discount += discount;
    } else if (cancelledStatuses.includes(o.status as number)) {
      row.cancelled_orders += 1;
      row.lost_revenue += price;
    }
    rows.set(key, row);
  }
  // Sorting makes the row order independent of the order in which the orders arrive.
  return [...rows.values()].sort((a, b) => a.provider_id - b.provider_id || a.currency.localeCompare(b.currency));
}

/** The change of a figure against the previous period, in whole percent. */
export function comparison(current: number, previous: number): { value: number; status: string } {
  // Avoids dividing by zero: any rise from 0 counts as 100 percent, and 0 to 0 is neutral.
  if (previous === 0) return { value: current === 0 ? 0 : 100, status: current === 0 ? 'neutral' : 'gain' };
  const change = Math.round(((current - previous) / previous) * 100);
  // The value carries no sign; the status tells the direction. From 120 to 90 is 25 and "lose",
  // while from 1000 to 1001 rounds to 0 and is "neutral".
  return { value: Math.abs(change), status: change > 0 ? 'gain' : change < 0 ? 'lose' : 'neutral' };
}

/** The analytics answers of the home tab: the dashboard summary and the X and Z report summary. */
export const dashboardRoutes: RouteModule = (app, ctx) => {
  let reports = seedZReports();
  ctx.onReset(() => {
    reports = seedZReports();
  });

  app.get('/v2/metrova/order/summary', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const start = parseDay(c.req.query('period_start'));
    const endText = c.req.query('period_end');
    // A missing end means a single day, but an end that is given and cannot be read is refused on
    // the next line.
    const end = endText === undefined ? start : parseDay(endText);
    if (!start || !end || end < start) return unprocessable(c, 'The period must be given as "yyyy-MM-dd", its end not before its start.');
    if (c.req.query('period') !== 'daily') return unprocessable(c, 'The selected period is invalid.');
    const branchIds = idList(c.req.query('branch_id'), ctx.branchIdsOf(auth));
    if (!branchIds) return unprocessable(c, 'The selected branch id is invalid.');
    const businessId = ctx.businessIdOf(auth);
    // The allowed ids are the brands of the user's business, so naming a brand of another business
    // refuses the request.
    const brandIds = idList(
      c.req.query('brand_id'),
      brands.filter((b) => b.business_id === businessId).map((b) => b.id),
    );
    if (!brandIds) return unprocessable(c, 'The selected brand id is invalid.');
    const now = ctx.now();
    // An order is kept when at least one of its brands was asked for, and it then counts once with
    // its full price.
    const orders = seedOrderSeeds()
      .map((seed) => buildOrder(seed, now))
      .filter((o) => branchIds.includes(o.branch_id as number) && (o.brands as { id: number }[]).some((b) => brandIds.includes(b.id)));
    const dayMs = 86_400_000;
    // Both ends count, so the 1st to the 7th gives 7 days. Rounding absorbs a daylight-saving
    // change, where one local day lasts 23 or 25 hours.
    const length = Math.round((end.getTime() - start.getTime()) / dayMs) + 1;
    const within = (from: Date, days: number) => {
      // Counts calendar days instead of adding milliseconds, so the window ends at local midnight
      // even across a clock change. That end is excluded, which keeps neighbouring periods from
      // sharing an order.
      const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
      return orders.filter((o) => {
        const at = new Date(o.created_at as string);
        return at >= from && at < to;
      });
    };
    const current = summaryRows(within(start, length));
    // For 8 to 14 March this covers 1 to 7 March; a day number below 1 rolls back into the month
    // before.
    const previous = summaryRows(within(new Date(start.getFullYear(), start.getMonth(), start.getDate() - length), length));
    // Adds one numeric column over the rows; with no rows it gives 0, which comparison can handle.
    const total = (rows: SummaryRow[], key: keyof SummaryRow) => rows.reduce((sum, r) => sum + (r[key] as number), 0);
    const keys = ['total_orders', 'completed_orders', 'cancelled_orders', 'gross_revenue', 'realized_revenue', 'net_revenue', 'lost_revenue', 'discount'] as const;
    // The average basket is realized revenue per completed order, such as 2500 over 2 orders
    // giving 1250, and 0 when none was completed.
    return c.json({
      summary: current.map((r) => ({ ...r, avg_completed_basket_size: r.completed_orders ? Math.round(r.realized_revenue / r.completed_orders) : 0, avg_cancelled_basket_size: 0, order_source_summaries: [], orders_percentage: 0, merchant_discount: r.discount, provider_discount: 0 })),
      metrics: {
        active_brand_ids: brandIds,
        active_branch_ids: branchIds,
        active_provider_ids: [...new Set(current.map((r) => r.provider_id))],
        order_comparison: Object.fromEntries(keys.map((k) => [k, comparison(total(current, k), total(previous, k))])),
      },
    });
  });

  app.get('/v2/metrova/z-report/summary', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const start = c.req.query('period_start');
    const end = c.req.query('period_end');
    const from = parseReportTime(start);
    const to = parseReportTime(end);
    if (!from || !to) return unprocessable(c, 'The period must be given as "yyyy-MM-dd HH:mm:ss".');
    // Comparing the texts is enough because both have passed the fixed-width format, which runs
    // from year down to second. Equal times are accepted.
    if (`${start}` > `${end}`) return unprocessable(c, 'The period ends before it starts.');
    const branchId = reportBranch(c, ctx, auth);
    if (branchId instanceof Response) return branchId;
    // The copy keeps the stored report apart from the answer. The three fields after it override
    // the report's own, and for a branch without a report they are the whole answer.
    return c.json({ ...structuredClone(reports.get(branchId) ?? {}), created_at: ctx.now().toISOString(), from_time: start, to_time: end });
  });
};
