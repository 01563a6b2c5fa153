import type { Context } from 'hono';
import type { RouteModule, SandboxContext } from '../context.js';
import { requireUser } from '../context.js';
import { seedZReports } from '../seed/z-reports.js';

const dateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local "yyyy-MM-dd HH:mm:ss" that names a real moment, as its parts; nothing otherwise. */
export function parseReportTime(text: string | undefined): number[] | undefined {
  const m = text === undefined ? null : dateTime.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const probe = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return [y, mo, d, h, mi, s];
}

const unprocessable = (c: Context, message: string) => c.json({ message }, 422);

/** The branch of a report query: one integer id of the user's own branches. */
function reportBranch(c: Context, ctx: SandboxContext, userId: number): number | Response {
  const text = c.req.query('branch_id') ?? '';
  if (!/^\d+$/.test(text)) return unprocessable(c, 'The branch id must be an integer.');
  const branchId = Number(text);
  if (!ctx.branchIdsOf(userId).includes(branchId)) return unprocessable(c, 'The selected branch id is invalid.');
  return branchId;
}

/** The analytics answers of the home tab: the X and Z report summary. */
export const dashboardRoutes: RouteModule = (app, ctx) => {
  let reports = seedZReports();
  ctx.onReset(() => {
    reports = seedZReports();
  });

  app.get('/v2/metrova/z-report/summary', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const start = c.req.query('period_start');
    const end = c.req.query('period_end');
    const from = parseReportTime(start);
    const to = parseReportTime(end);
    if (!from || !to) return unprocessable(c, 'The period must be given as "yyyy-MM-dd HH:mm:ss".');
    if (`${start}` > `${end}`) return unprocessable(c, 'The period ends before it starts.');
    const branchId = reportBranch(c, ctx, auth);
    if (branchId instanceof Response) return branchId;
    return c.json({ ...structuredClone(reports.get(branchId) ?? {}), created_at: ctx.now().toISOString(), from_time: start, to_time: end });
  });
};
