/*
 * Runs the session navigator against a real `AppNavigator` and a mounted host, to show when the
 * current page survives and when the stack is rebuilt. Every route draws an input with local
 * state, so typed text remains only if its page was not mounted anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/route/app-navigator';
import { NavigatorHost } from '../../core/route/navigator-host';
import { sessionNavigator } from './session-navigator';

function Form({ name }: { name: string }) {
  const [typed, setTyped] = useState('');
  return <input aria-label={name} value={typed} onChange={(event) => setTyped(event.target.value)} />;
}

let navigator: AppNavigator;
let detach: () => void;

beforeEach(() => {
  // The browser history is shared between tests, so the address is reset before a navigator is
  // built on it.
  window.history.replaceState(null, '', '/');
  navigator = new AppNavigator(window.history);
  detach = navigator.attach((name) => () => <Form name={name} />);
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(() => detach());

describe('the session navigator', () => {
  it('keeps the sign-in page, and what was typed, when it is already alone on screen', () => {
    act(() => navigator.start('/login'));
    fireEvent.change(screen.getByLabelText('/login'), { target: { value: 'bea@lotus.example' } });
    // One entry, already named `/login`, meets both conditions of the early return.
    act(() => sessionNavigator(navigator).replaceAllWith('/login'));
    expect(screen.getByLabelText('/login')).toHaveValue('bea@lotus.example');
  });

  it('replaces any other stack with the sign-in page', async () => {
    act(() => navigator.start('/base'));
    act(() => sessionNavigator(navigator).replaceAllWith('/login'));
    expect(await screen.findByLabelText('/login')).toHaveValue('');
    // Proves that `/base` was removed, not just covered.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
  });
});
