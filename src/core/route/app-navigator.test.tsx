/*
 * Drives a real navigator, host and browser history together and checks that stack, URL and
 * mounted pages agree. Pushes take effect at once, but a pop first walks the history and changes
 * the stack in the popstate handler. Tests that walk back therefore create a popstate promise,
 * trigger the walk, await the promise inside act and then assert. The navigator and its detach
 * function are shared variables, rebuilt before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyScreenSize } from '../sizing/screen-size-watcher';
import { rSp } from '../sizing/size-extension';
import { AppNavigator } from './app-navigator';
import { NavigatorHost } from './navigator-host';
import { useRoute } from './route-context';

/**
 * The button text is label, argument and click count. The count is local state, so a kept number
 * proves the page stayed mounted. A missing argument leaves two spaces that the accessible name
 * collapses: the first page after one click reads "/ 1".
 */
function Page({ label }: { label: string }) {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {String(route?.arguments ?? '')} {count}
    </button>
  );
}

let navigator: AppNavigator;
let detach: () => void;

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  navigator = new AppNavigator(window.history);
  // Attaching comes before start, because start builds its entry through the attached factory and
  // throws without one.
  detach = navigator.attach((name) => () => <Page label={name} />);
  render(<NavigatorHost navigator={navigator} />);
  act(() => navigator.start('/'));
});
// Removes the popstate listener, so a navigator from an earlier test does not react to the walks
// of the next one.
afterEach(() => detach());

/**
 * Call it before the step that walks back, or the event can be missed. The navigator added its own
 * popstate listener earlier, in attach, so it has already handled the event when this promise
 * resolves.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('AppNavigator', () => {
  it('shows named pages at their path with their arguments and keeps covered pages mounted', async () => {
    act(() => screen.getByRole('button', { name: /^\/ / }).click());
    // `void` keeps the push's promise from act, which would otherwise wait on it, and it settles
    // only when the page closes.
    act(() => void navigator.pushNamed('/webview', 'https://example.test'));
    expect(window.location.pathname).toBe('/webview');
    expect(screen.getByRole('button', { name: '/webview https://example.test 0' })).toBeVisible();
    const back = popped();
    act(() => navigator.pop());
    await act(() => back);
    expect(window.location.pathname).toBe('/');
    // The covered page kept its state.
    expect(screen.getByRole('button', { name: '/ 1' })).toBeVisible();
  });

  it('draws a covered page again neither on a push above it nor on the pop back to it', async () => {
    const draws: string[] = [];
    function Counted({ label }: { label: string }) {
      draws.push(label);
      return <Page label={label} />;
    }
    act(() => void navigator.push(() => <Counted label="beneath" />));
    act(() => void navigator.push(() => <Counted label="above" />));
    expect(draws).toEqual(['beneath', 'above']);
    // The covered page is still in the document but hidden, so the query needs `hidden: true` to
    // find it.
    expect(screen.getByRole('button', { name: /^beneath/, hidden: true })).not.toBeVisible();
    const back = popped();
    act(() => navigator.pop());
    await act(() => back);
    expect(draws).toEqual(['beneath', 'above']);
    expect(screen.getByRole('button', { name: 'beneath 0' })).toBeVisible();
  });

  it('draws every page again on a new window size, with lengths of that size and its state kept', () => {
    function Sized() {
      const [taps, setTaps] = useState(0);
      return (
        <button style={{ fontSize: rSp(14) }} onClick={() => setTaps(taps + 1)}>
          sized {taps}
        </button>
      );
    }
    // Set before the push, so the first draw measures with the wide size.
    applyScreenSize(800, 1280);
    act(() => void navigator.push(() => <Sized />));
    const sized = () => screen.getByRole('button', { name: /^sized/ });
    const wide = sized().style.fontSize;
    act(() => sized().click());
    act(() => applyScreenSize(390, 844));
    // `rSp(14)` is evaluated after the resize here, so it gives the length for the new size. The
    // next check rules out a pass where both sizes yield the same length.
    expect(sized().style.fontSize).toBe(`${rSp(14)}px`);
    expect(sized().style.fontSize).not.toBe(wide);
    expect(sized()).toHaveTextContent('sized 1');
  });

  it('resolves a push with the value its page is popped with', async () => {
    let result: unknown;
    act(() => void navigator.pushNamed('/manage_items').then((r) => (result = r)));
    const back = popped();
    act(() => navigator.pop({ changed: true }));
    await act(() => back);
    // The popstate handler settles the push, but its `then` callback runs in a later microtask,
    // hence the wait.
    await vi.waitFor(() => expect(result).toEqual({ changed: true }));
  });

  it('closes several pages at once, each with the result, and never the first page', async () => {
    const results: unknown[] = [];
    act(() => void navigator.pushNamed('/add_order').then((r) => results.push(['/add_order', r])));
    for (const label of ['one', 'two', 'three']) act(() => void navigator.push(() => <Page label={label} />).then((r) => results.push([label, r])));
    const back = popped();
    // With five pages the target index is 5 - 1 - 3 = 1, so the history walks back three entries
    // in one go and fires a single popstate.
    act(() => navigator.popCount(3, true));
    await act(() => back);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/add_order']);
    expect(window.location.pathname).toBe('/add_order');
    // Pages are completed from the top down, so the newest reports first. The push of "/add_order"
    // stays pending because its page is still open.
    await vi.waitFor(() => expect(results).toEqual([['three', true], ['two', true], ['one', true]]));
    // Asked for more than there are, it stops at the first page.
    const rest = popped();
    // Two pages are left, and 2 - 1 - 5 is clamped to index 0, which makes this a walk of one
    // entry.
    act(() => navigator.popCount(5));
    await act(() => rest);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('pops the top page on the browser back', async () => {
    act(() => void navigator.pushNamed('/forget'));
    const back = popped();
    // No pop was asked for, so the navigator finds the page to return to by the key in the history
    // state alone.
    window.history.back();
    await act(() => back);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('pops until a named page, and replaces the whole stack', async () => {
    act(() => void navigator.pushNamed('/add_order'));
    act(() => void navigator.push(() => <Page label="cart" />));
    act(() => void navigator.push(() => <Page label="payment" />));
    const back = popped();
    act(() => navigator.popUntil('/add_order'));
    await act(() => back);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/add_order']);
    const walked = popped();
    // Two pages are open, so this walks back one entry first; the replacement runs inside that
    // popstate handler.
    act(() => navigator.pushNamedAndRemoveAll('/base', { is_navigate: true }));
    await act(() => walked);
    expect(navigator.stack.map((e) => [e.name, e.arguments])).toEqual([['/base', { is_navigate: true }]]);
    expect(window.location.pathname).toBe('/base');
  });

  it.each([
    ['the cart over the menu', ['/add_order', 'cart']],
    ['the cart over an item page over the menu', ['/add_order', 'item', 'cart']],
  ])('closes %s, the menu included, before the next page opens', async (_, pages) => {
    act(() => void navigator.pushNamed('/base'));
    for (const page of pages) act(() => void (page.startsWith('/') ? navigator.pushNamed(page) : navigator.push(() => <Page label={page} />)));
    const back = popped();
    act(() => {
      navigator.popIncluding('/add_order');
      // The close has already started a walk, so this push is queued and runs once the closed
      // pages are gone. In the first case the walk covers two entries, in the second three.
      void navigator.pushNamed('/order_details', 77);
    });
    await act(() => back);
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/base', '/order_details']));
    expect(window.location.pathname).toBe('/order_details');
    expect(screen.getByRole('button', { name: '/order_details 77 0' })).toBeVisible();
  });

  it('pops nothing when no page of that name is open', () => {
    act(() => void navigator.pushNamed('/base'));
    // The search runs down to the first page without a match, so no walk starts and the stack can
    // be checked without waiting.
    act(() => navigator.popIncluding('/add_order'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/base']);
  });

  it('replaces the whole stack on its first history entry, so a later back does not land on a removed page', async () => {
    act(() => void navigator.pushNamed('/forget'));
    // Taken before the third push, so it holds the keys of "/" and "/forget", the entries a later
    // back could have landed on.
    const removed = navigator.stack.map((e) => e.key);
    act(() => void navigator.pushNamed('/add_order'));
    const walked = popped();
    act(() => navigator.pushNamedAndRemoveAll('/login'));
    await act(() => walked);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login']);
    expect(window.location.pathname).toBe('/login');
    expect((window.history.state as { navKey: string }).navKey).toBe(navigator.current?.key);
    const states: unknown[] = [];
    const seen = (event: PopStateEvent) => states.push((event.state as { navKey?: string } | null)?.navKey);
    window.addEventListener('popstate', seen);
    window.history.back();
    // This back may have no entry to land on and then fires no popstate, so a fixed wait stands in
    // for `popped()`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    window.removeEventListener('popstate', seen);
    expect(states.filter((key) => removed.includes(key as string))).toEqual([]);
  });

  it('runs changes asked for during a walk one at a time, each after the walk before it', async () => {
    act(() => void navigator.pushNamed('/forget'));
    act(() => void navigator.pushNamed('/add_order'));
    act(() => void navigator.pushNamed('/edit_profile'));
    const first = popped();
    act(() => {
      // The first pop starts a walk; the second pop and the push queue behind it. The second pop
      // then starts a walk of its own, which holds the push until "/add_order" is gone.
      navigator.pop();
      navigator.pop();
      void navigator.pushNamed('/device_setting');
    });
    await act(() => first);
    // The second walk starts inside the first popstate handler and ends with an event of its own.
    await act(() => popped());
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/forget', '/device_setting']);
    expect(window.location.pathname).toBe('/device_setting');
  });

  it('runs a push asked for during a pop after the pop', async () => {
    act(() => void navigator.pushNamed('/forget'));
    const back = popped();
    act(() => {
      navigator.pop();
      void navigator.pushNamed('/change_password');
    });
    await act(() => back);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/change_password']);
    expect(window.location.pathname).toBe('/change_password');
  });
});

describe('a page that claims the back press', () => {
  it('takes one back itself, then lets the next one through; a released claim leaves no extra step', async () => {
    act(() => navigator.pushNamedAndRemoveAll('/base'));
    const handler = vi.fn();
    let release!: () => void;
    // Claiming pushes an extra history entry with the page's own key, marked `odBackClaim`. The
    // next back lands on the page's real entry beneath it, which runs the handler and uses up the
    // claim.
    act(() => void (release = navigator.claimBack(handler)));
    let back = popped();
    window.history.back();
    await act(() => back);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/base']);

    // A pushed page above a claiming page pops first, and the claim still holds below it.
    act(() => void (release = navigator.claimBack(handler)));
    act(() => void navigator.pushNamed('/add_order'));
    // This back lands on the catching entry, not below it, so the page above is dropped and the
    // claim stays armed.
    back = popped();
    window.history.back();
    await act(() => back);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/base']);
    expect(handler).toHaveBeenCalledTimes(1);

    back = popped();
    // Releasing walks the history off the catching entry in a microtask. The claim is deleted
    // before that walk, so the handler does not run.
    act(() => release());
    await act(() => back);
    expect((window.history.state as { odBackClaim?: boolean }).odBackClaim).toBeUndefined();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['by a pushed page', (n: AppNavigator) => n.pushReplacement(() => <Page label="qr again" />)],
    ['by a named page', (n: AppNavigator) => n.pushReplacementNamed('/cimb_payment')],
  ])('replaced %s, leaves no entry behind: one back closes the new page', async (_, replace) => {
    act(() => void navigator.pushNamed('/add_order'));
    act(() => void navigator.push(() => <Page label="status" />));
    const handler = vi.fn();
    act(() => void navigator.claimBack(handler));
    const status = navigator.current?.key;
    act(() => replace(navigator));
    // The replacement waits for a walk off the catching entry, so stack and history are polled
    // until both carry the new page's key.
    await act(() =>
      vi.waitFor(() => {
        expect(navigator.current?.key).not.toBe(status);
        expect((window.history.state as { navKey?: string }).navKey).toBe(navigator.current?.key);
      }),
    );
    expect(navigator.stack).toHaveLength(3);

    const back = popped();
    window.history.back();
    await act(() => back);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/add_order']);
    expect(window.location.pathname).toBe('/add_order');
    // The claim was deleted before the walk that preceded the replacement, so neither that walk
    // nor the back reaches the handler.
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps its catching entry when the page claims again in the same task', async () => {
    act(() => navigator.pushNamedAndRemoveAll('/base'));
    const first = vi.fn();
    const second = vi.fn();
    let release!: () => void;
    act(() => void (release = navigator.claimBack(first)));
    const depth = window.history.length;
    // An effect re-run: the old claim's cleanup, then the new claim.
    act(() => {
      // Release only marks the claim and leaves the cleanup to a microtask. The new claim finds
      // the marked one, swaps in its handler and clears the mark before that microtask runs.
      release();
      navigator.claimBack(second);
    });
    // Gives the queued cleanup its turn before the history is checked.
    await act(async () => undefined);
    // An unchanged length shows that no second catching entry was pushed; the state shows that the
    // browser still stands on the first.
    expect(window.history.length).toBe(depth);
    expect((window.history.state as { odBackClaim?: boolean }).odBackClaim).toBe(true);

    const back = popped();
    window.history.back();
    await act(() => back);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/base']);
  });
});
