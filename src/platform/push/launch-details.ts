/** How the page was opened: a tapped notification opens it with its payload in the address. */
export interface LaunchDetails {
  didLaunchFromNotification: boolean;
  payload: string | undefined;
}

export const notificationPayloadParam = 'notification_payload';

export function launchDetails(search: string = typeof location === 'undefined' ? '' : location.search): LaunchDetails {
  const payload = new URLSearchParams(search).get(notificationPayloadParam) ?? undefined;
  return { didLaunchFromNotification: payload !== undefined, payload };
}

// Read as the page loads: the navigator rewrites the address as soon as it starts.
const atLoad = launchDetails();

/** How this page load was opened. */
export function initialLaunchDetails(): LaunchDetails {
  return atLoad;
}
