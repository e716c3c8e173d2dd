/*
 * Exercises the notification routes over HTTP against one test server shared by the whole file,
 * with two signed-in travellers: one who has the seeded notifications and one who has none. The
 * tests cover paging, refusals, read marks and the records that notifications link to. Order
 * matters, because read marks made by one test are still there for the next, and the last
 * read-mark test leaves nothing unread.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_NOTIFICATION_COUNT } from '../seed_notifications';
import { TRAVELLER_PASSWORD } from '../seed';
import { TRAVELLERS } from '../seed_catalog';
import { call, signIn, startTestServer, type JsonObject, type TestServer } from '../test_support';

let server: TestServer;
let demo: string;
let other: string;
beforeAll(async () => {
  server = await startTestServer();
  demo = await signIn(server.url);
  other = await signIn(server.url, TRAVELLERS[0]!.email, TRAVELLER_PASSWORD);
});
afterAll(() => server.close());

const api = (path: string, init: Parameters<typeof call>[1] = {}) =>
  call(`${server.url}/api${path}`, init);
/**
 * Checks for 200 and unwraps the envelope. The list sits one level further down, so callers read
 * .data for the rows and .meta for the paging details.
 */
const pageOf = async (query: string, token = demo) => {
  const { status, body } = await api(`/mobile/notifications${query}`, { token });
  expect(status).toBe(200);
  const data = body.data as { data: JsonObject[]; meta: JsonObject };
  return data;
};

describe('notification pages', () => {
  it("pages the caller's notifications by 20, newest first", async () => {
    const pages = [
      await pageOf(''),
      await pageOf('?page=2'),
      await pageOf('?page=3'),
      await pageOf('?page=4'),
    ];
    // 45 rows fill two pages of 20 and leave 5 for the third. A page past the end is still a 200,
    // with an empty list.
    expect(pages.map((p) => p.data.length)).toStrictEqual([20, 20, 5, 0]);
    const all = pages.flatMap((p) => p.data);
    // A row repeated across two pages would shrink the set, so this catches overlapping offsets as
    // well as missing rows.
    expect(new Set(all.map((n) => n.id)).size).toBe(DEMO_NOTIFICATION_COUNT);
    const times = all.map((n) => String(n.created_at));
    // Comparing text works as long as the timestamps share one sortable format such as ISO 8601.
    // Equal times are equal strings, so ties cannot fail the check.
    expect(times).toStrictEqual([...times].sort().reverse());
    expect(typeof all[0]!.is_read).toBe('boolean');
    expect(pages[2]!.meta).toMatchObject({
      currentPage: 3,
      lastPage: 3,
      perPage: 20,
      total: 45,
      from: 41,
      to: 45,
    });
    // An empty page reports 0 to 0 instead of a range beyond the total.
    expect(pages[3]!.meta).toMatchObject({ from: 0, to: 0 });
  });

  it('shows another traveller none of them', async () => {
    expect((await pageOf('', other)).data).toStrictEqual([]);
  });

  it.each(['0', 'x', '-1', '1.5'])('refuses page %s with 422', async (page) => {
    const { status, body } = await api(`/mobile/notifications?page=${page}`, { token: demo });
    expect(status).toBe(422);
    expect(body.status).toBe(false);
  });

  it.each([
    ['GET', '/mobile/notifications'],
    ['POST', '/mobile/notifications/1/read'],
    ['POST', '/mobile/notifications/mark-all-read'],
  ])('%s %s needs a sign-in', async (method, path) => {
    expect((await api(path, { method })).status).toBe(401);
  });
});

describe('read marks', () => {
  it("marks one of the caller's own, and answers 404 for anyone else's", async () => {
    // Needs an unread notification on the first page, so it has to run before everything is marked
    // read.
    const unread = (await pageOf('')).data.find((n) => n.is_read === false)!;
    expect(
      (
        await api(`/mobile/notifications/${String(unread.id)}/read`, {
          method: 'POST',
          token: other,
        })
      ).status,
    ).toBe(404);
    // The refused attempt must also have left the mark alone; a 404 by itself would not prove
    // that.
    expect((await pageOf('')).data.find((n) => n.id === unread.id)!.is_read).toBe(false);

    const mine = await api(`/mobile/notifications/${String(unread.id)}/read`, {
      method: 'POST',
      token: demo,
    });
    expect(mine.status).toBe(200);
    expect(mine.body).toMatchObject({ status: true, data: {} });
    expect((await pageOf('')).data.find((n) => n.id === unread.id)!.is_read).toBe(true);
  });

  // Number('1e3') would be 1000, so this case shows that the id must be plain digits and is not
  // merely convertible.
  it.each(['999999', 'abc', '1e3'])('answers 404 for id %s', async (id) => {
    expect(
      (await api(`/mobile/notifications/${id}/read`, { method: 'POST', token: demo })).status,
    ).toBe(404);
  });

  it("marks all of the caller's read and no one else's", async () => {
    const { status } = await api('/mobile/notifications/mark-all-read', {
      method: 'POST',
      token: other,
    });
    expect(status).toBe(200);
    // The other traveller's call comes first, while the demo account still has unread rows; in the
    // reverse order this check could prove nothing.
    expect((await pageOf('')).data.some((n) => n.is_read === false)).toBe(true);
    await api('/mobile/notifications/mark-all-read', { method: 'POST', token: demo });
    // Three pages of 20 cover the 45 rows, so marks beyond the first page are checked too.
    const all = [
      ...(await pageOf('')).data,
      ...(await pageOf('?page=2')).data,
      ...(await pageOf('?page=3')).data,
    ];
    expect(all.every((n) => n.is_read === true)).toBe(true);
  });
});

describe('the seeded notifications', () => {
  it('point only at the demo account’s own bookings and host conversations', async () => {
    const all = (await Promise.all([1, 2, 3].map((p) => pageOf(`?page=${p}`)))).flatMap(
      (p) => p.data,
    );
    const linked = all.filter((n) => n.related_id !== null);
    // Makes sure that both branches of the loop below run; without linked rows the loop would pass
    // without checking anything.
    expect(new Set(linked.map((n) => n.type))).toEqual(new Set(['booking', 'payment', 'chat']));
    for (const n of linked) {
      const id = encodeURIComponent(String(n.related_id));
      if (n.type === 'chat') {
        const { status, body } = await api(`/chat/conversations/${id}/messages`, { token: demo });
        expect(status, `conversation ${id}`).toBe(200);
        // A host: the vendor (account 2) writes in it.
        const messages = (body.data as { data: { senderId: number }[] }).data;
        // One message from the vendor is enough, since the traveller writes in the conversation as
        // well.
        expect(messages.some((m) => m.senderId === 2)).toBe(true);
      } else {
        const { status, body } = await api(`/bookings/${id}`, { token: demo });
        expect(status, `booking ${id}`).toBe(200);
        const booking = body.data as { status: string; service: { title: string } };
        expect(['confirmed', 'completed']).toContain(booking.status);
        // Ties the text to the linked booking: an id pointing at another of the traveller's
        // bookings would pass the status checks but normally fail on the title.
        expect(n.message).toContain(booking.service.title);
      }
    }
  });
});
