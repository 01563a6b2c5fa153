/*
 * Sets up the browser tests: it settles three ports, starts the app and sandbox through one server
 * script, and points the browser at the app's address.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium-path.ts';

const appPort = Number(process.env.E2E_APP_PORT ?? 5183);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
// The built app's preview sits 1000 below the dev server unless told otherwise.
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? appPort - 1000);
// Written back so that processes inheriting this environment see the same port, for example 4183
// when the app port is 5183.
process.env.E2E_PREVIEW_PORT = String(previewPort);

/**
 * Tests run one at a time because they share the single server started below.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx scripts/e2e-server.ts',
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { E2E_APP_PORT: String(appPort), E2E_SANDBOX_PORT: String(sandboxPort), E2E_PREVIEW_PORT: String(previewPort) },
  },
});
