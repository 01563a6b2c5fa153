/**
 * The object a native app shell puts on the page when it wraps the app: one call per operation of
 * one of its channels, arguments as JSON text, the answer as JSON text. A rejection is a refusal.
 * Channels the shell also calls back on (device printers' scan results and connection states)
 * are listened to with `listen`.
 */
export interface HostBridge {
  call(channel: string, method: string, argumentsJson: string): Promise<string>;
  /** Each event the shell sends on the channel, as JSON text; gives the way to stop listening. */
  listen?(channel: string, listener: (eventJson: string) => void): () => void;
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

/** Bytes as base64 text, the way they cross the bridge. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
