import type { RouteModule } from '../context.js';
import { readJson } from '../context.js';

/** App settings and token refresh. */
export const foundationRoutes: RouteModule = (app, ctx) => {
  // The real backend can move the API and assets hosts; the sandbox points them at itself.
  app.get('/v1/app/settings', (c) => c.json({ urls: { base_url: ctx.baseUrl(), cdn_url: `${ctx.baseUrl()}/cdn` } }));

  app.post('/v1/token/refresh', async (c) => {
    const body = (await readJson(c)) as { refresh_token?: unknown } | undefined;
    if (body !== undefined && (typeof body !== 'object' || body === null)) return c.json({ message: 'The given data was invalid.' }, 422);
    const token = typeof body?.refresh_token === 'string' ? body.refresh_token : '';
    const userId = ctx.useRefreshToken(token);
    if (userId === undefined) return c.json({ message: 'Invalid refresh token.' }, 401);
    return c.json(ctx.issueTokens(userId));
  });
};
