/*
 * Plays the device side of the printer channel in memory. Calls from the app are logged in order
 * and answered with what reply() stored under the method name. In the other direction,
 * callFromDevice and emit reach the handler and listeners registered beforehand, and without any
 * registered they do nothing.
 */
import type { MethodCall, PosPrinterChannel, PosPrinterEventChannel } from './pos-printer-channel';

type Reply = unknown | ((args: Record<string, unknown> | undefined) => unknown);

/** The device side in tests: records every invocation and answers from a table. */
export class FakePosPrinterChannel implements PosPrinterChannel {
  readonly invocations: { method: string; args?: Record<string, unknown> }[] = [];
  private readonly replies = new Map<string, Reply>();
  private handler: ((call: MethodCall) => Promise<unknown>) | undefined;
  private readonly listeners = new Map<PosPrinterEventChannel, Set<(event: unknown) => void>>();

  reply(method: string, value: Reply): this {
    this.replies.set(method, value);
    return this;
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.invocations.push({ method, args });
    const reply = this.replies.get(method);
    // A stored function runs at call time with that call's arguments, so its answer can depend on
    // them. A method with no entry answers undefined instead of failing.
    const value = typeof reply === 'function' ? (reply as (a?: Record<string, unknown>) => unknown)(args) : reply;
    // An Error, stored or returned by a function, turns into a rejection only here, so a test can
    // set up a failure without creating a rejected promise early.
    return value instanceof Promise ? value : value instanceof Error ? Promise.reject(value) : value;
  }

  methods(): string[] {
    return this.invocations.map((i) => i.method);
  }

  setMethodCallHandler(handler: (call: MethodCall) => Promise<unknown>): void {
    this.handler = handler;
  }

  /** A call from the device side, such as "ScanResult". */
  callFromDevice(method: string, args: unknown): Promise<unknown> {
    return this.handler ? this.handler({ method, arguments: args }) : Promise.resolve(undefined);
  }

  receiveBroadcastStream(channel: PosPrinterEventChannel, listener: (event: unknown) => void): () => void {
    // Listeners sit in a Set, so registering the same function twice delivers an event once, and
    // either returned function removes it.
    const set = this.listeners.get(channel) ?? new Set();
    set.add(listener);
    this.listeners.set(channel, set);
    return () => set.delete(listener);
  }

  emit(channel: PosPrinterEventChannel, event: unknown): void {
    for (const listener of this.listeners.get(channel) ?? []) listener(event);
  }
}
