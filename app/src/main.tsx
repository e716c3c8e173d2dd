import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource-variable/inter';
import '@/core/theme/app_theme.css';

import { config } from '@/config';
import { Bloc } from '@/core/bloc/bloc';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { ErrorHandler } from '@/core/error_handler/error_handler';
import { ApiClient } from '@/core/network/api_client';
import { DioClient } from '@/core/network/dio_client';
import { openDeviceStore } from '@/core/storage/capacitor_backends';
import { AppBlocObserver } from '@/core/utils/app_bloc_observer';
import { resolveLocation, startLocation, type GuardContext } from '@/core/utils/app_router';
import { Navigator, setNavigator } from '@/core/utils/navigator';
import { installScreenScale, screenSizeReady } from '@/core/utils/screen_scale';
import { KAVROApp } from './kavro_app';

async function main(): Promise<void> {
  setupIonicReact();
  ErrorHandler.initialize();
  Bloc.observer = new AppBlocObserver();

  const store = await openDeviceStore();

  await screenSizeReady();
  installScreenScale();
  if (Capacitor.isNativePlatform()) {
    // Either may be missing on a platform; the app works without them.
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }

  const dioClient = new DioClient(store, config.apiBaseUrl);
  const apiClient = new ApiClient(dioClient.dio, config.apiBaseUrl);
  void apiClient;

  const registry = new BlocRegistry();

  const guard: GuardContext = {
    isSignedIn: () => false,
    isOnboardingCompleted: () => store.getBool('onboarding_completed') ?? false,
  };
  const navigator = new Navigator((location) => resolveLocation(location, guard));
  setNavigator(navigator);

  // The first location, a deep link included, goes through the guard like any other.
  const first = startLocation(window.location.pathname, window.location.search);
  const resolved = resolveLocation(first, guard);
  if (resolved !== window.location.pathname + window.location.search) {
    window.history.replaceState(null, '', resolved);
  }
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appUrlOpen', ({ url }) => {
      const link = new URL(url);
      navigator.go(startLocation(link.pathname, link.search));
    });
  }

  createRoot(document.getElementById('root')!).render(
    <KAVROApp registry={registry} navigator={navigator} />,
  );
}

void main();
