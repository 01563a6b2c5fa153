import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { createSandbox } from '../sandbox/server.js';
import type { Sandbox } from '../sandbox/server.js';

export interface DevStack {
  sandbox: Sandbox;
  app: ViteDevServer;
  appUrl: string;
  close(): Promise<void>;
}

/** The sandbox backend and the app's dev server, the app's build settings aimed at the sandbox. */
export async function startDevStack(options: { sandboxPort: number; appPort: number; verbose?: boolean }): Promise<DevStack> {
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
  process.env.VITE_VIRTUAL_DEVICES_URL ??= sandbox.url;
  const app = await createServer({ server: { port: options.appPort, host: '127.0.0.1', strictPort: true }, clearScreen: false });
  await app.listen();
  const appUrl = `http://127.0.0.1:${options.appPort}`;
  return {
    sandbox,
    app,
    appUrl,
    close: async () => {
      await app.close();
      await sandbox.close();
    },
  };
}
