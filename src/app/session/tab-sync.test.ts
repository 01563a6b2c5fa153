/*
 * Checks which session events from another tab make this one reload, using an in-memory channel
 * and a stub session with just the two members `startTabSync` touches.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SessionManager } from '../../core/session/session-manager';
import { MemorySessionChannel } from '../../platform/tabs/session-channel';
import type { SessionEvent } from '../../platform/tabs/session-channel';
import { startTabSync } from './tab-sync';

function tab(signedInAs: number | undefined) {
  const session = { user: signedInAs === undefined ? undefined : { id: signedInAs }, setSessionChannel: vi.fn() } as unknown as SessionManager;
  return session;
}

describe('startTabSync', () => {
  // Columns: case, signed-in user id, event heard, whether a reload follows. Only a logout heard
  // with no user stays quiet.
  it.each<[string, number | undefined, SessionEvent, boolean]>([
    ['a signed-in tab hears a logout', 4, { kind: 'signedOut' }, true],
    ['a signed-in tab hears another user sign in', 4, { kind: 'signedIn', userId: 1 }, true],
    ['a signed-out tab hears a sign-in', undefined, { kind: 'signedIn', userId: 4 }, true],
    ['a signed-out tab hears a logout', undefined, { kind: 'signedOut' }, false],
  ])('%s: reloads %s', (_, user, event, reloads) => {
    const line = new MemorySessionChannel();
    const reload = vi.fn();
    const session = tab(user);
    // The peer listens while `line` announces, so the event crosses between two ends as it would
    // between tabs.
    startTabSync(line.peer(), () => session, reload);
    line.announce(event);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('hands the session its channel, and hears nothing of its own announcements', () => {
    const line = new MemorySessionChannel();
    const reload = vi.fn();
    const session = tab(4);
    startTabSync(line, () => session, reload);
    expect(session.setSessionChannel).toHaveBeenCalledWith(line);
    // User 4 would reload on this event if it were heard, as the first row above shows; here the
    // same end announces and listens.
    line.announce({ kind: 'signedOut' });
    expect(reload).not.toHaveBeenCalled();
  });
});
