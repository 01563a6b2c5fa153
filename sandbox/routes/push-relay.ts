import { upgradeWebSocket } from '@hono/node-server';
import { PNG } from 'pngjs';
import { z } from 'zod';
import type { RouteModule } from '../context.js';
import { validBody } from '../context.js';
import { pushRelayOf } from '../push/push-relay.js';

const pushJson = z.strictObject({
  /** The push's data: texts only, as the messaging service carries them. */
  data: z.record(z.string(), z.string()),
  /** The same id twice stands for one message delivered twice. */
  messageId: z.string().min(1).max(200).optional(),
  copies: z.number().int().min(1).max(20).optional(),
  delayMs: z.number().int().min(0).max(600_000).optional(),
  token: z.string().min(1).optional(),
  userId: z.number().int().optional(),
  branchId: z.number().int().optional(),
});

/** A small picture for order notifications: a purple band with a white square. */
function notificationPicture(): Buffer {
  const png = new PNG({ width: 96, height: 48 });
  for (let y = 0; y < 48; y++) {
    for (let x = 0; x < 96; x++) {
      const i = (y * 96 + x) * 4;
      const inner = x >= 36 && x < 60 && y >= 12 && y < 36;
      png.data.set(inner ? [255, 255, 255, 255] : [0x6a, 0x13, 0xf4, 255], i);
    }
  }
  return PNG.sync.write(png);
}

/**
 * The push relay the sandbox builds of the app talk to: a socket per token over which pushes
 * arrive in the page, the test control that sends one, and pictures for order notifications
 * (a PNG, a 404 and an HTML page answered 200).
 */
export const pushRelayRoutes: RouteModule = (app, ctx) => {
  const relay = pushRelayOf(ctx);
  const picture = notificationPicture();

  app.get(
    '/push-relay/socket',
    upgradeWebSocket((c) => {
      const token = c.req.query('token') ?? '';
      let leave: (() => void) | undefined;
      return {
        onOpen: (_event, ws) => {
          if (!/^sbx-push-[\w-]{8,64}$/.test(token)) {
            ws.close(4001, 'unknown token');
            return;
          }
          leave = relay.connect(token, { send: (text) => ws.send(text), close: () => ws.close() });
        },
        onClose: () => leave?.(),
      };
    }),
  );

  app.get('/push-relay/pictures/order.png', (c) => c.body(new Uint8Array(picture), 200, { 'content-type': 'image/png' }));
  app.get('/push-relay/pictures/missing.png', (c) => c.json({ message: 'No such picture.' }, 404));
  app.get('/push-relay/pictures/page.png', (c) => c.html('<!doctype html><title>Not a picture</title><p>Sign in to see this picture.</p>'));

  // Test control: a push as the backend would send it, to a token, a user, a branch or every open socket.
  app.post('/__sandbox/push', async (c) => {
    const body = await validBody(c, pushJson, 400);
    if (body instanceof Response) return body;
    const messageId = body.messageId ?? relay.nextMessageId();
    const tokens = relay.send({ data: body.data, message_id: messageId }, body, { copies: body.copies, delayMs: body.delayMs });
    return c.json({ messageId, tokens });
  });
  app.get('/__sandbox/push', (c) => c.json(relay.sent));
  app.get('/__sandbox/push/sockets', (c) => c.json(relay.openSockets()));
};
