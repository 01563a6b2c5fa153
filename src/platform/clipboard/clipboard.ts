/** Plain-text copying. */
interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The browser's clipboard; it needs a secure page (https or loopback). */
class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** Keeps what was copied, for tests. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}

let current: Clipboard = typeof navigator !== 'undefined' && navigator.clipboard ? new BrowserClipboard() : new MemoryClipboard();

export function clipboard(): Clipboard {
  return current;
}

/** Tests and start-up choose the clipboard. */
export function useClipboard(next: Clipboard): void {
  current = next;
}
