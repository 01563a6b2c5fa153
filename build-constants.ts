import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };

// The build number: the version's parts packed as MMmmpp (0.1.0 gives 100).
const [major, minor, patch] = pkg.version.split('.').map(Number);

/** Compile-time constants shared by the app build and the test runner. */
export const appDefines = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD__: JSON.stringify(String(major * 10000 + minor * 100 + patch)),
};

/** `@/` names `src/` in every import that would otherwise climb three or more folders. */
export const appAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
