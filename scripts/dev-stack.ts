import { execFile, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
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
  process.env.VITE_PRINT_BRIDGE_URL ??= sandbox.url;
  process.env.VITE_SANDBOX_DEVICES ??= '1';
  process.env.VITE_CONTACT_URL ??= `${sandbox.url}/consumer/contact`;
  // Invented support contacts of the sandbox.
  process.env.VITE_SUPPORT_EMAIL ??= 'support@ordavo.example';
  process.env.VITE_SUPPORT_WHATSAPP_ID ??= '+6281200000001';
  process.env.VITE_SUPPORT_WHATSAPP ??= '+6591000000002';
  process.env.VITE_SUPPORT_LINE_JP ??= `${sandbox.url}/consumer/line/jp`;
  process.env.VITE_SUPPORT_LINE_TW ??= `${sandbox.url}/consumer/line/tw`;
  process.env.VITE_VIRTUAL_DEVICES_URL ??= sandbox.url;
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

/**
 * Builds the app as it ships (service worker, policy, no source maps) and serves it on loopback.
 * Both run as child processes: a build sets NODE_ENV for its whole process, which would turn this
 * process's dev server into a half-production one.
 */
async function previewBuild(port: number): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'ordavo-build-'));
  const vite = path.join(process.cwd(), 'node_modules', 'vite', 'bin', 'vite.js');
  const env = { ...process.env, NODE_ENV: 'production' };
  await promisify(execFile)(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { env });
  const server = spawn(process.execPath, [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    env,
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  await waitForAnswer(url, server);
  return {
    url,
    close: async () => {
      if (server.exitCode === null) {
        const ended = new Promise((resolve) => server.once('exit', resolve));
        server.kill();
        await ended;
      }
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

async function waitForAnswer(url: string, server: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (server.exitCode !== null) throw new Error(`vite preview ended with ${server.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`vite preview did not answer on ${url}`);
}
