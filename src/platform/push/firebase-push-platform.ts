import { firebaseApp } from '../firebase/firebase-app';
import type { PushData, PushPlatform } from './push-platform';

/** Firebase Cloud Messaging for the web, loaded when the build carries a Firebase config. */
export function firebasePushPlatform(config: Record<string, string>, vapidKey: string | undefined): PushPlatform {
  const messaging = async () => {
    const [{ getMessaging }, app] = await Promise.all([import('@firebase/messaging'), firebaseApp(config)]);
    return getMessaging(app);
  };
  return {
    async getToken() {
      const { getToken } = await import('@firebase/messaging');
      const registration = await navigator.serviceWorker.ready;
      return (await getToken(await messaging(), { vapidKey, serviceWorkerRegistration: registration })) ?? '';
    },
    // Web messaging has no refresh callback: a new token shows up at the next getToken.
    onTokenRefresh: () => () => undefined,
    onForegroundMessage(listener) {
      let unsubscribe: (() => void) | undefined;
      void Promise.all([import('@firebase/messaging'), messaging()]).then(([{ onMessage }, m]) => {
        unsubscribe = onMessage(m, (payload) => listener({ data: (payload.data ?? {}) as PushData, messageId: payload.messageId || undefined }));
      });
      return () => unsubscribe?.();
    },
  };
}
