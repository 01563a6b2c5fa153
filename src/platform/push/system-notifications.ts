/** One system notification as the app asks for it; the browser's own options underneath. */
export interface SystemNotification {
  title: string;
  body: string;
  /** Unique per notification, so no two replace each other. */
  tag: string;
  data: { channelId: string; payload?: string };
  requireInteraction?: boolean;
  silent?: boolean;
  actions?: { action: string; title: string }[];
  /** A data URL. */
  image?: string;
  icon?: string;
}

/** Shows system notifications: the service worker registration's, in the page and the worker alike. */
export interface SystemNotifications {
  show(notification: SystemNotification): Promise<void>;
}

type Registration = Pick<ServiceWorkerRegistration, 'showNotification'>;

function optionsOf(n: SystemNotification): NotificationOptions & { actions?: unknown; image?: string; requireInteraction?: boolean } {
  return {
    body: n.body,
    tag: n.tag,
    data: n.data,
    requireInteraction: n.requireInteraction ?? false,
    silent: n.silent ?? false,
    actions: n.actions,
    image: n.image,
    icon: n.icon,
    badge: n.icon,
  };
}

/** Through a registration: the worker's own, or the page's once its worker is there. */
export function registrationNotifications(registration: () => Promise<Registration | undefined>): SystemNotifications {
  return {
    async show(notification) {
      const target = await registration();
      if (!target) return;
      await target.showNotification(notification.title, optionsOf(notification));
    },
  };
}

/** The page's: its worker's registration; without one (the dev server) nothing is shown. */
export function pageNotifications(): SystemNotifications {
  return registrationNotifications(async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
    return navigator.serviceWorker.getRegistration();
  });
}

/** Tests: keeps what was shown. */
export class RecordingSystemNotifications implements SystemNotifications {
  readonly shown: SystemNotification[] = [];

  async show(notification: SystemNotification): Promise<void> {
    this.shown.push(notification);
  }
}

/** Base64 of bytes, in chunks small enough for the argument list. */
function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * A notification's large picture as a data URL: only from a 200 answer with an image type; an
 * address that does not parse, a failed request or any other answer gives none.
 */
export async function fetchPictureDataUrl(url: string, fetcher: typeof fetch = fetch): Promise<string | undefined> {
  if (!url) return undefined;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  try {
    const answer = await fetcher(address.href);
    const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (answer.status !== 200 || !type.startsWith('image/')) return undefined;
    return `data:${type};base64,${base64Of(new Uint8Array(await answer.arrayBuffer()))}`;
  } catch {
    return undefined;
  }
}
