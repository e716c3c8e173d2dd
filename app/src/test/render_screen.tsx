import type { ReactNode } from 'react';
import { IonApp, IonPage } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render } from 'vitest-browser-react';
import { BlocRegistry, BlocRegistryProvider } from '@/core/bloc/bloc_registry';
import { Navigator, setNavigator } from '@/core/utils/navigator';
import { NavigatorBridge } from '@/core/utils/navigator_bridge';
import { ROUTER_FUTURE } from '@/core/utils/app_router';

export interface RenderScreenOptions {
  registry?: BlocRegistry;
  /** The location the memory router starts at. */
  location?: string;
  /** The guard to run on go and push; none by default. */
  resolve?: (location: string) => string;
}

/**
 * Renders one screen the way the app shows it: inside Ionic, an IonPage and a memory router,
 * with the containers of `registry`. `navigator.location` tells where the screen went.
 */
export async function renderScreen(ui: ReactNode, options: RenderScreenOptions = {}) {
  const registry = options.registry ?? new BlocRegistry();
  const navigator = new Navigator(options.resolve ?? ((location) => location));
  setNavigator(navigator);
  const screen = await render(
    <IonApp>
      <BlocRegistryProvider registry={registry}>
        <IonReactMemoryRouter initialEntries={[options.location ?? '/']} future={ROUTER_FUTURE}>
          <NavigatorBridge navigator={navigator} />
          <IonPage>{ui}</IonPage>
        </IonReactMemoryRouter>
      </BlocRegistryProvider>
    </IonApp>,
  );
  return { screen, navigator, registry };
}
