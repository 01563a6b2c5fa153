import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/route/app-navigator';
import { NavigatorHost } from '../../core/route/navigator-host';
import { RoutesGenerator } from './routes-generator';

let navigator: AppNavigator;
let detach: () => void;

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  navigator = new AppNavigator(window.history);
  detach = navigator.attach((name, args) => RoutesGenerator.generateRoute(name, args));
  render(<NavigatorHost navigator={navigator} />);
  act(() => navigator.start('/forget'));
});
afterEach(() => {
  detach();
  document.getElementById('launch-screen')?.remove();
});

describe('RoutesGenerator', () => {
  it.each(['/nope', 'base', '/Base', ''])('opens the empty page without route settings for the unknown name "%s"', (name) => {
    act(() => void navigator.pushNamed(name, { some: 'argument' }));
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.current).toMatchObject({ name: undefined, arguments: undefined });
    // The address stays that of the named page below.
    expect(window.location.pathname).toBe('/forget');
    const headings = screen.getAllByRole('heading', { level: 1, hidden: true });
    expect(headings.at(-1)).toHaveTextContent(/^$/);
  });

  it('keeps the route settings of a page whose screen comes later, with its title', () => {
    act(() => void navigator.pushNamed('/add_order'));
    expect(navigator.current?.name).toBe('/add_order');
    expect(window.location.pathname).toBe('/add_order');
    expect(screen.getByRole('heading', { level: 1 })).not.toHaveTextContent(/^$/);
  });

  it('opens "/webview" with its address in the frame', async () => {
    act(() => void navigator.pushNamed('/webview', 'https://example.test/contact'));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://example.test/contact');
  });

  it('opens "/webview" without an address as a page that says so, with no frame', async () => {
    act(() => void navigator.pushNamed('/webview', undefined));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('refuses an argument of "/webview" that is not a text', () => {
    expect(() => RoutesGenerator.generateRoute('/webview', { url: 'https://example.test' })).toThrow(TypeError);
  });

  it.each([
    ['/', true],
    ['/webview', true],
    ['/forget', true],
    ['/nope', true],
    ['/login', false],
    ['/base', false],
  ])('generating %s leaves the launch screen up: %s', (name, stays) => {
    const launch = document.createElement('div');
    launch.id = 'launch-screen';
    document.body.append(launch);
    RoutesGenerator.generateRoute(name, undefined);
    expect(document.getElementById('launch-screen') !== null).toBe(stays);
  });
});
