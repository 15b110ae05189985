/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The developer account's four-digit PIN, set by the build (the committed .env holds the default). */
  readonly VITE_DEVELOPER_PIN?: string;
}
