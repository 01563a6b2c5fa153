import type { SandboxContext } from '../context.js';

/** One message as the relay sends it: the push data (texts only) and its message id. */
export interface RelayMessage {
  data: Record<string, string>;
  message_id: string;
}

export interface RelaySocket {
  send(text: string): void;
  close(): void;
}

export interface SentPush {
  token: string;
  message: RelayMessage;
  at: string;
}

/** Which devices a push goes to: a token, a user's tokens, a branch's tokens; none of these: every open socket. */
export interface PushTarget {
  token?: string;
  userId?: number;
  branchId?: number;
}

/**
 * The push relay: tokens registered by users, the sockets pages listen on by token, and what was
 * sent to each. The same message id sent again stands for the messaging service delivering twice.
 */
export class PushRelay {
  private readonly registrations = new Map<string, number>();
  private readonly sockets = new Map<string, Set<RelaySocket>>();
  private readonly opened = new Map<RelaySocket, number>();
  readonly sent: SentPush[] = [];
  private serial = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly now: () => Date,
    private readonly branchesOf: (userId: number) => number[],
  ) {}

  /** The token of a user's device; the latest user to register a token owns it. */
  register(token: string, userId: number): void {
    this.registrations.set(token, userId);
  }

  connect(token: string, socket: RelaySocket): () => void {
    let set = this.sockets.get(token);
    if (!set) this.sockets.set(token, (set = new Set()));
    set.add(socket);
    this.opened.set(socket, this.now().getTime());
    return () => {
      set.delete(socket);
      this.opened.delete(socket);
    };
  }

  /** The open sockets: token and when each opened, oldest first. */
  openSockets(): { token: string; openedAt: number }[] {
    return [...this.sockets].flatMap(([token, set]) => [...set].map((socket) => ({ token, openedAt: this.opened.get(socket) ?? 0 }))).sort((a, b) => a.openedAt - b.openedAt);
  }

  connectedTokens(): string[] {
    return [...this.sockets].filter(([, set]) => set.size > 0).map(([token]) => token);
  }

  nextMessageId(): string {
    this.serial += 1;
    return `sbx-msg-${this.serial}`;
  }

  /** The tokens a push goes to. */
  targets(target: PushTarget): string[] {
    if (target.token !== undefined) return [target.token];
    if (target.userId === undefined && target.branchId === undefined) return this.connectedTokens();
    return [...this.registrations]
      .filter(([, userId]) => (target.userId === undefined || userId === target.userId) && (target.branchId === undefined || this.branchesOf(userId).includes(target.branchId)))
      .map(([token]) => token);
  }

  /** Sends `copies` of the message (one id), after `delayMs`; resolves with the tokens it went to. */
  send(message: RelayMessage, target: PushTarget, { copies = 1, delayMs = 0 }: { copies?: number; delayMs?: number } = {}): string[] {
    const tokens = this.targets(target);
    const deliver = () => {
      for (let i = 0; i < copies; i++) {
        for (const token of tokens) {
          this.sent.push({ token, message, at: this.now().toISOString() });
          for (const socket of this.sockets.get(token) ?? []) socket.send(JSON.stringify(message));
        }
      }
    };
    if (delayMs > 0) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        deliver();
      }, delayMs);
      this.timers.add(timer);
    } else deliver();
    return tokens;
  }

  /** A fresh run: nothing sent, nothing registered, nothing pending; open sockets stay (their pages live on). */
  reset(): void {
    this.sent.length = 0;
    this.registrations.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  close(): void {
    this.reset();
    for (const set of this.sockets.values()) for (const socket of set) socket.close();
    this.sockets.clear();
    this.opened.clear();
  }
}

const relays = new WeakMap<SandboxContext, PushRelay>();

/** The relay of a sandbox, made on first use. */
export function pushRelayOf(ctx: SandboxContext): PushRelay {
  let relay = relays.get(ctx);
  if (!relay) {
    const made = new PushRelay(
      () => ctx.now(),
      (userId) => ctx.branchIdsOf(userId),
    );
    relays.set(ctx, made);
    ctx.onReset(() => made.reset());
    ctx.onClose(() => made.close());
    relay = made;
  }
  return relay;
}

/** Push data are texts: numbers and flags are written as the backend writes them. */
export function pushData(values: Record<string, string | number | boolean | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) if (value !== undefined) out[key] = String(value);
  return out;
}
