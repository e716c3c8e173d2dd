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
  },
};

export default config;
