/*
 * Covers the button controller alone, then the buttons drawn from it, then those that take plain
 * props. `ODButton` follows its controller: a setter notifies, the button redraws, and the enabled
 * state decides whether a tap gets through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import english from '../../../public/assets/translations/en-US.json';
import { installTranslator } from '../utils/translate';
import { AppButton, LoadingButton, NegativeButton, ODButton, UrlTextButton } from './od-button';
import { ODButtonController } from './od-button-controller';

// Labels are looked up in the real English texts; a key without one shows itself.
beforeAll(() => installTranslator((key) => (english as Record<string, string>)[key] ?? key));

/**
 * The spinner is recognised by its `data-color` attribute; null means that none is drawn.
 */
const spinner = () => document.querySelector('svg[data-color]');

describe('ODButtonController', () => {
  // `setLoaded` moves `enabled` along with it, while `setEnabled` leaves `loaded` alone. That is
  // why the last row ends enabled but not loaded.
  it.each([
    ['setLoaded(false)', (c: ODButtonController) => c.setLoaded(false), { enabled: false, loaded: false }],
    ['setLoaded(true)', (c: ODButtonController) => c.setLoaded(true), { enabled: true, loaded: true }],
    ['setEnabled(false)', (c: ODButtonController) => c.setEnabled(false), { enabled: false, loaded: true }],
    ['setEnabled(true) after loading', (c: ODButtonController) => (c.setLoaded(false), c.setEnabled(true)), { enabled: true, loaded: false }],
  ])('%s', (_, act, state) => {
    const controller = new ODButtonController('Accept');
    // This `act` is the row's own function, which hides the testing library's import of that name;
    // nothing is rendered here, so no redraw has to be flushed.
    act(controller);
    expect({ enabled: controller.enabled, loaded: controller.loaded }).toEqual(state);
  });

  it('notifies on every setter, also with the value it already has', () => {
    // Starts disabled, so the first two setters below repeat values already held and must still
    // notify.
    const controller = new ODButtonController('Accept', { enabled: false });
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.setLabel('Accept');
    controller.setEnabled(false);
    controller.setLoaded(true);
    expect(listener).toHaveBeenCalledTimes(3);
    // `setLoaded(true)` enabled the button although it was created and then set disabled.
    expect(controller.enabled).toBe(true);
  });
});

describe('ODButton', () => {
  it('shows and hides its spinner with the label always visible', () => {
    const controller = new ODButtonController('Accept');
    render(<ODButton controller={controller} onTap={() => {}} />);
    expect(spinner()).toBeNull();
    // Changed from outside a React event, so `act` is needed for the redraw to be done before the
    // next check. False means that loading has started.
    act(() => controller.setLoaded(false));
    expect(spinner()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveAttribute('aria-busy', 'true');
    act(() => controller.setLoaded(true));
    expect(spinner()).toBeNull();
    expect(screen.getByText('Accept')).toBeVisible();
  });

  it('dims a disabled button to half and ignores its taps, without a spinner', () => {
    const controller = new ODButtonController('Accept');
    const onTap = vi.fn();
    render(<ODButton controller={controller} onTap={onTap} background={{ color: 0xff16b050 }} />);
    act(() => controller.setEnabled(false));
    const button = screen.getByRole('button', { name: 'Accept' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Half of the full alpha 0xff is rounded to 128, and 128 / 255 gives 0.502; the colour itself,
    // 22, 176, 80, is unchanged.
    expect(button.style.background).toBe('rgba(22, 176, 80, 0.502)');
    // Disabled by `setEnabled`, not by loading, hence no spinner.
    expect(spinner()).toBeNull();
  });

  it('stays disabled after a tap that started loading, so a second tap does nothing', () => {
    const controller = new ODButtonController('Pay');
    // Starts loading within the tap itself, as a handler that sends a request would, so the
    // controller is already disabled when the second click comes.
    const onTap = vi.fn(() => controller.setLoaded(false));
    render(<ODButton controller={controller} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(controller.enabled).toBe(false);
    // The end of loading enables the button again, so the third click is the second one to count.
    act(() => controller.setLoaded(true));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('redraws for a new label and cuts a long one to a line', () => {
    const controller = new ODButtonController('Accept');
    render(<ODButton controller={controller} onTap={() => {}} />);
    act(() => controller.setLabel('Accept and print every docket of this order now'));
    const label = screen.getByText(/Accept and print/);
    // Checks the class alone; cutting the text is the stylesheet's work.
    expect(label.className).toMatch(/label/);
  });
});

describe('the other buttons', () => {
  it('reads "Cancel" by default on the negative button', () => {
    const onTap = vi.fn();
    // No label is passed, so the name found below is the default one.
    render(<NegativeButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onTap).toHaveBeenCalled();
  });

  it('draws an app button without a callback disabled and grey', () => {
    render(<AppButton label="Print" />);
    const button = screen.getByRole('button', { name: 'Print' });
    // Here the native `disabled` state is checked, where the `ODButton` case above looks at
    // `aria-disabled`.
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('rgb(141, 151, 173)');
  });

  // The flag decides both things at once: whether the tap arrives and which background is drawn.
  it.each([
    [true, 1, 'rgb(106, 19, 244)'],
    [false, 0, 'rgb(141, 151, 173)'],
  ])('a loading button enabled %s takes %i taps and is %s', (enabled, taps, color) => {
    const onTap = vi.fn();
    render(<LoadingButton label="Go back" enabled={enabled} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Go back' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(button.style.background).toBe(color);
  });

  it('runs a text link callback', () => {
    const onTap = vi.fn();
    render(<UrlTextButton text="Forgot password" onTap={onTap} textColor={0xff1c1c1c} fontSize={14} />);
    // Found by the button role, although it looks like a link.
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password' }));
    expect(onTap).toHaveBeenCalled();
  });
});
