/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_CDN_URL?: string;
  readonly VITE_CONSUMER_URL?: string;
  readonly VITE_SEGMENT_WRITE_KEY?: string;
  readonly VITE_SEGMENT_URL?: string;
  readonly VITE_SLACK_URL?: string;
  readonly VITE_ZOHO_APP_KEY?: string;
  readonly VITE_ZOHO_APP_ACCESS_KEY?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** "browser" or "sandbox": the web checkout's frame where no app shell hosts the page (by the backend's address otherwise). */
  readonly VITE_WEB_CHECKOUT?: string;
  readonly VITE_CONTACT_URL?: string;
  /** The support contacts of the account tab. */
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_WHATSAPP_ID?: string;
  readonly VITE_SUPPORT_WHATSAPP?: string;
  readonly VITE_SUPPORT_LINE_JP?: string;
  readonly VITE_SUPPORT_LINE_TW?: string;
  /** Fallbacks of the consumer-protection block. */
  readonly VITE_DIRECTORATE_WHATSAPP?: string;
  readonly VITE_CONTACT_PHONE?: string;
  /** The sandbox that hosts the virtual devices of a sandbox build (terminal printers). */
  readonly VITE_VIRTUAL_DEVICES_URL?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_VERSION_NAME?: string;
  readonly VITE_VERSION_CODE?: string;
  /** The print bridge that reaches network printers; none leaves them unreachable. */
  readonly VITE_PRINT_BRIDGE_URL?: string;
  /** "1" in sandbox builds: the device APIs are the sandbox's stand-ins. */
  readonly VITE_SANDBOX_DEVICES?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The package's version name and build number, fixed at build time. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
