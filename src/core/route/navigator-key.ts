import { AppNavigator } from './app-navigator';

/**
 * The one navigator of the page. Code without a screen of its own (logout, push taps, the order
 * alert, connectivity snackbars, the update dialog, printer messages) reaches it here; it checks
 * `isMounted` before it shows anything.
 */
export const appNavigator = new AppNavigator();
