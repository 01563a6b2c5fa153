import { startDevStack } from './dev-stack.js';

// The stack Playwright starts once per run; tests reset the sandbox between them.
const stack = await startDevStack({
  sandboxPort: Number(process.env.E2E_SANDBOX_PORT ?? 8797),
  appPort: Number(process.env.E2E_APP_PORT ?? 5183),
  previewPort: Number(process.env.E2E_PREVIEW_PORT),
});
console.log(`e2e stack ready: ${stack.appUrl} against ${stack.sandbox.url}`);
const stop = () => void stack.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
