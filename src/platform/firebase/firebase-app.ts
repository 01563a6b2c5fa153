import type { FirebaseApp } from '@firebase/app';

let app: Promise<FirebaseApp> | undefined;

/** The one Firebase app of this page, initialised on first use. */
export function firebaseApp(config: Record<string, string>): Promise<FirebaseApp> {
  app ??= import('@firebase/app').then(({ initializeApp }) => initializeApp(config));
  return app;
}

/** The Firebase options of this build (`VITE_FIREBASE_CONFIG`, a JSON object), or nothing. */
export function buildFirebaseConfig(raw: string | undefined = import.meta.env.VITE_FIREBASE_CONFIG): Record<string, string> | undefined {
  if (!raw) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : undefined;
  } catch {
    return undefined;
  }
}
