/*
 * Runs `EventStream` over real connections and watches what reaches `LiveEvents`. The first group
 * uses the reference backend, to show that delivery, resuming and refusal work between both sides;
 * the second uses a scripted server, for answers the backend would not give on request. Both
 * servers live for the whole run, while each test builds its own stream through `streamTo` and has
 * to start it itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LiveEvents, type LiveMessage } from '@/core/services/live_events';
import { ScriptedServer } from '@/test/scripted_server';
import { openStream } from '../../../../server/src/event_stream_test_support';
import {
  call,
  signIn,
  startTestServer,
  type TestServer,
} from '../../../../server/src/test_support';
import { defaultBackoffMs, EventStream } from './event_stream';

let backend: TestServer;
let scripted: ScriptedServer;
let demo: string;
let liam: string;
const running: EventStream[] = [];
beforeAll(async () => {
  backend = await startTestServer();
  scripted = await ScriptedServer.start();
  demo = await signIn(backend.url);
  liam = await signIn(backend.url, 'liam.chen@example.com', 'traveller123');
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its streams. They are stopped before the
  // reset, because a stream still reconnecting would use up answers scripted for the next test.
  for (const s of running.splice(0)) s.stop();
  scripted.reset();
});
afterAll(async () => {
  await scripted.close();
  await backend.close();
});

function streamTo(
  url: string,
  token: string | null,
  extra: Partial<ConstructorParameters<typeof EventStream>[0]> = {},
) {
  const live = new LiveEvents();
  const messages: LiveMessage[] = [];
  live.onMessage((m) => messages.push(m));
  // `extra` is spread last, so a test can replace any default, including the short fixed wait of
  // 20 ms that keeps reconnects quick.
  const stream = new EventStream({ url, token: () => token, live, backoffMs: () => 20, ...extra });
  running.push(stream);
  return { stream, live, messages };
}

const send = (token: string, content: string) =>
  call(`${backend.url}/api/chat/send`, {
    method: 'POST',
    token,
    json: { conversationId: '3', content, type: 'text' },
  });

describe('the event stream against the reference backend', () => {
  it('takes in counts and messages, and after a drop resumes with exactly what it missed', async () => {
    const { stream, live, messages } = streamTo(`${backend.url}/api/chat/events`, demo);
    stream.start();
    // Counts are null until the stream has delivered them, so this waits for a working connection.
    // Without it `before` could be null and "First" could be sent too early.
    await expect.poll(() => live.getCounts().notifications).not.toBeNull();
    // The test counts from here and not from zero, since the traveller may already have unread
    // messages.
    const before = live.getCounts().unread!;

    await send(liam, 'First');
    await expect.poll(() => messages.map((m) => m.message.content)).toStrictEqual(['First']);
    expect(messages[0]).toMatchObject({ conversationId: '3', message: { isMe: false } });
    await expect.poll(() => live.getCounts().unread).toBe(before + 1);

    // Three newer streams of the same traveller: the backend closes this one, the oldest.
    const others = [
      await openStream(backend.url, demo),
      await openStream(backend.url, demo),
      await openStream(backend.url, demo),
    ];
    // The stream may be down or already back when this is sent. The exact list below holds either
    // way only if nothing is lost and nothing is delivered twice.
    await send(liam, 'While away');
    for (const o of others) o.close();
    await send(liam, 'Back again');
    await expect
      .poll(() => messages.map((m) => m.message.content))
      .toStrictEqual(['First', 'While away', 'Back again']);
    await expect.poll(() => live.getCounts().unread).toBe(before + 3);
  });

  it('stops asking once the backend refuses the token', async () => {
    let refused = 0;
    const { stream } = streamTo(`${backend.url}/api/chat/events`, 'x'.repeat(43), {
      onUnauthorized: () => refused++,
    });
    stream.start();
    await expect.poll(() => refused).toBe(1);
    // A stream that went on trying would ask again every 20 ms with a token that cannot become
    // valid.
    expect(stream.running).toBe(false);
  });
});

describe('the event stream on a scripted server', () => {
  it('waits longer after each failure, starts afresh after a stream, and skips what does not read', async () => {
    // Collects the failure count handed to `backoffMs` before each wait. The scripted answers give
    // 1 for the 500, 2 for the 200 that is no event stream, 0 after the real stream ends, and 1
    // again for the 503.
    const waits: number[] = [];
    scripted
      .answer(500, { status: false })
      .answer(200, 'not a stream', { headers: { 'Content-Type': 'text/plain' } })
      .answer(
        200,
        'id: 7\nevent: unread\ndata: {"count":4}\n\n' +
          'id: 8\nevent: unread\ndata: {"count":"five"}\n\n' +
          'id: 9\nevent: message\ndata: {"conversationId":"3"}\n\n' +
          'id: 10\nevent: notification\ndata: {not json\n\n',
        { headers: { 'Content-Type': 'text/event-stream' } },
      )
      .answer(503, { status: false });
    const { stream, live, messages } = streamTo(`${scripted.url}/api/chat/events`, demo, {
      backoffMs: (failures) => {
        waits.push(failures);
        return 10;
      },
    });
    stream.start();
    // A fifth request proves that all four waits have been asked for; more may follow before the
    // stop, hence the `slice` below.
    await expect.poll(() => scripted.requests.length).toBeGreaterThanOrEqual(5);
    stream.stop();
    expect(waits.slice(0, 4)).toStrictEqual([1, 2, 0, 1]);
    // Only the event with id 7 reads. The count "five" leaves the 4 in place, and the broken
    // notification leaves that count null.
    expect(live.getCounts()).toStrictEqual({ unread: 4, notifications: null });
    expect(messages).toStrictEqual([]);
    const headers = scripted.requests.map((r) => [
      r.headers.authorization,
      r.headers['last-event-id'],
    ]);
    expect(headers[0]).toStrictEqual([`Bearer ${demo}`, undefined]);
    // The last id seen travels with every later request, also one the app could not read.
    expect(headers[3]).toStrictEqual([`Bearer ${demo}`, '10']);
  });

  // The upper bounds double from 1,000 after the first failure, so 4 failures give 8,000; 9 would
  // give 256,000 and are held at 30,000. The lower bound is half the upper one.
  it.each([
    [0, 500, 1000],
    [1, 500, 1000],
    [2, 1000, 2000],
    [4, 4000, 8000],
    [9, 15_000, 30_000],
  ])('after %i failures waits between %i and %i ms', (failures, low, high) => {
    expect(defaultBackoffMs(failures, () => 0)).toBe(low);
    // The injected random value stays just below 1, as `Math.random` does, so the result falls
    // slightly short of the bound; precision -1 accepts a difference under 5 ms.
    expect(defaultBackoffMs(failures, () => 0.999999)).toBeCloseTo(high, -1);
  });
});
