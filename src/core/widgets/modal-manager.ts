import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Observable } from './observable';

export type CloseModal = (value?: unknown) => void;

/** Takes the surface's history entry away while it stays on screen; resolves once the browser has. */
export type ReleaseHistory = () => Promise<void>;

interface ModalEntry {
  readonly id: number;
  readonly render: (close: CloseModal, releaseHistory: ReleaseHistory) => ReactNode;
  readonly close: CloseModal;
  readonly releaseHistory: ReleaseHistory;
  /** False for a surface that only its own actions close: the browser's back leaves it open. */
  readonly dismissible: boolean;
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

// A browser that never reports the walk back must not leave a caller waiting.
const backTimeoutMs = 600;

/**
 * The open dialogs and sheets, topmost last. Each one has a browser history entry of its own, so
 * the browser's back (and Escape) closes the top one the way a system back would. A surface's
 * result is handed over only once its entry is gone, so whatever the caller does next with the
 * navigator starts from the page's own entry.
 */
class ModalManager extends Observable {
  private stack: ModalEntry[] = [];
  private serial = 0;
  private listening = false;
  private readonly releases = new Map<number, Promise<void>>();
  private pendingBacks: (() => void)[] = [];

  constructor(private readonly history: HistoryLike | undefined = typeof window === 'undefined' ? undefined : window.history) {
    super();
  }

  get entries(): readonly ModalEntry[] {
    return this.stack;
  }

  /**
   * `onClosed` runs as the surface leaves the screen, before its history entry is gone (when the
   * returned promise resolves): for a caller that must know at once that nothing is shown any more.
   */
  open<T = unknown>(
    render: (close: CloseModal, releaseHistory: ReleaseHistory) => ReactNode,
    options: { dismissible?: boolean; onClosed?: () => void } = {},
  ): Promise<T | undefined> {
    this.listen();
    return new Promise((resolve) => {
      const id = ++this.serial;
      let done = false;
      const releaseHistory = () => this.releaseHistory(id);
      const close: CloseModal = (value) => {
        if (done) return;
        done = true;
        this.stack = this.stack.filter((e) => e.id !== id);
        this.notify();
        options.onClosed?.();
        void releaseHistory().then(() => resolve(value as T | undefined));
      };
      this.stack = [...this.stack, { id, render, close, releaseHistory, dismissible: options.dismissible ?? true }];
      const navKey = (this.history?.state as { navKey?: unknown } | null)?.navKey;
      // The page's own key stays on the entry, so the navigator finds its page if it lands here.
      this.history?.pushState({ navKey, odModal: id }, '');
      this.notify();
    });
  }

  /** The back action: closes the top surface without a value. */
  closeTop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || !top.dismissible) return false;
    top.close(undefined);
    return true;
  }

  /** Tests: forget every surface. */
  reset(): void {
    this.stack = [];
    for (const resolve of this.pendingBacks.splice(0)) resolve();
    this.notify();
  }

  /** One walk back per surface; later calls wait for the same one. */
  private releaseHistory(id: number): Promise<void> {
    let release = this.releases.get(id);
    if (!release) {
      release = this.walkBack(id);
      this.releases.set(id, release);
    }
    return release;
  }

  private walkBack(id: number): Promise<void> {
    // Only walk back when our entry is still the newest one: a page pushed meanwhile keeps its own.
    if (!this.history || (this.history.state as { odModal?: unknown } | null)?.odModal !== id) return Promise.resolve();
    return new Promise((resolve) => {
      let settled = false;
      const done = () => {
        if (settled) return;
        settled = true;
        this.pendingBacks = this.pendingBacks.filter((p) => p !== done);
        resolve();
      };
      this.pendingBacks.push(done);
      setTimeout(done, backTimeoutMs);
      this.history!.back();
    });
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('popstate', (event) => {
      const own = this.pendingBacks[0];
      if (own) {
        own();
        return;
      }
      const shown = (event.state as { odModal?: unknown } | null)?.odModal;
      // Back pressed: close every surface above the entry the browser landed on.
      for (const entry of [...this.stack].reverse()) {
        if (typeof shown === 'number' && entry.id <= shown) break;
        if (!entry.dismissible) {
          // it stays: its entry comes back, and what lies below it stays too
          const navKey = (this.history?.state as { navKey?: unknown } | null)?.navKey;
          this.history?.pushState({ navKey, odModal: entry.id }, '');
          break;
        }
        this.releases.set(entry.id, Promise.resolve());
        entry.close(undefined);
      }
    });
  }
}

export const modalManager = new ModalManager();

/** Closes the dialog or sheet the caller stands in, with an optional value. */
export const ModalCloseContext = createContext<CloseModal | undefined>(undefined);

export function useModalClose(): CloseModal | undefined {
  return useContext(ModalCloseContext);
}
