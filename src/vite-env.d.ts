/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The developer account's four-digit PIN, set by the build (the committed .env holds the default). */
  readonly VITE_DEVELOPER_PIN?: string;
}

/** The package's version, put in place by the build. */
declare const __APP_VERSION__: string;
