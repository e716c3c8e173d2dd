import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact, type BackButtonEvent } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/core/widgets/ionic/ripple_effect';
import '@fontsource-variable/inter';
import '@/core/theme/typeface.css';
import '@/core/theme/app_theme.css';
// Home is the first screen of every returning user: its looks, and the bar's, come with the first
// stylesheet rather than as a request of their own beside the first chunk.
import '@/features/home/presentation/widgets/home.css';
import '@/features/home/presentation/widgets/hero_section.css';
import '@/shared/widgets/shimmer_widget.css';
import '@/core/widgets/floating_bottom_navigation_bar.css';
import '@/core/widgets/svg_icon.css';

import { config } from '@/config';
import { Bloc } from '@/core/bloc/bloc';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { ErrorHandler } from '@/core/error_handler/error_handler';
import type { ApiClient } from '@/core/network/api_client';
import { AUTH_TOKEN_KEY } from '@/core/network/auth_token_key';
import { openDeviceStore } from '@/core/storage/capacitor_backends';
import { onDemand } from '@/core/utils/on_demand';
import { AppBlocObserver } from '@/core/utils/app_bloc_observer';
import { resolveLocation, type GuardContext } from '@/core/utils/app_router';
import { Navigator, setNavigator } from '@/core/utils/navigator';
import { installScreenScale, screenSizeReady } from '@/core/utils/screen_scale';
import { OnboardingService } from '@/core/services/onboarding_service';
import { setServices } from '@/core/services/services';
import { LiveConnection } from '@/core/services/live_connection';
import { LiveEvents } from '@/core/services/live_events';
import { UrlLauncherService } from '@/core/services/url_launcher_service';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { RegisterUseCase } from '@/features/auth/domain/usecases/register_usecase';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { Authenticated } from '@/features/auth/presentation/bloc/auth_state';
import { openDeepLink } from '@/core/utils/deep_link';
import { followColourScheme } from '@/core/theme/status_bar_scheme';
import { openingLocation } from './first_location';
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
    followColourScheme();
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    // The web view would follow the system text size; the design draws text at its own size.
    await TextZoom.set({ value: 1 }).catch(() => undefined);
  }

  // The HTTP client and the readers of every answer load with the first request.
  const apiClient = onDemand<ApiClient>(async () => {
    const [{ DioClient }, { ApiClient }] = await Promise.all([
      import('@/core/network/dio_client'),
      import('@/core/network/api_client'),
    ]);
    const dioClient = new DioClient(store, config.apiBaseUrl, { timeoutMs: config.httpTimeoutMs });
    return new ApiClient(dioClient.dio, config.apiBaseUrl);
  });

  const onboarding = new OnboardingService(store);
  const live = new LiveEvents();
  setServices({ store, onboarding, launcher: new UrlLauncherService(), api: apiClient, live });

  // Only a sign-in, registration or sign-out calls it; reading the stored sign-in does not.
  const authRepository = onDemand<AuthRepository>(async () => {
    const [{ AuthRepositoryImpl }, { AuthLocalDataSource }, { AuthRemoteDataSourceImpl }] =
      await Promise.all([
        import('@/features/auth/data/repositories/auth_repository_impl'),
        import('@/features/auth/data/datasources/auth_local_data_source'),
        import('@/features/auth/data/datasources/auth_remote_data_source'),
      ]);
    return new AuthRepositoryImpl(
      new AuthLocalDataSource(store),
      new AuthRemoteDataSourceImpl(apiClient),
    );
  });
  const loginUseCase = new LoginUseCase(authRepository);
  const registerUseCase = new RegisterUseCase(authRepository);
  const logoutUseCase = new LogoutUseCase(authRepository);

  // The guard reads the sign-in on the very first route, so this one container exists up front.
  const authBloc = new AuthBloc(loginUseCase, logoutUseCase, registerUseCase, store);

  // The others are built at their first lookup; their code and data load beside the first screen
  // that looks one up, not with the first chunk.
  const registry = new BlocRegistry().registerInstance(AuthBloc, authBloc);
  registry.registerLater(async (r) =>
    (await import('./containers')).registerContainers(r, { api: apiClient, store }),
  );

  // Inside the phone the patched fetch goes through native HTTP, which hands over a body only
  // once it is complete; the stream needs the web view's own.
  const webFetch = (globalThis as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch;
  const liveConnection = new LiveConnection({
    url: `${config.apiBaseUrl.replace(/\/+$/, '')}/chat/events`,
    token: () => store.getString(AUTH_TOKEN_KEY),
    live,
    isSignedIn: () => authBloc.state instanceof Authenticated,
    subscribeSignIn: (listener) => authBloc.subscribe(listener),
    connectTimeoutMs: config.httpTimeoutMs,
    ...(webFetch !== undefined ? { fetch: (input, init) => webFetch(input, init) } : {}),
  });
  liveConnection.install();

  const guard: GuardContext = {
    isSignedIn: () => authBloc.state instanceof Authenticated,
    isOnboardingCompleted: () => onboarding.isOnboardingCompleted(),
  };
  const navigator = new Navigator((location) => resolveLocation(location, guard));
  setNavigator(navigator);

  // The first location, a link the app was launched by included, goes through the guard like any
  // other, once the stored sign-in has been read.
  const launchUrl = Capacitor.isNativePlatform()
    ? (await App.getLaunchUrl().catch(() => undefined))?.url
    : undefined;
  const resolved = await openingLocation(authBloc, (l) => resolveLocation(l, guard), {
    launchUrl,
    path: window.location.pathname,
    search: window.location.search,
  });
  if (resolved !== window.location.pathname + window.location.search) {
    window.history.replaceState(null, '', resolved);
  }
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => liveConnection.setInFront(isActive));
    void App.addListener('appUrlOpen', ({ url }) =>
      openDeepLink(url, (l) => navigator.go(l), navigator.location),
    );
    // The system back follows the app's own stack, not the web view's history: after a go nothing
    // lies below, so back leaves the app. Open sheets and dialogs (higher priority) close first.
    // A listener here makes Capacitor hand the press to the page instead of the web view.
    void App.addListener('backButton', () => undefined);
    document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(10, () => {
        if (navigator.canPop()) navigator.pop();
        else void App.exitApp();
      });
    });
  }

  // Drawn as a transition, so the first drawing yields to the browser in small steps.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<KAVROApp registry={registry} navigator={navigator} />));
}

// The promise is dropped on purpose with void: nothing waits for startup to finish.
void main();
