import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/di/locator';
import { AppPreferences, AppPreferencesToken } from '../../core/preferences/app-preferences';
import { MemoryPreferenceStore } from '../../core/preferences/preference-store';
import { registerSessionDependencies } from '../../core/session/register-session-dependencies';
import { MemoryCredentialStore } from '../../platform/credential-store/credential-store';
import { OrderRepositoryToken } from '@/modules/orders/domain/repositories/order-repository';
import { AppNavigator } from '../../core/route/app-navigator';
import { NavigatorHost } from '../../core/route/navigator-host';
import { NetworkConnectivityToken, RestClientToken } from '../../core/di/tokens';
import type { NetworkConnectivity } from '../../core/network/network-connectivity';
import type { RestClient } from '../../core/network/rest-client';
import { registerUserDependency } from '@/modules/user/register-user-dependencies';
import { BranchModel } from '@/modules/common/data/models/branch-model';
import { SessionManagerToken } from '@/core/session/session-manager';
import { RoutesGenerator } from './routes-generator';

let navigator: AppNavigator;

// the signed-in pages' services hang off the session, as at start-up
beforeAll(async () => {
  locator.registerSingleton(AppPreferencesToken, await AppPreferences.open(new MemoryPreferenceStore(), new MemoryCredentialStore()));
  registerSessionDependencies(locator);
  // The sign-in road's screens build their state holders; nothing here sends a request.
  if (!locator.isRegistered(RestClientToken)) locator.registerSingleton(RestClientToken, {} as RestClient);
  if (!locator.isRegistered(NetworkConnectivityToken)) locator.registerSingleton(NetworkConnectivityToken, {} as NetworkConnectivity);
  registerUserDependency(locator);
  // The pages' code, compiled here once: on a busy machine a first compile takes seconds, and no
  // wait below is about that. Importing registers nothing; the services come with the first page.
  await Promise.all([
    import('./signed-in-pages'),
    import('../di/register-feature-dependencies'),
    import('../../modules/web-view/presentation/web-view-screen'),
    import('../../modules/user/presentation/password/forgot-password-screen'),
    import('@/modules/user/register-account-page-dependencies'),
  ]);
}, 120_000);
let detach: () => void;

beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  navigator = new AppNavigator(window.history);
  detach = navigator.attach((name, args) => RoutesGenerator.generateRoute(name, args));
  render(<NavigatorHost navigator={navigator} />);
  act(() => navigator.start('/forget'));
  // The first page's screen loads on demand; on a busy machine its first compile takes seconds.
  await screen.findByRole('heading', { level: 1 }, { timeout: 30_000 });
}, 40_000);
afterEach(() => {
  detach();
  document.getElementById('launch-screen')?.remove();
});

describe('RoutesGenerator', () => {
  it('draws a signed-in page once its services are registered, and a page of the sign-in road without them', async () => {
    await screen.findByRole('heading', { level: 1 });
    expect(locator.isRegistered(OrderRepositoryToken)).toBe(false);
    // A stored branch is read with the signed-in pages' code, which the sign-in road goes without.
    await locator.get(AppPreferencesToken).saveBranch(BranchModel.fromJson({ id: 101, is_driver_progress_enabled: true }).toEntity());
    locator.get(SessionManagerToken).reloadFromPreferences();
    expect(locator.get(SessionManagerToken).branch).toBeUndefined();
    await act(async () => void navigator.pushNamed('/simple_bill'));
    // the first load compiles the whole signed-in app
    await screen.findByRole('button', { name: 'back' }, { timeout: 50_000 });
    expect(locator.isRegistered(OrderRepositoryToken)).toBe(true);
    expect(locator.get(SessionManagerToken).branch).toMatchObject({ id: 101, isDriverProgressEnabled: true });
  }, 60_000);

  it.each(['/nope', 'base', '/Base', ''])('opens the empty page without route settings for the unknown name "%s"', async (name) => {
    // The empty page's code loads on first use: the push is awaited so the page suspends and resumes inside act.
    await act(async () => void navigator.pushNamed(name, { some: 'argument' }));
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.current).toMatchObject({ name: undefined, arguments: undefined });
    // The address stays that of the named page below.
    expect(window.location.pathname).toBe('/forget');
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 1, hidden: true })).toHaveLength(2), { timeout: 15_000 });
    expect(screen.getAllByRole('heading', { level: 1, hidden: true }).at(-1)).toHaveTextContent(/^$/);
  });

  it('keeps the route settings of a named page, and refuses an argument of the wrong kind', async () => {
    act(() => void navigator.pushNamed('/simple_bill'));
    expect(navigator.current?.name).toBe('/simple_bill');
    expect(window.location.pathname).toBe('/simple_bill');
    expect(await screen.findByRole('button', { name: 'back' })).toBeInTheDocument();
    expect(() => RoutesGenerator.generateRoute('/simple_bill', 'Lotus')).toThrow(TypeError);
    expect(() => RoutesGenerator.generateRoute('/cimb_payment', undefined)).toThrow(TypeError);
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
