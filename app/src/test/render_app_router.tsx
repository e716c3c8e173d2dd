import { afterEach } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { BlocRegistry, BlocRegistryProvider } from '@/core/bloc/bloc_registry';
import { AppRouter, type ScreenTable } from '@/core/utils/app_router';
import { Navigator, setNavigator } from '@/core/utils/navigator';

/** Puts the address bar back after each test of the calling file, as the test page had it. */
export function restoreLocationAfterEach() {
  const start = window.location.pathname + window.location.search;
  afterEach(() => window.history.replaceState(null, '', start));
}

/**
 * Opens the app's router inside Ionic's real one at `location`, as a link typed into the address
 * bar would, with `screens` for the routes, the containers of `registry`, and headings for the not-found and failure pages.
 */
export async function renderAppRouter(
  location: string,
  screens: ScreenTable,
  registry: BlocRegistry = new BlocRegistry(),
) {
  const navigator = new Navigator((target) => target);
  setNavigator(navigator);
  window.history.replaceState(null, '', location);
  await render(
    <IonApp>
      <BlocRegistryProvider registry={registry}>
        <AppRouter
          screens={screens}
          notFound={() => <h1>not found</h1>}
          failed={() => <h1>failed</h1>}
          navigator={navigator}
        />
      </BlocRegistryProvider>
    </IonApp>,
  );
  return navigator;
}
