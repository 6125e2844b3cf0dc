import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI on `cap sync`, which copies it into the Android project; it cannot
// import the app's Vite settings, so the identifier is written out here as well.
const appId = 'com.torvan.sefrun';

const config: CapacitorConfig = {
  appId,
  appName: 'نيرفل',
  webDir: 'dist',
  // Tile servers ask clients to identify themselves; the WebView's requests carry the app's id.
  appendUserAgent: appId,
  // The bridge would otherwise write plugin calls (tokens of the secure store included) to logcat.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    // Capacitor turns this on for debuggable builds only; keep it off for every build.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Only Google sign-in is used: leave the other providers' SDKs out of the app.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
