import type { SessionManager } from '../../core/session/session-manager';
import type { SessionChannel } from '../../platform/tabs/session-channel';

/**
 * Every tab follows the session of the last sign-in or logout in any of them: this tab announces
 * its own, and reloads into the stored state when another tab changed it.
 */
export function startTabSync(channel: SessionChannel, session: () => SessionManager, reload: () => void): () => void {
  session().setSessionChannel(channel);
  const stop = channel.listen((event) => {
    // A signed-out tab (someone typing on the sign-in page) has nothing to leave.
    if (event.kind === 'signedOut' && session().user === undefined) return;
    reload();
  });
  return () => {
    stop();
    session().setSessionChannel(undefined);
  };
}
