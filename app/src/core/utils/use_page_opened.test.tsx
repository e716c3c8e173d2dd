import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { BlocRegistry, BlocRegistryProvider } from '@/core/bloc/bloc_registry';
import { AppRouter, ROUTES, type ScreenTable } from './app_router';
import { Navigator, setNavigator } from './navigator';
import { usePageOpened } from './use_page_opened';

const start = window.location.pathname + window.location.search;
afterEach(() => window.history.replaceState(null, '', start));

let openings: string[] = [];

function Counted({ name }: { name: string }) {
  usePageOpened(() => openings.push(name));
  return <h1>{name}</h1>;
}

async function openApp(location: string) {
  openings = [];
  const navigator = new Navigator((target) => target);
  setNavigator(navigator);
  const screens = {} as ScreenTable;
  for (const route of ROUTES) screens[route.name] = () => <Counted name={route.name} />;
  window.history.replaceState(null, '', location);
  await render(
    <IonApp>
      <BlocRegistryProvider registry={new BlocRegistry()}>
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

const front = (name: string) =>
  expect.element(page.getByRole('heading', { name, exact: true })).toBeVisible();

describe('usePageOpened', () => {
  it('counts every push and go to a screen, and no return to it', async () => {
    const navigator = await openApp('/home');
    await front('home');
    navigator.push('/notifications');
    await front('notifications');
    navigator.push('/chat/4');
    await front('chat-detail');
    window.history.back();
    await front('notifications');
    navigator.go('/home');
    await front('home');
    navigator.push('/notifications');
    await front('notifications');
    expect(openings).toStrictEqual([
      'home',
      'notifications',
      'chat-detail',
      'home',
      'notifications',
    ]);
  });

  it('counts a tab shown again by a go as an opening', async () => {
    const navigator = await openApp('/home');
    await front('home');
    navigator.go('/profile');
    await front('profile');
    navigator.go('/home');
    await front('home');
    navigator.go('/profile');
    await front('profile');
    expect(openings).toStrictEqual(['home', 'profile', 'home', 'profile']);
  });
});
