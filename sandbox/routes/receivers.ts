import type { RouteModule } from '../context.js';

/**
 * Stand-ins for the analytics API, the error webhook and the push relay: they accept what the app
 * posts (the request log keeps it for tests) and check what a real receiver would refuse.
 */
export const receiverRoutes: RouteModule = (app) => {
  for (const kind of ['track', 'screen', 'identify']) {
    app.post(`/analytics/v1/${kind}`, (c) => {
      if (!/^Basic .+/.test(c.req.header('authorization') ?? '')) return c.json({ message: 'Missing write key.' }, 401);
      return c.json({ success: true });
    });
  }
  app.post('/webhook/*', (c) => c.text('ok'));

  // The push relay hands each browser profile a stable token of its own.
  app.get('/push-relay/token', (c) => {
    const device = c.req.query('device') ?? '';
    if (!/^[\w-]{8,64}$/.test(device)) return c.json({ message: 'Unknown device.' }, 400);
    return c.json({ token: `sbx-push-${device}` });
  });
};
