/*
 * Nests the app's outer layers around the router. The registry provider sits outside the error
 * boundary and the router, so screens below can look up their containers through it. The registry
 * and navigator are built by the caller and passed in.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocRegistryProvider, type BlocRegistry } from '@/core/bloc/bloc_registry';
import { ErrorBoundary } from '@/core/error_handler/error_boundary';
import { AppRouter, NOT_FOUND_MESSAGE } from '@/core/utils/app_router';
import type { Navigator } from '@/core/utils/navigator';
import { ErrorPage } from '@/shared/pages/error_page';
import { screens } from './routes';

/**
 * Both fallbacks live at module level, so AppRouter gets the same function on each render.
 */
const notFound = (): ReactNode => <ErrorPage message={NOT_FOUND_MESSAGE} />;
const failed = (): ReactNode => <ErrorPage message="This screen could not be shown." />;

/** The root view: theme, containers and the route table. */
export function KAVROApp({ registry, navigator }: { registry: BlocRegistry; navigator: Navigator }) {
  return (
    <IonApp>
      <BlocRegistryProvider registry={registry}>
        <ErrorBoundary>
          <AppRouter screens={screens} notFound={notFound} failed={failed} navigator={navigator} />
        </ErrorBoundary>
      </BlocRegistryProvider>
    </IonApp>
  );
}
