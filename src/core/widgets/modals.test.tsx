/*
 * Exercises the dialogs and the bottom sheet through the rendered DOM, with the shared
 * `modalManager` holding what is open. A test mounts a `ModalHost`, opens a surface inside `act`,
 * then taps, presses Escape or goes back, and checks the DOM, the manager's entries or the promise
 * the sheet returned. The later groups put an `AppNavigator` beside the host, because surfaces and
 * pages share one browser history, and check the shield that stands briefly after a closing tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import english from '../../../public/assets/translations/en-US.json';
import { AppNavigator } from '../route/app-navigator';
import { NavigatorHost } from '../route/navigator-host';
import { installTranslator } from '../utils/translate';
import { showAccessDeniedDialog, showActionablePopup, showNotifierDialog, showValidationDialog } from './dialogs';
import { ModalHost, tapShieldMs } from './modal-host';
import { modalManager, useModalClose } from './modal-manager';
import { ModalSheetManager } from './modal-sheet-manager';
import { stubMatchMedia } from '../../test/fixtures/match-media';

beforeAll(() => {
  // The button names and titles queried below are the English texts; a key absent from the file is
  // shown as the key itself.
  installTranslator((key) => (english as Record<string, string>)[key] ?? key);
  stubMatchMedia();
});
// The manager is a module-level object that outlives a render, so a surface left open would leak
// into the next test. `act` lets a host that is still mounted redraw.
afterEach(() => act(() => modalManager.reset()));

const host = () => render(<ModalHost />);
/**
 * Gives null instead of throwing when nothing is open, so one helper checks both presence and
 * absence. It throws when two dialogs are found.
 */
const dialog = () => screen.queryByRole('dialog');

describe('showActionablePopup', () => {
  it.each([
    ['content and description', { content: <p>Custom body</p>, description: 'Plain text' }, 'Custom body', 'Plain text'],
    ['only a description', { description: 'Plain text' }, 'Plain text', undefined],
  ])('with %s shows the content first', (_, options, shown, hidden) => {
    host();
    act(() => showActionablePopup(true, () => {}, 'Remove', 'Remove item?', options));
    expect(screen.getByText(shown)).toBeInTheDocument();
    // Only the first row names a text that must stay hidden: the description gives way to the
    // content. The second row passes undefined and skips this check.
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('has no body with neither', () => {
    host();
    act(() => showActionablePopup(false, () => {}, 'Clear', 'Clear cart?'));
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list fixes the order, cancel first, and also shows that the popup has no
    // further button.
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Clear']);
    expect(dialog()!.querySelectorAll('p')).toHaveLength(0);
  });

  it('runs the action while the dialog is open, once, then closes it', async () => {
    host();
    // The expectation runs inside the callback, at the moment of the tap: one entry means that the
    // dialog is still open while the action works.
    const action = vi.fn(() => expect(modalManager.entries).toHaveLength(1));
    act(() => showActionablePopup(true, action, 'Remove', 'Remove item?'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // `getByRole` would throw if the first tap had already removed the dialog, so this second tap
    // does reach the same button and has to be ignored.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // The dialog closes some time after the tap, not within it, so the call count is read only
    // once it has gone.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('closes with cancel without running the action', () => {
    host();
    const action = vi.fn();
    act(() => showActionablePopup(true, action, 'Remove', 'Remove item?'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(action).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });
});

describe('dialogs', () => {
  it.each([
    ['actionable', () => showActionablePopup(true, () => {}, 'Remove', 'Remove item?')],
    ['notifier', () => showNotifierDialog('Paused', true)],
    ['access denied', () => showAccessDeniedDialog('Driver')],
    ['validation', () => showValidationDialog('Nothing changed', () => {}, 'Invalid information')],
  ])('the %s dialog ignores a tap outside, keeps focus inside and closes on Escape', async (_, open) => {
    host();
    act(open);
    const surface = dialog()!;
    // Both events are sent because an outside tap may be noticed on the press or on the click.
    fireEvent.pointerDown(document.body);
    fireEvent.click(document.body);
    expect(dialog()).not.toBeNull();
    // Focus may arrive after the dialog is drawn, hence the wait; it has to land on the surface or
    // something within it.
    await waitFor(() => expect(surface.contains(document.activeElement)).toBe(true));
    fireEvent.keyDown(surface, { key: 'Escape' });
    expect(dialog()).toBeNull();
  });

  it('closes the validation dialog before its callback runs', async () => {
    host();
    // The reverse of the actionable popup's order: by the time the callback runs, the manager must
    // hold no entry.
    const onOk = vi.fn(() => expect(modalManager.entries).toHaveLength(0));
    act(() => showValidationDialog('Nothing changed', onOk, 'Invalid information'));
    expect(screen.getByRole('dialog', { name: 'Invalid information' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
    // The dialog is gone right after the tap, but the callback may follow later, so it is waited
    // for.
    await waitFor(() => expect(onOk).toHaveBeenCalledTimes(1));
  });

  it.each([
    [true, 'Success', 'ic_success', '#16B050'],
    [false, 'Error', 'ic_info', '#F43F5E'],
  ])('a notifier with success %s reads %s with its icon', (success, title, icon, color) => {
    host();
    act(() => showNotifierDialog('Store paused', success));
    expect(screen.getByText(title)).toBeInTheDocument();
    // If the icon is missing, the optional call gives undefined, which matches neither colour, so
    // the test fails instead of passing silently.
    expect(document.querySelector(`[data-icon="${icon}"]`)?.getAttribute('stroke')).toBe(color);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(dialog()).toBeNull();
  });

  it('tells the role in the access denied text and goes back', () => {
    host();
    act(() => showAccessDeniedDialog('Driver'));
    expect(screen.getByRole('dialog', { name: 'Access denied' })).toHaveTextContent('Your role Driver cannot sign in to this app.');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(dialog()).toBeNull();
  });
});

/**
 * Takes its close from the hook, where the other sheets here receive it as an argument of a body
 * function. The hook may give nothing, hence the optional call.
 */
function PickBody() {
  const close = useModalClose();
  return (
    <button type="button" onClick={() => close?.({ id: 4 })}>
      Traditional Chinese
    </button>
  );
}

describe('ModalSheetManager.openBottomSheet', () => {
  it('returns the value the body closed it with', async () => {
    host();
    let result: Promise<unknown> | undefined;
    // `void` keeps the promise from being returned to `act`, which would otherwise treat the
    // callback as asynchronous, while this promise settles only when the sheet closes.
    act(() => void (result = ModalSheetManager.openBottomSheet({ title: 'Language', body: <PickBody /> })));
    expect(screen.getByRole('dialog', { name: 'Language' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Traditional Chinese' }));
    await expect(result).resolves.toEqual({ id: 4 });
    expect(dialog()).toBeNull();
  });

  it('returns nothing when closed by its close icon', async () => {
    host();
    let result: Promise<unknown> | undefined;
    // The body's own button would close with 1, so an undefined result shows that the close icon
    // passes no value.
    act(() => void (result = ModalSheetManager.openBottomSheet({ title: 'Language', subTitle: 'Pick one', body: (close) => <button onClick={() => close(1)}>One</button> })));
    expect(screen.getByText('Pick one')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open on a tap outside when not dismissible, and closes on the back action', async () => {
    host();
    let result: Promise<unknown> | undefined;
    act(() => void (result = ModalSheetManager.openBottomSheet({ title: 'Pause store', dismissible: false, body: <p>body</p> })));
    fireEvent.pointerDown(document.body);
    fireEvent.click(document.body);
    expect(dialog()).not.toBeNull();
    // Escape must work although `dismissible` is false; that option governs only the tap outside.
    fireEvent.keyDown(dialog()!, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it('closes the top surface when the browser goes back', async () => {
    host();
    let result: Promise<unknown> | undefined;
    act(() => void (result = ModalSheetManager.openBottomSheet({ title: 'Notes', body: <p>body</p> })));
    // An open sheet marks the current history state with a numeric `odModal`.
    expect(window.history.state).toMatchObject({ odModal: expect.any(Number) });
    // The event is dispatched by hand, so the handler runs within `act`; a real `history.back()`
    // would report later.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await expect(result).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });
});

describe('surfaces and the navigator', () => {
  it('lets a confirmation pop its page, and the browser back works after it', async () => {
    const nav = new AppNavigator();
    const detach = nav.attach((name) => () => <p>page {name}</p>);
    nav.start('/a');
    render(
      <>
        <NavigatorHost navigator={nav} />
        <ModalHost />
      </>,
    );
    act(() => void nav.pushNamed('/b'));
    // The action pops '/b' while the dialog is still open above it, so the page and the dialog
    // both leave in one tap.
    act(() => showActionablePopup(true, () => nav.pop(), 'Leave', 'Leave page?'));
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/a']));
    expect(dialog()).toBeNull();
    act(() => void nav.pushNamed('/c'));
    // A real back after a fresh push checks that the history still matches the stack: '/c' leaves
    // and '/a' remains.
    act(() => window.history.back());
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/a']));
    detach();
  });

  it('hands a sheet value over once its entry is gone, so the next page push stays', async () => {
    const nav = new AppNavigator();
    const detach = nav.attach((name) => () => <p>page {name}</p>);
    nav.start('/a');
    render(
      <>
        <NavigatorHost navigator={nav} />
        <ModalHost />
      </>,
    );
    let picked: Promise<unknown> | undefined;
    act(() => void (picked = ModalSheetManager.openBottomSheet({ title: 'Printer', body: (close) => <button onClick={() => close('bt')}>Bluetooth</button> })));
    fireEvent.click(screen.getByRole('button', { name: 'Bluetooth' }));
    // The push follows directly on the awaited value. Were the sheet's history entry still to be
    // removed, that late step back could take '/printer' away.
    await act(async () => {
      expect(await picked).toBe('bt');
      void nav.pushNamed('/printer');
    });
    // A real pause gives a late history event time to arrive; `waitFor` would pass at once on a
    // stack that is still right.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/printer']);
    detach();
  });
});

describe('the tap shield', () => {
  const shield = () => screen.queryByTestId('tap-shield');
  const closeByTap = () => {
    host();
    act(() => showActionablePopup(true, () => {}, 'Remove', 'Remove item?'));
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    // `fireEvent.click` sends no pointer events of its own, so the release that comes before a
    // click in a real tap is sent separately.
    fireEvent.pointerUp(cancel);
    fireEvent.click(cancel);
  };

  it('holds off taps for a moment after a tap closed a surface, and only then', () => {
    // The clock is faked before the closing tap, so that the shield's timer can be advanced by
    // exactly `tapShieldMs`.
    vi.useFakeTimers();
    try {
      closeByTap();
      expect(dialog()).toBeNull();
      expect(shield()).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(tapShieldMs));
      expect(shield()).toBeNull();

      act(() => showActionablePopup(true, () => {}, 'Remove', 'Remove item?'));
      // Closed by code with no tap, the surface leaves no shield behind.
      act(() => void modalManager.closeTop());
      expect(dialog()).toBeNull();
      expect(shield()).toBeNull();
    } finally {
      // Runs even when an expectation fails, since later tests need the real clock.
      vi.useRealTimers();
    }
  });

  it('gives way to a surface opened while it stands, whose own overlay takes the taps', () => {
    closeByTap();
    expect(shield()).toBeInTheDocument();
    act(() => showActionablePopup(true, () => {}, 'Clear', 'Clear cart?'));
    // No time is advanced here: the shield goes because a new surface opened, not because its
    // delay ran out.
    expect(shield()).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });
});
