import './global.css';
import { installScreenSizes } from '../core/sizing/screen-size-watcher';
import { installDesignTokens } from './app-theme';

let installed = false;

/** The fonts, the palette and theme as custom properties, and the screen measures; once per page. */
export function installVisualBase(win: Window = window): void {
  if (installed) return;
  installed = true;
  installDesignTokens(win.document.documentElement);
  installScreenSizes(win);
}
