/*
 * Checks the messages laid over a page: the snackbar rules, the host that draws them and the
 * loading overlay. The rule tests drive `snackbarController` through its helper functions with no
 * component rendered, and move a fake clock to see what is current and what is queued. The host
 * tests render the components and wrap each change to the shared controllers in `act`, so React
 * has redrawn before the assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../../public/assets/translations/en-US.json';
import { Failure } from '../network/failure';
import { installTranslator } from '../utils/translate';
import { loadingOverlay } from './loading-overlay';
import { LoadingOverlayHost } from './loading-overlay-host';
import { SnackbarHost } from './snackbar-host';
import { useSnackbarAnchor } from './snackbar-anchor';
import { dismissCurrentSnackBar, showApiErrorSnackBar, showConnectivitySnackBar, showSnackBarMessage, snackbarController } from './snackbar-controller';

// Uses the app's real English texts, so the expected messages below must match that table; a key
// it lacks comes back as itself.
beforeAll(() => installTranslator((key) => (english as Record<string, string>)[key] ?? key));
beforeEach(() => vi.useFakeTimers());
// The controller and the overlay are shared by the whole module, so a message left up would leak
// into the next test. They are cleared while the fake clock is still installed, since timers
// started in the test belong to it.
afterEach(() => {
  snackbarController.reset();
  loadingOverlay.dismiss();
  vi.useRealTimers();
});

/** A foot bar of a given height (jsdom lays nothing out). */
function FootBar({ height }: { height: number }) {
  const ref = useRef<HTMLElement | null>(null);
  useSnackbarAnchor(ref);
  return (
    <nav
      ref={(element) => {
        // React attaches refs before it runs effects, so the height is in place by the time an
        // effect can read it. `configurable` allows a later render to define another height on the
        // same element.
        if (element) Object.defineProperty(element, 'offsetHeight', { value: height, configurable: true });
        ref.current = element;
      }}
    />
  );
}

/**
 * Copies just the compared fields into a plain object for `toEqual`, and gives undefined when
 * nothing is showing.
 */
const current = () => snackbarController.current && { message: snackbarController.current.message, color: snackbarController.current.background, ms: snackbarController.current.durationMs };
const green = 0xff27ae60;
const red = 0xffeb5757;

describe('snackbar rule', () => {
  // Pins the exact limit: still there at 999 ms, gone at 1000.
  it('shows a confirmation in green for a second', () => {
    showSnackBarMessage('Saved');
    expect(current()).toEqual({ message: 'Saved', color: green, ms: 1000 });
    vi.advanceTimersByTime(999);
    expect(current()?.message).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(current()).toBeUndefined();
  });

  // The second message gets its full second from the moment it appears, not from when it was
  // queued, so both are gone after 2000 ms.
  it('queues a second confirmation behind the first', () => {
    showSnackBarMessage('One');
    showSnackBarMessage('Two');
    expect(current()?.message).toBe('One');
    vi.advanceTimersByTime(1000);
    expect(current()?.message).toBe('Two');
    vi.advanceTimersByTime(1000);
    expect(current()).toBeUndefined();
  });

  it('lets an error replace the one on screen at once, in red for a second', () => {
    showSnackBarMessage('Saved');
    showSnackBarMessage('Could not save', { messageType: 'error' });
    expect(current()).toEqual({ message: 'Could not save', color: red, ms: 1000 });
    // The replaced confirmation is dropped, not put back in the queue.
    expect(snackbarController.queued).toHaveLength(0);
  });

  // Code 418 is the silent case: the confirmation stays as if nothing had been reported. Other
  // failures, like -7 here, take its place.
  it.each([
    [new Failure(418, 'update'), 'Saved'],
    [new Failure(-7, 'No internet connection'), 'No internet connection'],
  ])('an API failure %o leaves %s on screen', (failure, message) => {
    showSnackBarMessage('Saved');
    showApiErrorSnackBar(failure);
    expect(current()?.message).toBe(message);
    // Skipped for 418, where the green confirmation with its own one second is still current.
    if (failure.code !== 418) expect(current()).toMatchObject({ color: red, ms: 2000 });
  });

  // The offline message lasts an hour (3,600,000 ms), so after one minute the confirmation is
  // still waiting. The message about the restored connection takes the offline one's place at
  // once, and "Saved" gets its turn after that.
  it('keeps a confirmation queued behind the offline snackbar until the connection is back', () => {
    showConnectivitySnackBar(false);
    expect(current()).toEqual({ message: 'No internet connection', color: red, ms: 3_600_000 });
    showSnackBarMessage('Saved');
    vi.advanceTimersByTime(60_000);
    expect(current()?.message).toBe('No internet connection');
    showConnectivitySnackBar(true);
    expect(current()).toEqual({ message: 'Internet connection re-established', color: green, ms: 1000 });
    vi.advanceTimersByTime(1000);
    expect(current()?.message).toBe('Saved');
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the translator and the fake clock are installed.
  it.each([
    ['an error message', () => showSnackBarMessage('Could not save', { messageType: 'error' }), 'Could not save'],
    ['an API failure', () => showApiErrorSnackBar(new Failure(401, 'Wrong password')), 'Wrong password'],
    ['going offline', () => showConnectivitySnackBar(false), 'No internet connection'],
  ])('shows %s at once, ahead of the confirmations waiting in the queue', (_, show, message) => {
    showSnackBarMessage('One');
    showSnackBarMessage('Two');
    show();
    expect(current()?.message).toBe(message);
    // "One" was on screen and is discarded; "Two" was waiting and keeps its place.
    expect(snackbarController.queued.map((e) => e.message)).toEqual(['Two']);
  });

  it('dismisses the current one and shows the queued one', () => {
    showSnackBarMessage('One');
    showSnackBarMessage('Two');
    dismissCurrentSnackBar();
    expect(current()?.message).toBe('Two');
  });
});

describe('SnackbarHost', () => {
  it('draws the message with its action, errors as alerts', () => {
    const onPressed = vi.fn();
    render(<SnackbarHost />);
    act(() => showSnackBarMessage('Report downloaded', { action: { label: 'Open', onPressed } }));
    expect(screen.getByRole('status')).toHaveTextContent('Report downloaded');
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(onPressed).toHaveBeenCalled();
    act(() => showSnackBarMessage('Failed', { messageType: 'error' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Failed');
    // The same red as `red` above, written as CSS: 0xeb is 235 and 0x57 is 87.
    expect(screen.getByTestId('snackbar').style.background).toBe('rgb(235, 87, 87)');
  });

  it('rises above a bar at the foot of the page while that bar is on screen, as the offline message must not hide it', () => {
    const { rerender } = render(
      <>
        <SnackbarHost />
        <FootBar height={64} />
      </>,
    );
    act(() => showConnectivitySnackBar(false));
    expect(screen.getByTestId('snackbar-region').style.bottom).toBe('64px');
    // Rendering without the bar unmounts it while the message is still up, so the offset has to
    // fall back to zero.
    rerender(<SnackbarHost />);
    expect(screen.getByTestId('snackbar-region').style.bottom).toBe('0px');
  });

  it('takes a bar that came or went while no message showed into account once one shows', () => {
    const { rerender } = render(
      <>
        <SnackbarHost />
        <FootBar height={64} />
      </>,
    );
    rerender(
      <>
        <SnackbarHost />
        <FootBar key="other" height={90} />
      </>,
    );
    act(() => showConnectivitySnackBar(false));
    expect(screen.getByTestId('snackbar-region').style.bottom).toBe('90px');
  });

  it("takes a bar's height from the size observer's report, not from reading the bar", () => {
    const reports: ((entries: unknown[]) => void)[] = [];
    // Stands in for the browser's observer, which jsdom lacks. It collects the callbacks and
    // reports nothing by itself, so the test decides when a size arrives.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: (entries: unknown[]) => void) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(
        <>
          <SnackbarHost />
          <FootBar height={0} />
        </>,
      );
      act(() => showConnectivitySnackBar(false));
      expect(screen.getByTestId('snackbar-region').style.bottom).toBe('0px');
      // The bar's own `offsetHeight` is 0, so 72 can come from nowhere but this report. The block
      // size is the height; 72.4 ends up as whole pixels.
      act(() => reports.forEach((report) => report([{ borderBoxSize: [{ blockSize: 72.4, inlineSize: 390 }] }])));
      expect(screen.getByTestId('snackbar-region').style.bottom).toBe('72px');
    } finally {
      // `afterEach` does not remove stubbed globals in these tests, so this has to happen here,
      // even when an assertion above fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('loading overlay', () => {
  it('shows the ring without catching touches and stays up when tapped', () => {
    const onTap = vi.fn();
    render(
      <>
        <button type="button" onClick={onTap}>
          Below
        </button>
        <LoadingOverlayHost />
      </>,
    );
    act(() => loadingOverlay.show());
    const overlay = screen.getByTestId('loading-overlay');
    // Checked as a style because `fireEvent` sends the click straight to its target and would
    // reach the button below whatever lay on top of it.
    expect(overlay.style.pointerEvents).toBe('none');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    fireEvent.click(overlay);
    fireEvent.click(screen.getByRole('button', { name: 'Below' }));
    expect(onTap).toHaveBeenCalled();
    // Both clicks have happened by now; the overlay goes away through `dismiss`, not through a
    // tap.
    expect(loadingOverlay.isShown).toBe(true);
    act(() => loadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
