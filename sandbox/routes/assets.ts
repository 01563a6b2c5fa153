import type { RouteModule } from '../context.js';
import { z } from 'zod';
import { validBody } from '../context.js';
import { seedImage, seedTranslationOverlays } from '../seed/assets.js';

/**
 * The assets host under "/cdn": translation overlays and images. Tests change an overlay's
 * answer with "/__sandbox/assets/overlay" ({ tag, status, body } with body a text or JSON).
 */
export const assetRoutes: RouteModule = (app, ctx) => {
  let overlays = seedTranslationOverlays();
  ctx.onReset(() => {
    overlays = seedTranslationOverlays();
  });

  app.get('/cdn/language/rud/:file', (c) => {
    const file = c.req.param('file');
    const tag = file.endsWith('.json') ? file.slice(0, -'.json'.length) : '';
    const overlay = overlays.get(tag);
    if (!overlay) return c.json({ message: 'Not found' }, 404);
    return c.body(overlay.body, overlay.status as 200, { 'content-type': 'application/json; charset=utf-8' });
  });

  app.get('/cdn/images/*', (c) => {
    if (c.req.path.includes('missing')) return c.json({ message: 'Not found' }, 404);
    // Answers, but not with a picture: what a misconfigured host does.
    if (c.req.path.includes('broken')) return c.body('not a picture', 200, { 'content-type': 'text/plain' });
    const picture = new Uint8Array(seedImage(c.req.path));
    // The length is told, so a download can show how far it has come.
    return c.body(picture, 200, { 'content-type': 'image/png', 'content-length': String(picture.byteLength), 'cache-control': 'max-age=3600' });
  });

  app.post('/__sandbox/assets/overlay', async (c) => {
    const rule = await validBody(c, z.object({ tag: z.string().min(1), status: z.number().int().min(100).max(599).optional(), body: z.unknown() }), 400);
    if (rule instanceof Response) return rule;
    const body = typeof rule.body === 'string' ? rule.body : JSON.stringify(rule.body ?? {});
    overlays.set(rule.tag, { status: rule.status ?? 200, body });
    return c.json({ ok: true });
  });
};
