/*
 * Checks when a Navigator passes a move to its router, using a port that records moves as text
 * instead of making them. A go asked before attach is held, already resolved by the guard, and
 * attach delivers it or drops it if the router opened there.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type RouterPort } from './navigator';

/** A router that writes down what it was asked to do. */
function recordingRouter() {
  const moves: string[] = [];
  const port: RouterPort = {
    replaceRoot: (l) => void moves.push(`go ${l}`),
    push: (l) => void moves.push(`push ${l}`),
    back: () => void moves.push('back'),
    canGoBack: () => false,
  };
  return { moves, port };
}

// Signed out: personal screens lead to sign-in.
const guard = (l: string) => (l.startsWith('/notifications') ? '/login' : l);

describe('a go asked before the router is up', () => {
  it.each([
    { why: 'lands once the router is up', asked: ['/chat/3'], opened: '/splash', moves: ['go /chat/3'] },
    { why: 'goes through the guard', asked: ['/notifications'], opened: '/splash', moves: ['go /login'] },
    { why: 'only the last one counts', asked: ['/chat/3', '/wishlist'], opened: '/splash', moves: ['go /wishlist'] },
    { why: 'nothing when the router opened there already', asked: ['/chat/3'], opened: '/chat/3', moves: [] },
  ])('$why', ({ asked, opened, moves }) => {
    const navigator = new Navigator(guard);
    const router = recordingRouter();
    // Each go overwrites the one held before it, so of "/chat/3" and "/wishlist" the second
    // remains.
    for (const l of asked) navigator.go(l);
    expect(router.moves).toEqual([]);
    navigator.attach(router.port, opened);
    expect(router.moves).toEqual(moves);
    // The recording port reports no location change back, so the location stays what attach was
    // given, even after a replaceRoot.
    expect(navigator.location).toBe(opened);
  });

  it('is forgotten once it landed: a later attach of another router does not repeat it', () => {
    const navigator = new Navigator(guard);
    navigator.go('/chat/3');
    const first = recordingRouter();
    navigator.attach(first.port, '/splash');
    const second = recordingRouter();
    // Attaching clears the held location before using it, so the second router starts with nothing
    // to deliver.
    navigator.attach(second.port, '/home');
    expect(first.moves).toEqual(['go /chat/3']);
    expect(second.moves).toEqual([]);
  });

  it('once the router is up, a go goes at once', () => {
    const navigator = new Navigator(guard);
    const router = recordingRouter();
    navigator.attach(router.port, '/home');
    navigator.go('/notifications');
    navigator.push('/chat/3');
    expect(router.moves).toEqual(['go /login', 'push /chat/3']);
  });
});
