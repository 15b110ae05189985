/** The system's Chromium: the CHROMIUM_PATH setting, else the first chromium on the PATH; null when there is none. */
export function findChromium(): string | null;
