/*
 * Exercises the three checkout platforms against a DOM, without a real gateway or shell. The
 * sandbox and browser tests dispatch hand-made message events on the window and look at the frame
 * and at the shouldNavigate mock. The host tests drive a fake bridge that records calls and
 * replays shell events. The cases share one gateway address, whose origin decides which questions
 * the sandbox accepts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge, HostEvent } from '../host-bridge/host-bridge';
import { BrowserWebCheckout } from './browser-web-checkout';
import { HostWebCheckout, webCheckoutChannel } from './host-web-checkout';
import { decisionMessage, navigateMessage, SandboxWebCheckout } from './sandbox-web-checkout';

const gateway = 'http://127.0.0.1:7620/gateway/checkout/42';

// Empties the body between tests, so a frame left open by one test cannot be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

function container(): HTMLElement {
  const box = document.createElement('div');
  document.body.appendChild(box);
  return box;
}

/** A question the framed page sends, as the browser delivers it to the app's window. */
function ask(source: Window | null, origin: string, url: string, id = 'nav-1') {
  // Building the event by hand lets a test choose source and origin freely; with a real
  // postMessage the browser fills in both.
  window.dispatchEvent(new MessageEvent('message', { data: { type: navigateMessage, id, url }, origin, source }));
}

describe('SandboxWebCheckout', () => {
  it('frames the checkout and answers each question of that frame and origin with the decision', () => {
    const box = container();
    // Refuses by exact ending: ".../payment/success/42" gives false, while the same address with a
    // trailing slash gives true. The two questions below use this pair to get one refusal and one
    // permission.
    const shouldNavigate = vi.fn((url: string) => !url.endsWith('/payment/success/42'));
    new SandboxWebCheckout().open(box, { url: gateway, shouldNavigate });
    const frame = box.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(gateway);
    // Replaced by a recorder, so the decision can be read here along with the target origin it was
    // posted to.
    const replies = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);

    ask(frame.contentWindow, 'http://127.0.0.1:7620', 'http://127.0.0.1:7620/payment/success/42', 'nav-1');
    // The reply repeats the id of the question, which lets the page match a decision to what it
    // asked, and goes only to the origin that asked.
    expect(replies).toHaveBeenLastCalledWith({ type: decisionMessage, id: 'nav-1', allow: false }, 'http://127.0.0.1:7620');
    ask(frame.contentWindow, 'http://127.0.0.1:7620', 'http://127.0.0.1:7620/payment/success/42/', 'nav-2');
    expect(replies).toHaveBeenLastCalledWith({ type: decisionMessage, id: 'nav-2', allow: true }, 'http://127.0.0.1:7620');
    expect(shouldNavigate).toHaveBeenCalledTimes(2);
  });

  // Each row breaks just one of the two conditions: the first has the right origin but the app's
  // own window as source, the second the right frame but port 9999 instead of 7620. Either
  // mismatch alone must be enough to drop the question.
  it.each([
    ['another window', () => window, 'http://127.0.0.1:7620'],
    ['another origin', (f: HTMLIFrameElement) => f.contentWindow, 'http://127.0.0.1:9999'],
  ])('ignores a question from %s', (_, source, origin) => {
    const box = container();
    const shouldNavigate = vi.fn(() => true);
    new SandboxWebCheckout().open(box, { url: gateway, shouldNavigate });
    ask(source(box.querySelector('iframe')!), origin, 'http://127.0.0.1:7620/payment/failed/42');
    expect(shouldNavigate).not.toHaveBeenCalled();
  });

  it('after an allowed move to another origin only that origin may ask', () => {
    const box = container();
    const shouldNavigate = vi.fn((_url: string) => true);
    new SandboxWebCheckout().open(box, { url: gateway, shouldNavigate });
    const frame = box.querySelector('iframe')!;
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    ask(frame.contentWindow, 'http://127.0.0.1:7620', 'http://127.0.0.2:7621/bank');
    ask(frame.contentWindow, 'http://127.0.0.1:7620', 'http://127.0.0.1:7620/again');
    ask(frame.contentWindow, 'http://127.0.0.2:7621', 'http://127.0.0.2:7621/next');
    expect(shouldNavigate.mock.calls.map(([url]) => url)).toEqual(['http://127.0.0.2:7621/bank', 'http://127.0.0.2:7621/next']);
  });

  it('asks nothing more and removes the frame once closed', () => {
    const box = container();
    const shouldNavigate = vi.fn(() => true);
    const view = new SandboxWebCheckout().open(box, { url: gateway, shouldNavigate });
    const frame = box.querySelector('iframe')!;
    // Kept before closing, because a frame taken out of the document has no contentWindow any
    // more. The question then still comes from the right source, and only the removed listener can
    // explain the silence.
    const source = frame.contentWindow;
    view.close();
    ask(source, 'http://127.0.0.1:7620', 'http://127.0.0.1:7620/x');
    expect(shouldNavigate).not.toHaveBeenCalled();
    expect(box.querySelector('iframe')).toBeNull();
  });
});

describe('BrowserWebCheckout', () => {
  it('sees only addresses of the app origin and can neither refuse nor set an agent', () => {
    // The app origin is passed in, so the result does not hang on the address the test page runs
    // under.
    const browser = new BrowserWebCheckout(() => 'http://127.0.0.1:6610');
    expect([browser.interceptsNavigations, browser.setsUserAgent]).toEqual([false, false]);
    expect(browser.observes('http://127.0.0.1:6610/payment/success/1')).toBe(true);
    expect(browser.observes('http://127.0.0.1:7620/payment/success/1')).toBe(false);
    // Text that cannot be parsed as an address counts as not observed instead of throwing.
    expect(browser.observes('garbage')).toBe(false);
  });

  it('frames the checkout in a sandbox and never asks before a navigation', () => {
    const box = container();
    const shouldNavigate = vi.fn(() => true);
    const view = new BrowserWebCheckout(() => 'http://localhost').open(box, { url: gateway, shouldNavigate });
    const frame = box.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The same question the sandbox platform would answer; here no message listener exists, so it
    // goes nowhere.
    ask(frame.contentWindow, 'http://127.0.0.1:7620', 'http://127.0.0.1:7620/x');
    expect(shouldNavigate).not.toHaveBeenCalled();
    view.close();
    expect(box.children).toHaveLength(0);
  });
});

/**
 * Stands in for the shell: it records each call in order and holds a single listener, which emit
 * calls synchronously.
 */
class FakeBridge implements HostBridge {
  readonly calls: { method: string; args: unknown }[] = [];
  private listener: ((event: HostEvent) => void) | undefined;
  constructor(private readonly viewId = 7) {}
  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    expect(channel).toBe(webCheckoutChannel);
    this.calls.push({ method, args });
    // Only the open call yields an id; the other calls resolve to null, which the platform does
    // not look at.
    return Promise.resolve(method === 'open' ? this.viewId : null);
  }
  on(_channel: string, listener: (event: HostEvent) => void): () => void {
    this.listener = listener;
    // Unsubscribing clears the listener, after which emit does nothing. The question sent after
    // the close below relies on this.
    return () => (this.listener = undefined);
  }
  emit(event: HostEvent) {
    this.listener?.(event);
  }
}

describe('HostWebCheckout', () => {
  it('opens the shell web view with the agent and answers its questions for that view', async () => {
    const bridge = new FakeBridge();
    const shouldNavigate = vi.fn((url: string) => url !== 'https://r.example/payment/success/42');
    const view = new HostWebCheckout(bridge).open(container(), { url: gateway, userAgent: 'Desk/1', shouldNavigate });
    // The view id is stored in a promise callback, so one microtask has to pass before the view
    // can accept questions.
    await Promise.resolve();
    // A partial match, since the arguments also carry the container's bounds.
    expect(bridge.calls[0]).toMatchObject({ method: 'open', args: { url: gateway, userAgent: 'Desk/1' } });
    bridge.emit({ method: 'should_navigate', arguments: { viewId: 7, requestId: 1, url: 'https://r.example/payment/success/42' } });
    // Names view 8 while the open one is 7, so neither a decision nor a call of shouldNavigate
    // follows; request 2 is therefore absent from the list below.
    bridge.emit({ method: 'should_navigate', arguments: { viewId: 8, requestId: 2, url: 'https://r.example/other' } });
    bridge.emit({ method: 'should_navigate', arguments: { viewId: 7, requestId: 3, url: 'https://r.example/other' } });
    expect(bridge.calls.filter((c) => c.method === 'navigation_decision').map((c) => c.args)).toEqual([
      { viewId: 7, requestId: 1, allow: false },
      { viewId: 7, requestId: 3, allow: true },
    ]);
    view.close();
    bridge.emit({ method: 'should_navigate', arguments: { viewId: 7, requestId: 4, url: 'https://r.example/late' } });
    expect(shouldNavigate).toHaveBeenCalledTimes(2);
    expect(bridge.calls.at(-1)).toEqual({ method: 'close', args: { viewId: 7 } });
  });

  it('closes a view that opens after the page was already left', async () => {
    const bridge = new FakeBridge(9);
    // Closes in the same turn as the open call, before id 9 is known, so no close can be sent yet.
    new HostWebCheckout(bridge).open(container(), { url: gateway, shouldNavigate: () => true }).close();
    // Lets the open promise deliver its id; its callback finds the view already closed and sends
    // the close then.
    await Promise.resolve();
    await Promise.resolve();
    expect(bridge.calls.map((c) => c.method)).toEqual(['open', 'close']);
  });
});
