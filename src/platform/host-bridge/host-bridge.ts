/**
 * The object a native app shell puts on the page when it wraps the app: one call per operation of
 * one of its channels, arguments as JSON text, the answer as JSON text. A rejection is a refusal.
 */
export interface HostBridge {
  call(channel: string, method: string, argumentsJson: string): Promise<string>;
}

declare global {
  interface Window {
    ordavoHost?: HostBridge;
  }
}

/** The shell's bridge, or nothing in a plain browser. */
export function findHostBridge(scope: { ordavoHost?: unknown } = globalThis as { ordavoHost?: unknown }): HostBridge | undefined {
  const bridge = scope.ordavoHost as Partial<HostBridge> | undefined;
  return bridge && typeof bridge.call === 'function' ? (bridge as HostBridge) : undefined;
}
