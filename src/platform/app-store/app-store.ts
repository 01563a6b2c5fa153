/** The platform's app store: opens the details page of a package. */
export interface AppStore {
  openDetails(packageName: string): void;
}

/** The store's market link of a package; on Android the browser hands it to the store app. */
export function storeDetailsLink(packageName: string): string {
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

/** The page opens the link in a new window, leaving the app where it was. */
export const browserAppStore: AppStore = {
  openDetails(packageName) {
    window.open(storeDetailsLink(packageName), '_blank', 'noopener');
  },
};
