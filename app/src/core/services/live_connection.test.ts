/*
 * Exercises `LiveConnection` against a running test server, with one account listening while
 * another sends to the same conversation. `wired` gives each test its own events, connection and
 * token, and the tests then change the sign-in or move the app in and out of front. The backend
 * and the two sign-ins are shared by both tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  call,
  signIn,
  startTestServer,
  type TestServer,
} from '../../../../server/src/test_support';
import { LiveConnection } from './live_connection';
import { LiveEvents, type LiveMessage } from './live_events';

let backend: TestServer;
let demo: string;
let liam: string;
beforeAll(async () => {
  backend = await startTestServer();
  demo = await signIn(backend.url);
  liam = await signIn(backend.url, 'liam.chen@example.com', 'traveller123');
});
afterAll(() => backend.close());

const send = (token: string, content: string) =>
  call(`${backend.url}/api/chat/send`, {
    method: 'POST',
    token,
    json: { conversationId: '3', content, type: 'text' },
  });

/** The app's wiring, with the sign-in as a plain variable. */
function wired() {
  const live = new LiveEvents();
  const messages: LiveMessage[] = [];
  live.onMessage((m) => messages.push(m));
  let token: string | null = null;
  const listeners = new Set<() => void>();
  const connection = new LiveConnection({
    url: `${backend.url}/api/chat/events`,
    token: () => token,
    live,
    isSignedIn: () => token !== null,
    subscribeSignIn: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // A flat 20 ms replaces the stream's default wait, which starts at 500 to 1000 ms and would
    // slow the polling below.
    backoffMs: () => 20,
  });
  // The token must change before `update`, because `token` and `isSignedIn` both read the variable
  // at the moment they are called.
  const signAs = (t: string | null) => {
    token = t;
    connection.update();
  };
  const contents = () => messages.map((m) => m.message.content);
  return { live, connection, signAs, contents };
}

describe('the live connection', () => {
  it('is open only while signed in and in front, and catches up on coming back', async () => {
    const { live, connection, signAs, contents } = wired();
    connection.update();
    expect(connection.open).toBe(false);

    signAs(demo);
    // A count that is no longer null shows the stream has delivered something, so the message
    // below goes to a connection that is already listening.
    await expect.poll(() => live.getCounts().notifications).not.toBeNull();
    expect(connection.open).toBe(true);
    await send(liam, 'While in front');
    await expect.poll(contents).toStrictEqual(['While in front']);

    connection.setInFront(false);
    expect(connection.open).toBe(false);
    await send(liam, 'While away');
    // Absence can't be polled for, so this gives a stream left open by mistake time to deliver the
    // message.
    await new Promise((r) => setTimeout(r, 100));
    expect(contents()).toStrictEqual(['While in front']);
    // The badge keeps its count in the background.
    expect(live.getCounts().unread).not.toBeNull();

    connection.setInFront(true);
    await expect.poll(contents).toStrictEqual(['While in front', 'While away']);
    connection.setInFront(false);
  });

  it('on sign-out closes and forgets the counts; the next traveller starts afresh', async () => {
    const { live, connection, signAs, contents } = wired();
    signAs(demo);
    await expect.poll(() => live.getCounts().notifications).not.toBeNull();
    const demoNotifications = live.getCounts().notifications;
    // Must be above zero, or the later check that Liam sees 0 could not tell his count from a
    // leftover one.
    expect(demoNotifications).toBeGreaterThan(0);

    signAs(null);
    expect(connection.open).toBe(false);
    expect(live.getCounts()).toStrictEqual({ unread: null, notifications: null });

    signAs(liam);
    await expect.poll(() => live.getCounts().notifications).not.toBeNull();
    // Liam has no notifications in the seed; nothing of the demo account's shows.
    expect(live.getCounts().notifications).toBe(0);
    await send(demo, 'For Liam');
    await expect.poll(contents).toStrictEqual(['For Liam']);
    signAs(null);
  });
});
