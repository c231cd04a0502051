// The Android packaging of the app: what Capacitor copies into the native project and how the
// app is called there. Run the Capacitor CLI from this folder (see docs/native-bridge.md).

/** The fields of Capacitor's configuration that this app sets. */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { backgroundColor?: string; webContentsDebuggingEnabled?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'md.selka.keyboard',
  appName: 'Selka Keyboard',
  // The static build of `npm run build`; it runs from the phone's files, with no dev server.
  webDir: 'dist',
  android: { backgroundColor: '#0A0B0C', webContentsDebuggingEnabled: false },
  plugins: {
    // The app draws behind the bars itself and styles their icons by theme.
    StatusBar: { overlaysWebView: true },
    // The keyboard inset comes from the plugin (the app lifts what the keyboard would cover); on
    // iOS the web view is not resized under the app, and on Android see docs/native-bridge.md.
    Keyboard: { resize: 'none' },
  },
};

export default config;
