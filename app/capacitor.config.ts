import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kavro.client',
  appName: 'KAVRO',
  webDir: 'dist',
  backgroundColor: '#FF385C',
  ios: { contentInset: 'never' },
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // Requests go through the phone's own HTTP stack rather than the web view's fetch.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
