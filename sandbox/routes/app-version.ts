import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { validBody } from '../context.js';

/** The build number the app reports for this package version (major·10000 + minor·100 + patch); run from the repository. */
export function currentBuildNumber(): number {
  const pkg = JSON.parse(readFileSync(path.resolve(process.cwd(), 'package.json'), 'utf8')) as { version: string };
  const [major = 0, minor = 0, patch = 0] = pkg.version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

const appVersionControl = z.object({ appversion_android: z.union([z.number(), z.string(), z.null()]) }).strict();

/**
 * The latest build of the app (public, no session). By default the running build, so no banner;
 * "/__sandbox/appversion" sets "appversion_android" to a number, a text, or nothing (null).
 */
export const appVersionRoutes: RouteModule = (app, ctx) => {
  let latest: number | string | null = currentBuildNumber();
  ctx.onReset(() => {
    latest = currentBuildNumber();
  });

  app.get('/v1/appversion', (c) => c.json(latest === null ? { appversion_ios: 1 } : { appversion_android: latest, appversion_ios: 1 }));

  app.post('/__sandbox/appversion', async (c) => {
    const body = await validBody(c, appVersionControl, 400);
    if (body instanceof Response) return body;
    latest = body.appversion_android;
    return c.json({ appversion_android: latest, build: currentBuildNumber() });
  });
};
