// How the cost grows with the work, at 4× CPU slowdown: taps to the next screen, a long list
// scrolled through, long answers drawn, and a long session's memory. Prints only.

const SLOWDOWN = 4;
/**
 * An odd number of runs leaves a true middle value: with 5 samples the median is index 2 of the
 * sorted list. An even number would give the upper of the two middle ones.
 */
const RUNS = 5;
const NOTIFICATION_PAGES = 25;
/**
 * Has to match the rows one scroll appends, since the scroll loop waits for the rows it has plus
 * PAGE_SIZE. With 25 pages the list ends at 500 rows, which is also how many are seeded.
 */
const PAGE_SIZE = 20;
/**
 * Needs at least three digits: the texts are padded to three, so message 50 would read "m050" and
 * the search for "m50" would not find it.
 */
const MESSAGES = 200;
const CARDS = 100;
/**
 * Must be even, because the memory is sampled at exactly ROUNDS / 2 and ROUNDS. With an odd number
 * the halfway sample is not taken and the report has no third sample to read.
 */
const ROUNDS = 100;

const ms = (value) => `${value.toFixed(0)} ms`;
/**
 * Sorts a copy, so the caller's array keeps the order in which the samples were taken; the
 * per-page report relies on that.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) =>
  `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, ${values.length} runs)`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** Enough notifications for the demo account to fill every page the list is scrolled through. */
function seedNotifications(db, email) {
  // The account must already exist: without a row, reading user.id throws before any figure is
  // measured.
  const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email);
  const have = db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?')
    .get(user.id).n;
  // Borrows a type already present in the table and falls back to 'system' only when the table has
  // no rows.
  const type = db.prepare('SELECT type FROM notifications LIMIT 1').get()?.type ?? 'system';
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, type, title, message, related_id, is_read, created_at) VALUES (?, ?, ?, ?, NULL, ?, ?)',
  );
  const wanted = NOTIFICATION_PAGES * PAGE_SIZE;
  db.transaction(() => {
    // Tops up from what is there: with 12 rows it adds numbers 12 to 499, and with 500 or more it
    // adds nothing, so a second run does not grow the list.
    for (let i = have; i < wanted; i++) {
      // Each row is an hour older than the one before, so the times are distinct and fall as i
      // rises: i = 12 gives noon on 31 December 2022.
      const created = new Date(Date.UTC(2023, 0, 1) - i * 3600_000).toISOString();
      insert.run(
        user.id,
        type,
        `Older update ${i}`,
        `Something happened a while ago (${i}).`,
        i % 3 === 0 ? 0 : 1,
        created,
      );
    }
  })();
}

// In the page: the time of the click that starts a figure, in the page's own clock.
const TAP_CLOCK = () => {
  // Null means no click yet, and drawnAfterTap waits on that. The script runs again in every new
  // document, so a full page load resets it.
  window.__benchTapAt = null;
  // Listens in the capture phase, so a handler further down that stops the event cannot hide it.
  // Only the first click is kept, and its timeStamp is on the same clock as performance.now().
  addEventListener('click', (event) => (window.__benchTapAt ??= event.timeStamp), true);
};

/**
 * In the page: resolves with the moment the next screen counts as drawn after the last tap: the
 * first frame in which `spec` holds (a mark left after the tap, or a visible element), then one
 * more frame for it to be painted.
 */
function drawnAfterTap(spec) {
  // An element without layout has no client rects. The class check also leaves out screens that
  // stay in the DOM behind the current one.
  const shown = (el) => el.getClientRects().length > 0 && !el.closest('.ion-page-hidden');
  // Gives null while nothing counts yet, the mark's own time (zero or more) when a mark is
  // awaited, and -1 when an element was found, which carries no time of its own.
  const holds = () => {
    const tapAt = window.__benchTapAt;
    // Polling begins before the tap, so whatever is already on the screen must not count until the
    // click is recorded.
    if (tapAt === null) return null;
    if (spec.mark) {
      // Marks from before the tap belong to an earlier drawing, so only a later startTime is
      // accepted.
      const mark = performance.getEntriesByName(spec.mark).find((e) => e.startTime > tapAt);
      return mark ? mark.startTime : null;
    }
    // notText drops an element that still shows its placeholder, such as a name reading
    // "Loading...".
    const found = [...document.querySelectorAll(spec.selector)].filter(
      (el) => shown(el) && (spec.notText === undefined || el.textContent.trim() !== spec.notText),
    );
    return found.length >= (spec.count ?? 1) ? -1 : null;
  };
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      const at = holds();
      // A mark is timed from its own startTime, so the delay until the next poll does not enter
      // the figure: a tap at 5200 and a mark at 5450 give 250 ms.
      if (at !== null && at >= 0) return resolve(at - window.__benchTapAt);
      if (at === -1)
        return requestAnimationFrame(() => resolve(performance.now() - window.__benchTapAt));
      // The limit runs from the start of polling, not from the tap, so a tap that never lands also
      // ends in an error instead of an endless wait.
      if (performance.now() - started > 30_000)
        return reject(new Error(`never drawn: ${JSON.stringify(spec)}`));
      requestAnimationFrame(check);
    };
    check();
  });
}

/** The figures of growth, each on fresh pages of `browser` against the backend at `origin`. */
export async function benchScale({ browser, contextOptions, origin, signedIn, db, token, email }) {
  seedNotifications(db, email);

  // Runs `work` in a browser context of its own, so storage and cache do not carry over between
  // runs, and returns its result. Both init scripts are registered before the page exists, which
  // puts them ahead of the app's own scripts.
  async function slowPage(store, work) {
    const context = await browser.newContext(contextOptions);
    // The function runs inside the page and cannot see this scope, so the stored values travel as
    // its argument. The key prefix is the one Capacitor's Preferences plugin uses on the web.
    await context.addInitScript((kv) => {
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, store);
    await context.addInitScript(TAP_CLOCK);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before `work` navigates, so loading and starting the app are slowed as well as the step
    // being timed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // close the context while `work` is still using it.
      return await work(page, cdp);
    } finally {
      await context.close();
    }
  }

  // Builds a locator, which looks the element up again on each use, so it stays usable after the
  // screen is redrawn.
  const visible = (page, selector) =>
    page.locator(`.ion-page:not(.ion-page-hidden) ${selector}`).filter({ visible: true }).first();
  // Satisfied by any mark of that name, however old. It suits a fresh page; a repeated visit needs
  // a count or a time to compare with.
  const mark = (page, name) =>
    page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, {
      timeout: 30_000,
    });

  // Measures one tap on RUNS fresh pages. `ready` tells when the first screen can be tapped,
  // `target` finds what to tap and `spec` describes the next screen. One failed run drops the
  // whole figure, prints why, and lets the later figures go on.
  async function tapFigure(label, location, ready, target, spec) {
    try {
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        times.push(
          await slowPage(signedIn, async (page) => {
            await page.goto(`${origin}${location}`);
            await ready(page);
            // Started but not awaited: the watcher has to be polling before the tap, and awaiting
            // it here would wait for a click that has not been made.
            const drawn = page.evaluate(drawnAfterTap, spec);
            await target(page).tap();
            return drawn;
          }),
        );
      }
      console.log(`${label}: ${spread(times)}`);
    } catch (error) {
      console.log(
        `${label}: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`,
      );
    }
  }

  console.log(`\n== At ${SLOWDOWN}× CPU slowdown ==`);
  await tapFigure(
    'tap to next screen drawn, listing card → detail',
    '/listings/hotel',
    (page) => mark(page, 'kavro-listings-drawn'),
    (page) => visible(page, '.lst-card-open'),
    { mark: 'kavro-detail-content' },
  );
  // This figure waits for a visible heading rather than a mark, so its time includes the extra
  // frame for painting.
  await tapFigure(
    'tap to next screen drawn, "Book Now" → form',
    '/listings/hotel/1',
    (page) => mark(page, 'kavro-detail-content'),
    (page) =>
      page
        .locator('.ion-page:not(.ion-page-hidden)')
        .getByRole('button', { name: 'Book Now' })
        .filter({ visible: true })
        .first(),
    { selector: 'section[aria-label="Summary"] h2' },
  );
  await tapFigure(
    'tap to next screen drawn, conversation card → messages',
    '/chat',
    (page) =>
      visible(
        page,
        'ion-content[data-pageid="chat-list"] [role="button"], ion-content[data-pageid="chat-list"] button',
      ).waitFor({ timeout: 30_000 }),
    (page) =>
      visible(page, 'ion-content[data-pageid="chat-list"]')
        .getByRole('button', { name: /Harbour Palace Lisbon/ })
        .first(),
    { selector: 'ion-content[data-pageid="chat"] [role="log"] > *' },
  );
  await tapFigure(
    'tap to next screen drawn, profile tab',
    '/home',
    (page) => mark(page, 'kavro-home-drawn'),
    (page) =>
      page
        .getByRole('navigation', { name: 'Main' })
        .filter({ visible: true })
        .last()
        .getByRole('button', { name: 'Profile' }),
    { selector: 'h1.prf-name', notText: 'Loading...' },
  );

  // The notifications list scrolled to its end page after page: each page's time from the
  // scroll to its rows drawn.
  try {
    const pages = await slowPage(signedIn, async (page) => {
      await page.goto(`${origin}/notifications`);
      const rows = '[aria-label="Notifications"] > [role="listitem"]';
      // The first page of rows must be in before any scroll is timed. The selector goes in as an
      // argument because the function runs in the page.
      await page.waitForFunction((s) => document.querySelectorAll(s).length >= 20, rows, {
        timeout: 30_000,
      });
      const times = [];
      const total = NOTIFICATION_PAGES * PAGE_SIZE;
      for (;;) {
        // Settled first: a late scroll event of the page before may already have asked for the
        // next one, which would then seem to come at once.
        const count = await page.evaluate(async (s) => {
          const rowsNow = () => document.querySelectorAll(s).length;
          for (;;) {
            // Two equal counts 300 ms apart mean the list is at rest.
            const before = rowsNow();
            await new Promise((resolve) => setTimeout(resolve, 300));
            if (rowsNow() === before) return before;
          }
        }, rows);
        // From 20 rows, one page per scroll makes 24 timed scrolls to reach 500. Pages that arrive
        // during the settling wait are not timed, so there can be fewer.
        if (count >= total) break;
        times.push(
          await page.evaluate(
            async ([s, want]) => {
              const content = document.querySelector('ion-content[data-pageid="notifications"]');
              // ion-content scrolls an element inside its shadow root, so scrollTop has to be set
              // on that element and not on the host.
              const list = await content.getScrollElement();
              const start = performance.now();
              list.scrollTop = list.scrollHeight;
              await new Promise((resolve, reject) => {
                const check = () => {
                  if (document.querySelectorAll(s).length >= want) return requestAnimationFrame(resolve);
                  if (performance.now() - start > 30_000) return reject(new Error(`page of ${want} rows never came`));
                  requestAnimationFrame(check);
                };
                check();
              });
              return performance.now() - start;
            },
            [rows, count + PAGE_SIZE],
          ),
        );
      }
      return times;
    });
    // Three pages at each end, so one slow frame does not stand for the whole end.
    const first = median(pages.slice(0, 3));
    const last = median(pages.slice(-3));
    // The ratio shows whether a page costs more as the list grows: 100 ms at the start and 250 ms
    // at the end print as 2.50.
    console.log(
      `notifications scrolled through ${NOTIFICATION_PAGES} pages (${NOTIFICATION_PAGES * PAGE_SIZE} rows), scroll to page appended (pages asked for by the scroll), median of 3: ` +
        `first pages ${ms(first)}, last pages ${ms(last)} (${(last / first).toFixed(2)} × the first; each page ${pages.map((t) => t.toFixed(0)).join(' ')} ms)`,
    );
  } catch (error) {
    console.log(
      `notifications scrolled through: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`,
    );
  }

  // Long answers, each served whole to the screen that draws it: answer in to drawn.
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  const thread = await fetch(`${origin}/api/chat/conversations/1/messages`, auth).then((r) =>
    r.json(),
  );
  // The messages come inside the envelope's "data" as a page: { data: [...], meta }.
  const page = thread.data;
  // A real message serves as the pattern, so the made-up ones keep every field the screen may
  // read. Conversation 1 must therefore hold at least one message.
  const template = page.data[0];
  const start = Date.parse(template.createdAt);
  const messages = Array.from({ length: MESSAGES }, (_, i) => ({
    ...template,
    id: 100_000 + i,
    content: `Bench message m${String(i + 1).padStart(3, '0')}`,
    createdAt: new Date(start + i * 60_000).toISOString(),
  }));
  // The total is raised to the number of messages served, so the paging data agrees with the list;
  // the other meta fields stay as answered.
  const longThread = {
    ...thread,
    data: { ...page, data: messages, meta: { ...page.meta, total: MESSAGES } },
  };
  const catalogue = await fetch(`${origin}/api/listings/all?limit=100`).then((r) => r.json());
  // Repeats the catalogue until there are enough cards. With 40 listings, card 40 is a copy of the
  // first one under id 50040, so copies do not share an id with each other.
  const cards = Array.from({ length: CARDS }, (_, i) => ({
    ...catalogue.data[i % catalogue.data.length],
    id: i < catalogue.data.length ? catalogue.data[i].id : 50_000 + i,
  }));
  const longListings = { ...catalogue, data: cards };

  // Times the work after the network: from the last byte of the prepared answer to the screen
  // drawn from it, which includes parsing it.
  async function answerFigure(label, location, path, answer, spec) {
    try {
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        times.push(
          await slowPage(signedIn, async (page) => {
            // Registered before the navigation, since the app asks for the data while it loads.
            // Only the path is compared, so any query string gets the same answer.
            await page.route(
              (url) => url.pathname === path,
              (route) =>
                route.fulfill({
                  status: 200,
                  contentType: 'application/json',
                  body: JSON.stringify(answer),
                }),
            );
            await page.goto(`${origin}${location}`);
            return page.evaluate(
              ([p, s]) => {
                // Declared again here because this function is sent to the page as text and cannot
                // reach helpers outside itself.
                const shown = (el) =>
                  el.getClientRects().length > 0 && !el.closest('.ion-page-hidden');
                const started = performance.now();
                return new Promise((resolve, reject) => {
                  const check = () => {
                    // A mark counts only if it reports the full number of cards, so a drawing of
                    // another size is passed over. Otherwise one element must hold all the texts,
                    // the first message and the last.
                    const drawn = s.mark
                      ? performance
                          .getEntriesByName(s.mark)
                          .some((e) => e.detail?.cards === s.count)
                      : [...document.querySelectorAll(s.selector)].some(
                          (el) => shown(el) && s.texts.every((t) => el.textContent.includes(t)),
                        );
                    if (drawn) {
                      return requestAnimationFrame(() => {
                        const end = s.mark
                          ? performance.getEntriesByName(s.mark).at(-1).startTime
                          : performance.now();
                        // Takes the latest request for the path, as the app may ask more than
                        // once. Its responseEnd shares the clock of `end`: answered at 1800 and
                        // drawn at 2450 gives 650 ms.
                        const answered = performance
                          .getEntriesByType('resource')
                          .filter((r) => new URL(r.name).pathname === p)
                          .at(-1);
                        resolve(end - answered.responseEnd);
                      });
                    }
                    if (performance.now() - started > 30_000)
                      return reject(new Error('never drawn'));
                    requestAnimationFrame(check);
                  };
                  check();
                });
              },
              [path, spec],
            );
          }),
        );
      }
      console.log(`${label}: ${spread(times)}`);
    } catch (error) {
      console.log(
        `${label}: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`,
      );
    }
  }
  await answerFigure(
    `a conversation of ${MESSAGES} messages, answer to drawn`,
    '/chat/1',
    '/api/chat/conversations/1/messages',
    longThread,
    { selector: 'ion-content[data-pageid="chat"] [role="log"]', texts: ['m001', `m${MESSAGES}`] },
  );
  await answerFigure(
    `a listings answer of ${CARDS} cards, answer to drawn`,
    '/listings/all',
    '/api/listings/all',
    longListings,
    { mark: 'kavro-listings-drawn', count: CARDS },
  );

  // A long session: tab changes and detail openings, with the memory after garbage collection.
  try {
    // All rounds share one page, unlike the figures above, because memory that is kept can only
    // add up within the same document.
    const samples = await slowPage(signedIn, async (page, cdp) => {
      const sample = async (round) => {
        // Garbage is collected before reading, so the numbers show what is still held and not what
        // merely awaits collection.
        for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
        const heap = await cdp.send('Runtime.getHeapUsage');
        const dom = await cdp.send('Memory.getDOMCounters');
        return { round, heap: heap.usedSize, nodes: dom.nodes };
      };
      const tab = (name) =>
        page
          .getByRole('navigation', { name: 'Main' })
          .filter({ visible: true })
          .last()
          .getByRole('button', { name });
      const featured = () =>
        visible(page, '[aria-label="Featured listings"] [role="listitem"] > *');
      await page.goto(`${origin}/home`);
      await mark(page, 'kavro-home-drawn');
      await featured().waitFor({ timeout: 30_000 });
      const out = [await sample(0)];
      for (let round = 1; round <= ROUNDS; round++) {
        // Counted before the click, so that only a new mark ends the wait and an earlier detail
        // screen cannot pass for this one.
        const details = await page.evaluate(
          () => performance.getEntriesByName('kavro-detail-content').length,
        );
        await featured().click();
        await page.waitForFunction(
          (n) => performance.getEntriesByName('kavro-detail-content').length > n,
          details,
          { timeout: 30_000 },
        );
        await visible(page, '[aria-label="Back"]').click();
        await featured().waitFor({ timeout: 30_000 });
        // Odd rounds visit Search and even rounds Messages, so both tabs are opened equally often
        // over the session.
        await tab(round % 2 ? 'Search' : 'Messages').click();
        await page.waitForURL(round % 2 ? /\/search$/ : /\/chat$/);
        await tab('Home').click();
        await featured().waitFor({ timeout: 30_000 });
        // The timeline would otherwise hold every mark of the session.
        await page.evaluate(() => performance.clearMarks());
        if (round === ROUNDS / 2 || round === ROUNDS) out.push(await sample(round));
      }
      return out;
    });
    // Growth is taken between the samples at rounds 50 and 100. The rise from round 0 also
    // contains what the app loads once and keeps, which is not growth per round.
    console.log(
      `long session (${ROUNDS} rounds of a detail opened and closed and two tab changes), heap after GC / DOM nodes: ` +
        samples.map((s) => `round ${s.round} ${mib(s.heap)} / ${s.nodes}`).join(', ') +
        `; growth after round ${ROUNDS / 2}: ${mib(samples[2].heap - samples[1].heap)}, ${samples[2].nodes - samples[1].nodes} nodes`,
    );
  } catch (error) {
    console.log(
      `long session: not measured (${error instanceof Error ? error.message.split('\n')[0] : error})`,
    );
  }
}
