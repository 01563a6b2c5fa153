import type { RouteModule } from '../context.js';
import { readJson, requireUser } from '../context.js';

interface UserSettingsRecord {
  user_id: number;
  order_notification_enabled: boolean;
  printing_device_id: number;
  show_manual_order_menu_image: boolean;
}

/** App settings, token refresh and the user-settings read. */
export const foundationRoutes: RouteModule = (app, ctx) => {
  let settings = new Map<number, UserSettingsRecord>();
  ctx.onReset(() => {
    settings = new Map(
      ctx.users.map((u) => [
        u.id,
        { user_id: u.id, order_notification_enabled: true, printing_device_id: 1, show_manual_order_menu_image: u.id % 2 === 0 },
      ]),
    );
  });

  // The real backend can move the API and assets hosts; the sandbox points them at itself.
  app.get('/v1/app/settings', (c) => c.json({ urls: { base_url: ctx.baseUrl(), cdn_url: `${ctx.baseUrl()}/cdn` } }));

  app.post('/v1/token/refresh', async (c) => {
    const body = (await readJson(c)) as { refresh_token?: unknown } | undefined;
    const token = typeof body?.refresh_token === 'string' ? body.refresh_token : '';
    const userId = ctx.useRefreshToken(token);
    if (userId === undefined) return c.json({ message: 'Invalid refresh token.' }, 401);
    return c.json(ctx.issueTokens(userId));
  });

  app.get('/v1/user/settings/:id', (c) => {
    const auth = requireUser(c, ctx);
    if (auth instanceof Response) return auth;
    const record = settings.get(Number(c.req.param('id')));
    if (!record) return c.json({ message: 'User not found.' }, 404);
    return c.json(record);
  });
};
