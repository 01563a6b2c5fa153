import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { printBridgeRoutes, privatePrinterTarget } from '../sandbox/printers/print-bridge.js';

// The print bridge for a shop's network: `PRINT_BRIDGE_ORIGIN=https://app.example npm run print-bridge`.
// It answers only the app's origin, dials only port 9100 of private IPv4 addresses and never scans.
const origin = process.env.PRINT_BRIDGE_ORIGIN;
if (!origin) {
  console.error('Set PRINT_BRIDGE_ORIGIN to the app\'s origin.');
  process.exit(1);
}
const host = process.env.PRINT_BRIDGE_HOST ?? '127.0.0.1';
const port = Number(process.env.PRINT_BRIDGE_PORT ?? 9180);
// Printers the shop names, "name=ip" separated by commas; the bridge lists only these.
const printers = (process.env.PRINT_BRIDGE_PRINTERS ?? '')
  .split(',')
  .filter(Boolean)
  .map((entry) => {
    const [name, ip, kind] = entry.split('=');
    return { name, ip, port: 9100, kind: kind ?? 'escpos' };
  });

const app = new Hono();
app.use('/print-bridge/*', cors({ origin: (o) => (o === origin ? o : null), allowMethods: ['GET', 'POST'], allowHeaders: ['Content-Type'] }));
printBridgeRoutes(app, { resolve: privatePrinterTarget, printers: () => printers, allowOrigin: (o) => o === origin });
serve({ fetch: app.fetch, port, hostname: host }, () => console.log(`print bridge on http://${host}:${port} for ${origin}`));
