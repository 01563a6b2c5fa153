import { describe, expect, it } from 'vitest';
import { InAppOrderNotificationHandler } from './in-app-order-notification-handler';

describe('the refresh-orders flag', () => {
  it('rider alerts raise it; order pushes and signed-out pushes do not', () => {
    const handler = new InAppOrderNotificationHandler();
    let heard = 0;
    handler.addRefreshOrderListener(() => heard++);
    for (const type of [1, 2, 5, 9, 20]) handler.onForegroundPush(type, true);
    handler.onForegroundPush(13, false);
    expect([handler.shouldRefreshOrder(), heard]).toEqual([false, 0]);
    handler.onForegroundPush(14, true);
    expect([handler.shouldRefreshOrder(), heard]).toEqual([true, 1]);
  });

  it('tells listeners only of a change; the first to see it raised lowers it for the rest', () => {
    const handler = new InAppOrderNotificationHandler();
    const reloads: string[] = [];
    for (const name of ['first', 'second']) {
      handler.addRefreshOrderListener(() => {
        if (!handler.shouldRefreshOrder()) return;
        reloads.push(name);
        handler.updateRefreshOrderListener(false);
      });
    }
    handler.updateRefreshOrderListener(true);
    handler.updateRefreshOrderListener(false);
    handler.updateRefreshOrderListener(true);
    expect(reloads).toEqual(['first', 'first']);
  });
});
