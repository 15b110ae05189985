import type { CapacitorConfig } from '@capacitor/cli';

/** The phone shell around the built game: it serves dist/ from the device and starts at the splash screen. */
const config: CapacitorConfig = {
  appId: 'app.orvanta.game',
  appName: 'Orvanta',
  webDir: 'dist',
  backgroundColor: '#0b1220',
  // Every plugin the game loads (src/platform/shell-plugins.ts), and no other, goes into the native project.
  includePlugins: ['@capacitor/app', '@capacitor/filesystem', '@capacitor/haptics', '@capacitor/share'],
  android: {
    // Only the game's own files are loaded; no page of the shell is reached over plain http.
    allowMixedContent: false,
  },
};

export default config;
