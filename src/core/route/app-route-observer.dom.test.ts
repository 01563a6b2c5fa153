/*
 * Runs the observer against a real navigator and records each callback as a line of text, so one
 * array comparison checks both which pages were told and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './app-navigator';
import { AppRouteObserver } from './app-route-observer';

function setup() {
  window.history.replaceState(null, '', '/');
  const navigator = new AppNavigator(window.history);
  navigator.attach(() => () => null);
  navigator.start('/');
  const observer = new AppRouteObserver();
  observer.attach(navigator);
  const events: string[] = [];
  const follow = (label: string) => {
    // Subscribes under the key of the page on top at that moment, so call it right after the push
    // it should follow. By then that push has been announced, so "pushed" is not recorded.
    const key = navigator.current!.key;
    observer.subscribe(key, {
      didPush: () => events.push(`${label} pushed`),
      didPop: () => events.push(`${label} popped`),
      didPushNext: () => events.push(`${label} covered`),
      didPopNext: () => events.push(`${label} uncovered`),
    });
  };
  return { navigator, events, follow };
}

describe('AppRouteObserver', () => {
  it('tells a page it was covered and uncovered, and the page over it that it was popped', async () => {
    const { navigator, events, follow } = setup();
    follow('home');
    void navigator.pushNamed('/forget');
    follow('forget');
    const back = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    navigator.pop();
    await back;
    expect(events).toEqual(['home covered', 'forget popped', 'home uncovered']);
  });

  it('tells every page of a replaced stack it was popped', () => {
    const { navigator, events, follow } = setup();
    follow('home');
    // With one page open there is no history to walk, so the replacement and its callbacks finish
    // before this call returns.
    navigator.pushNamedAndRemoveAll('/base');
    expect(events).toEqual(['home popped']);
  });
});
