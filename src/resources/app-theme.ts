/*
 * Hands the app's colours and timings to the stylesheets as CSS custom properties.
 * `installDesignTokens` first writes one `--color-…` property for each palette entry and then a
 * fixed list of `--theme-…` ones from the theme, which is built from the defaults when none is
 * passed. Calling it again with another theme overwrites the values in place.
 */
import { AppColors, cssColor } from './app-colors';
import { appFontFamily } from './text-styles';

interface ApplicationTheme {
  primaryColor: string;
  scaffoldBackground: string;
  cardColor: string;
  canvasColor: string;
  dialogBackground: string;
  bottomSheetBackground: string;
  appBarBackground: string;
  appBarForeground: string;
  /** Status-bar icons over the app bar. */
  statusBarIcons: 'light' | 'dark';
  fontFamily: string;
  /** A change of theme animates over this time. */
  animationMs: number;
}

function getApplicationTheme(): ApplicationTheme {
  return {
    primaryColor: cssColor(0xff6a13f4),
    scaffoldBackground: cssColor(0xfff4f5f7),
    cardColor: cssColor(AppColors.white),
    canvasColor: cssColor(AppColors.white),
    dialogBackground: cssColor(AppColors.white),
    bottomSheetBackground: cssColor(AppColors.white),
    appBarBackground: cssColor(AppColors.white),
    appBarForeground: cssColor(0xff000000),
    statusBarIcons: 'light',
    fontFamily: appFontFamily,
    animationMs: 200,
  };
}

/**
 * Puts the palette and the theme on the document root as custom properties
 * (`--color-primary`, `--theme-scaffold`, …) so that stylesheets draw with the same values.
 */
export function installDesignTokens(root: HTMLElement, theme: ApplicationTheme = getApplicationTheme()): void {
  // Property names come from the palette's keys, so renaming a key renames the property and any
  // stylesheet using it must follow.
  for (const [name, value] of Object.entries(AppColors)) root.style.setProperty(`--color-${kebab(name)}`, cssColor(value));
  root.style.setProperty('--theme-primary', theme.primaryColor);
  root.style.setProperty('--theme-scaffold', theme.scaffoldBackground);
  root.style.setProperty('--theme-card', theme.cardColor);
  root.style.setProperty('--theme-dialog', theme.dialogBackground);
  root.style.setProperty('--theme-sheet', theme.bottomSheetBackground);
  root.style.setProperty('--theme-app-bar', theme.appBarBackground);
  root.style.setProperty('--theme-app-bar-foreground', theme.appBarForeground);
  // The unit is part of the value, since CSS does not accept a bare number as a time: 200 becomes
  // `200ms`.
  root.style.setProperty('--theme-animation', `${theme.animationMs}ms`);
  // Looked up in the root's own document; a page without this tag is left as it is.
  const meta = root.ownerDocument.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', theme.appBarBackground);
}

function kebab(name: string): string {
  // A hyphen goes between a small letter or digit and the capital after it, and nowhere else:
  // `neutralB20` becomes `neutral-b20`, with no hyphen before the digits.
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
