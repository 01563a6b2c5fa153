import { createSandbox } from './server.js';

// Standalone sandbox: `npx tsx sandbox/main.ts [port]`.
const port = Number(process.argv[2] ?? process.env.SANDBOX_PORT ?? 8787);
const sandbox = await createSandbox({ port, verbose: true });
console.log(`sandbox backend on ${sandbox.url}`);
