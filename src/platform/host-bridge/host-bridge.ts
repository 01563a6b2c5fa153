/** An event the shell sends on a channel: a call ({method, arguments}) or a stream value ({data}). */
export interface HostEvent {
  method?: string;
  arguments?: unknown;
  data?: unknown;
}

/**
 * The one object an app shell wrapping the page puts on `window.ordavoHost`: the page invokes
 * methods on named channels and listens to what the shell sends back. Each facility that the
 * shell serves (device printers, terminal printers, web checkout) names its own channels.
 */
export interface HostBridge {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  on(channel: string, listener: (event: HostEvent) => void): () => void;
}

declare global {
  var ordavoHost: HostBridge | undefined;
}

/** The shell's bridge when the page runs inside one. */
export function hostBridge(): HostBridge | undefined {
  return globalThis.ordavoHost;
}
