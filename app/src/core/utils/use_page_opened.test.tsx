import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderAppRouter, restoreLocationAfterEach } from '@/test/render_app_router';
import type { ScreenTable } from './app_router';
import { ROUTES } from './route_records';
import { usePageOpened } from './use_page_opened';

restoreLocationAfterEach();

/**
 * The screens read this variable when they log, so the new array set by `openApp` also receives
 * what they add later.
 */
let openings: string[] = [];

function Counted({ name }: { name: string }) {
  usePageOpened(() => openings.push(name));
  return <h1>{name}</h1>;
}

function openApp(location: string) {
  openings = [];
  const screens = {} as ScreenTable;
  for (const route of ROUTES) screens[route.name] = () => <Counted name={route.name} />;
  return renderAppRouter(location, screens);
}

/**
 * The match is exact because "chat" is also part of "chat-detail".
 */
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
    // Six screens came to the front but five are logged: the return to notifications was a pop,
    // which the enter hook skips.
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
    // If the page was kept mounted, its mount effect does not run again; the enter hook then
    // counts this go because its navigation id is new.
    navigator.go('/profile');
    await front('profile');
    expect(openings).toStrictEqual(['home', 'profile', 'home', 'profile']);
  });

  it('counts a go to the location already shown as an opening, once', async () => {
    const navigator = await openApp('/home');
    await front('home');
    // Reached as a tab is, by a go; a go to it again is a tap on the selected tab.
    navigator.go('/chat');
    await front('chat');
    navigator.go('/chat');
    // The chat heading is already visible, so waiting for it would prove nothing; the log itself
    // is polled.
    await expect.poll(() => openings).toStrictEqual(['home', 'chat', 'chat']);
    navigator.go('/chat');
    await expect.poll(() => openings).toStrictEqual(['home', 'chat', 'chat', 'chat']);
    // Nothing else arrives late: each go opened the screen once.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(openings).toStrictEqual(['home', 'chat', 'chat', 'chat']);
    await front('chat');
  });
});
