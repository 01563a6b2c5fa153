/*
 * Exposes a set of virtual printers over HTTP, so tests can print, look at the result and provoke
 * failures. One VirtualPrinters instance is shared by every route: the bridge looks up its targets
 * in it, the device routes hand it bytes, and the listing reads its jobs back. Starting it is not
 * awaited during registration, so the bridge's resolver waits for it before each lookup. Reset and
 * close of the sandbox are passed on to the same instance.
 */
import type { RouteModule } from '../context.js';
import { readJson } from '../context.js';
import { printBridgeRoutes } from '../printers/print-bridge.js';
import { VirtualPrinters } from '../printers/virtual-printers.js';

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * The print bridge (dialling only the virtual printers' loopback ports, by the address map), the
 * virtual printers and the browser device fakes' side. Tests read jobs, refuse connections and
 * set a printer's rate with "/__sandbox/printers".
 */
export const printerRoutes: RouteModule = (app, ctx) => {
  const printers = new VirtualPrinters();
  const ready = printers.start();
  ctx.onClose(() => printers.close());
  ctx.onReset(() => void printers.reset());

  printBridgeRoutes(app, {
    resolve: async (ip, port) => {
      // A dial that comes in during startup waits here instead of missing in an address map that
      // may not be filled yet.
      await ready;
      return printers.addressMap.get(`${ip}:${port}`) ?? 'The sandbox bridge dials only its virtual printers';
    },
    printers: () => VirtualPrinters.catalogue.filter((p) => p.transport === 'network').map((p) => ({ ip: p.address, port: 9100, name: p.name, kind: p.language })),
    allowOrigin: (origin) => origin === undefined || loopbackOrigin.test(origin),
  });

  // Raw bytes and the picture travel as base64 because JSON cannot carry binary; "size" counts the
  // bytes before encoding. "text" is left out when the decoder found none.
  app.get('/__sandbox/printers', (c) =>
    c.json(
      printers.jobs.map((job) => ({
        printer: job.printer,
        size: job.bytes.length,
        bytes: job.bytes.toString('base64'),
        width: job.decoded.width,
        height: job.decoded.height,
        bands: job.decoded.bands,
        cut: job.decoded.cut,
        png: job.decoded.png.toString('base64'),
        ...(job.decoded.text && { text: job.decoded.text }),
        at: job.at,
      })),
    ),
  );

  app.post('/__sandbox/printers', async (c) => {
    const body = (await readJson(c)) as { printer?: unknown; refuse?: unknown; bytesPerSecond?: unknown } | undefined;
    if (typeof body?.printer !== 'string' || !printers.info(body.printer)) return c.json({ message: 'Name one of the virtual printers.' }, 422);
    // Only well-typed fields are copied, so an omitted one is not passed on. A rate must be above
    // zero: { bytesPerSecond: 0 } changes nothing and still answers ok.
    const change: { refuse?: boolean; bytesPerSecond?: number } = {};
    if (typeof body.refuse === 'boolean') change.refuse = body.refuse;
    if (typeof body.bytesPerSecond === 'number' && body.bytesPerSecond > 0) change.bytesPerSecond = body.bytesPerSecond;
    await printers.set(printers.info(body.printer)!.id, change);
    return c.json({ ok: true });
  });

  // The browser fakes of Web Bluetooth, Web Serial and WebUSB: the granted devices, connections and writes.
  app.get('/__sandbox/devices/:transport', (c) =>
    c.json(
      VirtualPrinters.catalogue
        .filter((p) => p.transport === c.req.param('transport'))
        .map((p) => ({ id: p.address, name: p.name, granted: !p.ungranted, writable: !p.readOnly })),
    ),
  );

  app.post('/__sandbox/devices/connect', async (c) => {
    const body = (await readJson(c)) as { id?: unknown } | undefined;
    const info = typeof body?.id === 'string' ? printers.info(body.id) : undefined;
    if (!info) return c.json({ message: 'No such device.' }, 404);
    // The order decides the answer: an unknown id gives 404, then being out of reach (504) wins
    // over a refusal set through the control (409).
    if (info.away) return c.json({ message: 'The printer is out of reach.' }, 504);
    if (printers.behaviourOf(info.id).refuse) return c.json({ message: 'The printer refused the connection.' }, 409);
    return c.json({ ok: true });
  });

  app.post('/__sandbox/devices/write', async (c) => {
    const body = (await readJson(c)) as { id?: unknown; data?: unknown } | undefined;
    if (typeof body?.id !== 'string' || typeof body.data !== 'string') return c.json({ message: 'id and data are required.' }, 422);
    if (!printers.takeBytes(body.id, Buffer.from(body.data, 'base64'))) return c.json({ message: 'The printer refused the bytes.' }, 409);
    return c.json({ ok: true });
  });
};
