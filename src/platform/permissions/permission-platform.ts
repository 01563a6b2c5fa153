export type AppPermission = 'location' | 'notification' | 'manageExternalStorage' | 'storage' | 'bluetoothScan' | 'bluetoothConnect';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The host's runtime permissions. */
export interface PermissionPlatform {
  request(permissions: AppPermission[]): Promise<Record<AppPermission, PermissionStatus>>;
  status(permission: AppPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/**
 * The browser: notifications and geolocation are asked through their own APIs; storage and the
 * Bluetooth permissions are granted per device when a printer is picked, so they read as granted.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  async request(permissions: AppPermission[]): Promise<Record<AppPermission, PermissionStatus>> {
    const out = {} as Record<AppPermission, PermissionStatus>;
    for (const p of permissions) out[p] = await this.ask(p);
    return out;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'notification') return notificationStatus();
    if (permission === 'location') return queryPermission('geolocation');
    return 'granted';
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the site settings; the permission prompts stay the only way.
  }

  private async ask(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'notification') {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'default') await Notification.requestPermission().catch(() => undefined);
      return notificationStatus();
    }
    return this.status(permission);
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function queryPermission(name: PermissionName): Promise<PermissionStatus> {
  try {
    const state = (await navigator.permissions.query({ name })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}
