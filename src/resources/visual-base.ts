import './global.css';
import { installScreenSizes } from '../core/sizing/screen-size-watcher';
import { installDesignTokens } from './app-theme';
import { installScriptFallbackFonts } from './script-fallback-fonts';

let installed = false;

/** The fonts (with the fallback of scripts the device lacks), the palette and theme as custom properties, and the screen measures; once per page. */
export function installVisualBase(win: Window = window): void {
  if (installed) return;
  installed = true;
  installDesignTokens(win.document.documentElement);
  installScriptFallbackFonts(win.document);
  installScreenSizes(win);
}
