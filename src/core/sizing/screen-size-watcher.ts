import { createContext, createElement, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { ScreenSizes } from './screen-sizes';

const listeners = new Set<() => void>();
let revision = 0;
let installedOn: Window | undefined;

/** Writes the measures and their CSS custom properties; called at start and on every resize. */
export function applyScreenSize(width: number, height: number, statusBarHeight = 0, root?: HTMLElement): void {
  ScreenSizes.screenWidth = width;
  ScreenSizes.screenHeight = height;
  ScreenSizes.statusBarHeight = statusBarHeight;
  if (root) {
    root.style.setProperty('--rw', `${ScreenSizes.scaleWidth}px`);
    root.style.setProperty('--rh', `${ScreenSizes.scaleHeight}px`);
    root.style.setProperty('--rsp', `${Math.min(ScreenSizes.scaleWidth, ScreenSizes.scaleHeight)}px`);
    root.style.setProperty('--screen-width', `${width}px`);
    root.style.setProperty('--screen-height', `${height}px`);
    root.dataset.tablet = String(ScreenSizes.isTablet);
  }
  revision += 1;
  for (const listener of listeners) listener();
}

/** Keeps the measures on the window's logical size for the rest of the page's life. */
export function installScreenSizes(win: Window = window): void {
  const update = () => applyScreenSize(win.innerWidth, win.innerHeight, safeAreaTop(win), win.document.documentElement);
  update();
  if (installedOn === win) return;
  installedOn = win;
  win.addEventListener('resize', update);
}

/** The top inset an installed app draws under (the status bar); 0 in a browser tab. */
function safeAreaTop(win: Window): number {
  const probe = win.document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  win.document.body.appendChild(probe);
  const top = Number.parseFloat(win.getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws the caller when the measures change; the value only tells that they did. */
export function useScreenSizeRevision(): number {
  return useSyncExternalStore(subscribe, () => revision, () => revision);
}

const RevisionContext = createContext(0);

/** Hands the measures' revision down the tree, so memoised parts can follow a resize cheaply. */
export function ScreenSizeRevision({ children }: { children: ReactNode }) {
  return createElement(RevisionContext.Provider, { value: useScreenSizeRevision() }, children);
}

/**
 * For memoised components that compute lengths while drawing: unchanged props would keep the old
 * size's lengths after a resize or a turned tablet. A context read, not a subscription per part.
 */
export function useScreenSizeRedraw(): void {
  useContext(RevisionContext);
}
