import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, createServer, preview } from 'vite';
import type { PreviewServer, ViteDevServer } from 'vite';
import { createSandbox } from '../sandbox/server.js';
import type { Sandbox } from '../sandbox/server.js';

export interface DevStack {
  sandbox: Sandbox;
  app: ViteDevServer;
  appUrl: string;
  /** The production build served by `vite preview`, when asked for. */
  previewUrl?: string;
  close(): Promise<void>;
}

/** The sandbox backend and the app's dev server, the app's build settings aimed at the sandbox. */
export async function startDevStack(options: { sandboxPort: number; appPort: number; previewPort?: number; verbose?: boolean }): Promise<DevStack> {
  const sandbox = await createSandbox({ port: options.sandboxPort, verbose: options.verbose });
  process.env.VITE_BASE_URL = sandbox.url;
  process.env.VITE_CDN_URL = `${sandbox.url}/cdn`;
  process.env.VITE_CONSUMER_URL = `${sandbox.url}/consumer`;
  process.env.VITE_SEGMENT_URL ??= `${sandbox.url}/analytics/v1`;
  process.env.VITE_SLACK_URL ??= `${sandbox.url}/webhook/T0SANDBOX01/B0SANDBOX01/sandboxsandboxsandboxsand`;
  process.env.VITE_SEGMENT_WRITE_KEY ??= 'c2FuZGJveC13cml0ZS1rZXk6';
  // The sandbox's stand-in chat SDK accepts any keys.
  process.env.VITE_ZOHO_APP_KEY ??= 'sandbox-chat-app-key';
  process.env.VITE_ZOHO_APP_ACCESS_KEY ??= 'sandbox-chat-access-key';
  process.env.VITE_CONTACT_URL ??= `${sandbox.url}/consumer/contact`;
  const built = options.previewPort ? await previewBuild(options.previewPort) : undefined;
  const app = await createServer({ server: { port: options.appPort, host: '127.0.0.1', strictPort: true }, clearScreen: false });
  await app.listen();
  const appUrl = `http://127.0.0.1:${options.appPort}`;
  return {
    sandbox,
    app,
    appUrl,
    previewUrl: built?.url,
    close: async () => {
      await app.close();
      await built?.close();
      await sandbox.close();
    },
  };
}

/** Builds the app as it ships (service worker, policy, no source maps) and serves it on loopback. */
async function previewBuild(port: number): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'ordavo-build-'));
  await build({ build: { outDir, emptyOutDir: true }, logLevel: 'warn', clearScreen: false });
  const server: PreviewServer = await preview({ build: { outDir }, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' });
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
