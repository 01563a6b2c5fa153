import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Observable } from './observable';

export type CloseModal = (value?: unknown) => void;

export interface ModalEntry {
  readonly id: number;
  readonly render: (close: CloseModal) => ReactNode;
  readonly close: CloseModal;
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/**
 * The open dialogs and sheets, topmost last. Each one has a browser history entry of its own, so
 * the browser's back (and Escape) closes the top one the way a system back would.
 */
export class ModalManager extends Observable {
  private stack: ModalEntry[] = [];
  private serial = 0;
  private listening = false;
  // Closes by a control walk the history back; that walk's popstate is ours, not a back press.
  private ownBacks = 0;

  constructor(private readonly history: HistoryLike | undefined = typeof window === 'undefined' ? undefined : window.history) {
    super();
  }

  get entries(): readonly ModalEntry[] {
    return this.stack;
  }

  open<T = unknown>(render: (close: CloseModal) => ReactNode): Promise<T | undefined> {
    this.listen();
    return new Promise((resolve) => {
      const id = ++this.serial;
      let done = false;
      const close: CloseModal = (value) => {
        if (done) return;
        done = true;
        this.remove(id, true);
        resolve(value as T | undefined);
      };
      this.stack = [...this.stack, { id, render, close }];
      const state = this.history?.state;
      const navKey = (state as { navKey?: unknown } | null)?.navKey;
      // The page's own key stays on the entry, so the navigator finds its page if it lands here.
      this.history?.pushState({ navKey, odModal: id }, '');
      this.notify();
    });
  }

  /** The back action: closes the top surface without a value. */
  closeTop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  /** Tests: forget every surface. */
  reset(): void {
    this.stack = [];
    this.ownBacks = 0;
    this.notify();
  }

  private remove(id: number, byControl: boolean): void {
    const before = this.stack.length;
    this.stack = this.stack.filter((e) => e.id !== id);
    if (this.stack.length === before) return;
    // Only walk back when our entry is still the newest one: a page pushed meanwhile keeps its own.
    if (byControl && this.history && (this.history.state as { odModal?: unknown } | null)?.odModal === id) {
      this.ownBacks += 1;
      this.history.back();
    }
    this.notify();
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('popstate', (event) => {
      if (this.ownBacks > 0) {
        this.ownBacks -= 1;
        return;
      }
      const shown = (event.state as { odModal?: unknown } | null)?.odModal;
      // Back pressed: close every surface above the entry the browser landed on.
      for (const entry of [...this.stack].reverse()) {
        if (typeof shown === 'number' && entry.id <= shown) break;
        const top = entry;
        this.stack = this.stack.filter((e) => e !== top);
        top.close(undefined);
      }
      this.notify();
    });
  }
}

export const modalManager = new ModalManager();

/** Closes the dialog or sheet the caller stands in, with an optional value. */
export const ModalCloseContext = createContext<CloseModal | undefined>(undefined);

export function useModalClose(): CloseModal | undefined {
  return useContext(ModalCloseContext);
}
