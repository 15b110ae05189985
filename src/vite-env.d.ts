/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

/** The package's version, put in place by the build. */
declare const __APP_VERSION__: string;

/** The developer PIN's salted hash, put in place by the build; the PIN itself never reaches the served files. */
declare const __DEVELOPER_PIN_CHECK__: { salt: string; hash: string } | null;
