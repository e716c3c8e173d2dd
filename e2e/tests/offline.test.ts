/*
 * Runs long journeys through the app while the network is switched off and on, checking how each
 * screen fails and how it recovers. Each case in `cases` names its sign-in, its starting network
 * state and a list of steps; the loop at the end prepares the page and runs the steps in order.
 * All steps of a case share one page, so each begins on the screen and in the network state the
 * previous one left. The helpers differ in that state: `recovers` ends offline, `sendsOnceOnline`
 * ends online.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  demoSignIn,
  expect,
  presetStore,
  test,
} from '../support/fixtures';
import { screen, tab } from '../support/app_screen';

// The phone carries the app's code with it; only the backend and remote images need the network.
// So the built app is served from its folder on disk, online or not, and the browser's own
// offline switch cuts everything else.
// Requests made while offline fail, and the browser reports each on the console.
test.use({ failingRequests: true });
/**
 * Two folders up from this test, then `app/dist`; the app must have been built there before the
 * run.
 */
const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'dist');
/**
 * A module script or style sheet can be refused under a wrong type, so the type is set from the
 * file's extension.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/**
 * Must be called before the first `goto`. Answers given by `fulfill` never reach the network, so
 * they still work while the context is offline.
 */
async function carryTheApp(page: Page): Promise<void> {
  // Requests under `/api/` and `/media/` are not caught here; they go to the network and fail when
  // it is off.
  await page.route(
    (url) => !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/media/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = path.join(dist, path.normalize(pathname));
      // A missing file gives null, and so does a folder: `/` resolves to `dist` itself, cannot be
      // read as a file, and falls through to `index.html`.
      const body = await readFile(file).catch(() => null);
      // The separator matters: without it a neighbouring folder whose name merely begins with
      // `dist` would match as well.
      if (body && file.startsWith(dist + path.sep)) {
        return route.fulfill({
          body,
          contentType: TYPES[path.extname(file)] ?? 'application/octet-stream',
        });
      }
      // Every other location is a route of the app.
      return route.fulfill({
        body: await readFile(path.join(dist, 'index.html')),
        contentType: 'text/html',
      });
    },
  );
}

/**
 * A string must match the whole name, so "Retry" does not find a longer label; a pattern decides
 * for itself.
 */
const button = (page: Page, name: string | RegExp) =>
  screen(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first();
/**
 * Searched for in the whole page rather than inside `screen(page)`.
 */
const snackBar = (page: Page, text: RegExp) => page.locator('ion-toast').getByText(text);

/** Moves the app to `location` through its own router, from the home tab as a link there would. */
async function openInApp(page: Page, location: string): Promise<void> {
  // Starting from home gives each call the same point of departure.
  await tab(page, 'Home');
  await expect(page).toHaveURL(/\/home$/);
  // `pushState` changes the address without telling anyone, so the `popstate` event is sent by
  // hand for the router to read it. A `goto` would restart the app and lose the state the running
  // journey has built up.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/** A pull on the screen's list, as the refresher reports it. */
async function pullToRefresh(page: Page): Promise<void> {
  // The event is made by hand instead of dragging. It carries a `complete` function because a
  // refresh handler calls that when it is done.
  await screen(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

/** The last message of conversation 3 in its chat (the list's card shows the same text). */
const lastMessage = (page: Page) =>
  screen(page)
    .locator('.cht-bubble')
    .filter({ hasText: "Hi Liam, happy to! I'm staying near Rossio." });

/**
 * The profile step looks for this booking in the history and opens it.
 */
const CANCELLABLE = 'KVF9R4B7JM';

/**
 * Returns once the results address is reached, whether or not the search itself succeeds, so it
 * serves both online and offline.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = screen(page).getByRole('textbox', { name: 'Search' });
  await box.fill(text);
  await box.press('Enter');
  await expect(page).toHaveURL(/\/search\/results\?/);
}

/** The splash's waits, skipped on the page's clock. */
async function throughSplash(page: Page): Promise<void> {
  // Needs the page's clock installed before the load. Seeing the splash text first makes sure its
  // screen is up before time is moved.
  await expect(page.getByText('Your Gateway to Amazing Experiences')).toBeVisible();
  // Three jumps instead of one of 4.8 seconds: a timer that is set only when an earlier one fires
  // counts from the end of the jump and would still be waiting.
  await page.clock.fastForward(3_100);
  await page.clock.fastForward(600);
  await page.clock.fastForward(1_100);
  await expect(page).toHaveURL(/\/home$/);
}

/** What one journey works with. */
interface Journey {
  readonly page: Page;
  readonly context: BrowserContext;
}

/** A failure state shown offline, then its retry once the network is back. */
async function recovers(
  context: BrowserContext,
  retry: () => Promise<void>,
  back: Locator,
): Promise<void> {
  // Expects to be called offline and leaves the context offline again, so the next step can go
  // straight to its own failure.
  await context.setOffline(false);
  await retry();
  // The network is cut again only after the content is there; cutting earlier could abort the very
  // request being waited for.
  await expect(back).toBeVisible();
  await context.setOffline(true);
}

/** The screen shows `failure`; its button `retry`, pressed once online, brings `back`. */
async function failsThenRetries(
  { page, context }: Journey,
  failure: RegExp | string,
  back: Locator,
  retry = 'Retry',
): Promise<void> {
  // The failure is checked while still offline, before `recovers` turns the network on.
  await expect(screen(page).getByText(failure)).toBeVisible();
  await recovers(context, () => button(page, retry).click(), back);
}

/** The first listing's detail, opened offline, fails; its "Retry" once online shows it. */
async function firstDetailFailsThenRetries(j: Journey, listings: Locator): Promise<void> {
  // The title is read from the card while the list is open, then serves to recognise the right
  // detail after the retry.
  const title = (await listings.first().locator('h2').textContent())!;
  // Switches the network off itself, so it works from a list loaded online as well as from one
  // that `recovers` has left offline.
  await j.context.setOffline(true);
  await listings.first().locator('h2').getByRole('button').click();
  await failsThenRetries(
    j,
    /^Error: Exception: Failed to get listing detail: /,
    screen(j.page).getByRole('heading', { level: 1, name: title }),
  );
}

/**
 * A form's send failed offline with `failure` in the snack bar, and `kept` holds (the form is kept
 * for another try); sent again once online.
 */
async function sendsOnceOnline(
  { page, context }: Journey,
  failure: RegExp,
  send: string,
  kept: () => Promise<void> = async () => {},
): Promise<void> {
  // The send itself is done by the caller, offline, before this is called.
  await expect(snackBar(page, failure)).toBeVisible();
  await kept();
  // Unlike `recovers`, the network stays on afterwards: the caller still has to check the result,
  // and must switch it off if later steps need that.
  await context.setOffline(false);
  await button(page, send).click();
}

/** A search for `text` lists its results. */
async function searchFinds(page: Page, text: string): Promise<void> {
  await search(page, text);
  // At least one result is required: "Found 12 results" and "Found 1 result" match, "Found 0
  // results" does not.
  await expect(
    screen(page).getByText(new RegExp(`^Found [1-9]\\d* results? for "${text}"`)),
  ).toBeVisible();
}

/** A new account of its own, for journeys that change what the backend holds. */
async function newAccount(request: APIRequestContext): Promise<Record<string, string>> {
  // Time and a random part of up to six characters keep the address unique, so repeated or
  // parallel runs do not register the same account twice.
  const password = 'offline42';
  const answer = await request.post('/api/auth/register', {
    data: {
      name: 'Offline Journey',
      email: `offline.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`,
      password,
      passwordConfirmation: password,
    },
  });
  expect(answer.ok()).toBeTruthy();
  const body = (await answer.json()) as { data: { access_token: string; user: unknown } };
  // Same keys as the other sign-ins return, but this endpoint puts the token and user inside
  // `data`.
  return { auth_token: body.data.access_token, user_data: JSON.stringify(body.data.user) };
}

/**
 * A step may rely on the screen, sign-in and network state left by the one before, so moving or
 * removing one can break those after it.
 */
interface Step {
  readonly what: string;
  run(journey: Journey): Promise<void>;
}

interface Case {
  readonly name: string;
  /** What the store holds before the app starts, past the onboarding. */
  readonly signIn: (request: APIRequestContext) => Promise<Record<string, string>>;
  /** Offline before the first load; otherwise home loads online first. */
  readonly offlineFromStart: boolean;
  readonly steps: readonly Step[];
}

/**
 * Adds nothing to the store, yet has the same form as the real sign-ins, so the loop can treat the
 * cases alike.
 */
const signedOut = async () => ({});

/**
 * The first case starts offline and signed out, the second goes offline on loaded screens, and the
 * third does so with filled forms.
 */
const cases: readonly Case[] = [
  {
    name: 'offline from the start: every screen shows its failure, and its retry works once online',
    signIn: signedOut,
    offlineFromStart: true,
    steps: [
      {
        // The demo sign-in fails on the way; the traveller goes on signed out.
        what: 'home: the error and "Retry"',
        run: (j) =>
          failsThenRetries(
            j,
            /^Error: Exception: Failed to get app config: /,
            screen(j.page).getByText('Explore Services'),
          ),
      },
      {
        what: 'a news card of the loaded home: the article fails, with "Retry"',
        // Home was loaded by the step before and the network is off again, so the card is there
        // but its article cannot be fetched.
        run: async (j) => {
          const news = screen(j.page).getByTestId('news-card').first();
          // Taken before the click, to compare with the article's heading after the retry.
          const headline = (await news.locator('p').first().textContent())!;
          await news.scrollIntoViewIfNeeded();
          await news.click();
          await failsThenRetries(
            j,
            /^Exception: Failed to get news detail: /,
            screen(j.page).getByRole('heading', { name: headline }),
          );
          await button(j.page, 'Back').click();
          // Back on home, where the next step finds its "Hotels" button.
          await expect(j.page).toHaveURL(/\/home$/);
        },
      },
      {
        what: 'listings, then a detail: empty without listings or featured ones; all three detail attempts fail',
        run: async (j) => {
          const { page, context } = j;
          await button(page, 'Hotels').click();
          await expect(screen(page).getByText('No Hotels Available')).toBeVisible();
          const hotels = screen(page).locator('article');
          // The empty list is recovered by a pull, and the cards it brings are what the detail
          // check needs.
          await recovers(context, () => pullToRefresh(page), hotels.first());
          await firstDetailFailsThenRetries(j, hotels);
        },
      },
      {
        what: 'sign-in: the failure in the snack bar, the form kept for another try',
        run: async (j) => {
          const { page, context } = j;
          // Starts on the hotel detail that the previous step opened and recovered while signed
          // out.
          await button(page, 'Login to Book').click();
          await page.getByRole('alertdialog').getByRole('button', { name: 'Login' }).click();
          await expect(page).toHaveURL(/\/login$/);
          await screen(page).getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
          await screen(page)
            .getByRole('textbox', { name: 'Password', exact: true })
            .fill(DEMO_PASSWORD);
          await button(page, 'Sign In').click();
          // The button being enabled again shows that the form can be sent once more with what was
          // typed.
          await sendsOnceOnline(j, /^Exception: Login failed: /, 'Sign In', () =>
            expect(button(page, 'Sign In')).toBeEnabled(),
          );
          await expect(page).toHaveURL(/\/home$/);
          await expect(screen(page).getByText('Explore Services')).toBeVisible();
          // Cut only after home has loaded with the new sign-in; the following steps expect to
          // start offline.
          await context.setOffline(true);
        },
      },
      {
        what: 'messages: the list and a conversation, each with its error panel',
        run: async (j) => {
          await tab(j.page, 'Messages');
          // One locator serves twice: as proof that the list came back and as the card to open.
          const conversation = button(j.page, /Lisbon Day Trip to the Coast/);
          await failsThenRetries(j, /^Error loading conversations: /, conversation);
          // The retry has left the network off again, so the conversation fails on its own
          // account.
          await conversation.click();
          await failsThenRetries(j, /^Error loading messages: /, lastMessage(j.page));
        },
      },
      {
        what: 'notifications: the error view and the red snack bar',
        run: async (j) => {
          const { page, context } = j;
          await openInApp(page, '/notifications');
          // The same text appears in two places, so each is looked for separately: the view inside
          // the screen, the snack bar in the page.
          await expect(screen(page).getByText(/^Error loading notifications: /)).toBeVisible();
          await expect(snackBar(page, /^Error loading notifications: /)).toBeVisible();
          // Called directly, since both failure signs have been checked above and the button has a
          // different label.
          await recovers(
            context,
            () => button(page, 'Try Again').click(),
            screen(page).locator('button.ntf-item').first(),
          );
        },
      },
      {
        what: 'profile: the header waits, without an error; its menus still lead on',
        run: async (j) => {
          const { page } = j;
          await tab(page, 'Profile');
          await expect(screen(page).getByText('Please wait')).toBeVisible();
          await button(page, 'Booking History').click();
          const booking = screen(page).getByText(`Booking #${CANCELLABLE}`);
          await failsThenRetries(j, /^Exception: Failed to get booking history: /, booking);
          // The history came online, but the booking's details are a separate request and fail
          // offline.
          await booking.click();
          await failsThenRetries(
            j,
            /^Exception: Failed to get booking details: /,
            screen(page).getByText('Payment Summary'),
          );
          await tab(page, 'Profile');
          await button(page, 'Reviews').click();
          await failsThenRetries(
            j,
            'Error loading reviews',
            screen(page).getByText('Average Rating'),
          );
          await button(page, 'Back').click();
        },
      },
      {
        what: 'search: the built-in destinations stand in; a search says it failed',
        // The network is switched by hand because recovery takes more than one press here: back to
        // the search, then the same search anew.
        run: async ({ page, context }) => {
          await tab(page, 'Search');
          await expect(screen(page).getByText('Bali, Indonesia')).toBeVisible();
          await search(page, 'Lisbon');
          await expect(
            screen(page).getByText(/^Exception: Failed to perform global search: /),
          ).toBeVisible();
          await context.setOffline(false);
          await button(page, 'Back to Search').click();
          await searchFinds(page, 'Lisbon');
          await context.setOffline(true);
        },
      },
      {
        // Once online the dashboard: the sample one while the last home load had failed offline;
        // opened anew (the app started again there), from the home data.
        what: 'vendor sign-in: the snack bar, then the dashboard',
        run: async (j) => {
          const { page } = j;
          // The last home load is one that failed offline, whatever the steps before left running.
          await tab(page, 'Home');
          // Opening home offline must end in its error, so that this failed load is the one in
          // effect when the dashboard opens.
          await expect(button(page, 'Retry')).toBeVisible();
          await openInApp(page, '/vendor/login');
          await screen(page)
            .getByRole('textbox', { name: 'Email', exact: true })
            .fill('vendor@kavro.app');
          await screen(page)
            .getByRole('textbox', { name: 'Password', exact: true })
            .fill('vendor12345');
          await button(page, 'Sign In').click();
          // Leaves the network on, which both the dashboard and the full load below need.
          await sendsOnceOnline(j, /^Exception: Vendor login failed: /, 'Sign In');
          await expect(page).toHaveURL(/\/vendor\/dashboard$/);
          const stat = (name: string) =>
            screen(page).getByTestId('vendor-stat').filter({ hasText: name });
          await expect(stat('Total Earnings')).toContainText('$12500.00');
          // A full load drops what the running app held in memory, so the figures are worked out
          // afresh and differ from the sample ones above.
          await page.goto('/vendor/dashboard');
          await expect(stat('Total Listings')).toContainText('0');
          await expect(stat('Rating')).toContainText('4.5');
        },
      },
    ],
  },
  {
    name: 'offline mid-way: what the open screens do next fails as their own, and recovers once online',
    signIn: demoSignIn,
    offlineFromStart: false,
    steps: [
      {
        what: 'home: a pull while offline gives the error',
        // This case starts online, so the step switches the network off itself, after home has
        // loaded.
        run: async (j) => {
          await j.context.setOffline(true);
          await pullToRefresh(j.page);
          await failsThenRetries(
            j,
            /^Error: Exception: Failed to get app config: /,
            screen(j.page).getByText('Explore Services'),
          );
        },
      },
      {
        what: 'listings loaded online; a detail opened offline fails, and comes with "Retry"',
        run: async (j) => {
          const { page, context } = j;
          // The step before ended offline; this and the later steps of the case turn the network
          // on first, to load what they then test.
          await context.setOffline(false);
          await button(page, 'Hotels').click();
          const hotels = screen(page).locator('article');
          await expect(hotels.first()).toBeVisible();
          await firstDetailFailsThenRetries(j, hotels);
        },
      },
      {
        what: 'a conversation open when the network goes: sending fails with its panel; "Retry" reloads',
        run: async (j) => {
          const { page, context } = j;
          await context.setOffline(false);
          await tab(page, 'Messages');
          await button(page, /Lisbon Day Trip to the Coast/).click();
          const last = lastMessage(page);
          // The conversation must be loaded before the cut, or the failure would be one of loading
          // and not of sending.
          await expect(last).toBeVisible();
          await context.setOffline(true);
          await screen(page).getByRole('textbox', { name: 'Message' }).fill('Are you still there?');
          await button(page, 'Send').click();
          await failsThenRetries(j, /^Error sending message: /, last);
          // "Retry" brought the stored messages back, and the unsent one must not be shown among
          // them.
          await expect(screen(page).getByText('Are you still there?')).toHaveCount(0);
        },
      },
      {
        what: 'notifications loaded online: more pages and "Mark all read" fail quietly; a pull fails aloud',
        run: async (j) => {
          const { page, context } = j;
          await context.setOffline(false);
          await openInApp(page, '/notifications');
          const rows = screen(page).locator('button.ntf-item');
          await expect(rows).toHaveCount(20);
          const banner = screen(page).getByText(/^\d+ unread notifications?$/);
          // Kept to compare after the failed "Mark all read": if it says "3 unread notifications"
          // now, it must say so then.
          const unread = (await banner.textContent())!;
          await context.setOffline(true);
          // Starts waiting as soon as it is called, so it has to be called before the action that
          // triggers the request.
          const failed = (part: string) =>
            page.waitForEvent('requestfailed', (r) => r.url().includes(part));
          const more = failed('/api/mobile/notifications?page=2');
          await screen(page)
            .locator('ion-content[data-pageid="notifications"]')
            .evaluate((el) =>
              (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
            );
          // Waiting for the failure itself matters, since nothing on screen announces it and the
          // checks below could otherwise pass too early.
          await more;
          const markAll = failed('/api/mobile/notifications/mark-all-read');
          await button(page, 'Mark all read').click();
          await markAll;
          await expect(banner).toHaveText(unread);
          // Neither quiet failure may remove rows or add any: still the first page of 20.
          await expect(rows).toHaveCount(20);
          await pullToRefresh(page);
          // A failed pull, unlike the two before, replaces the list with an error, and "Try Again"
          // loads the first page again.
          await failsThenRetries(j, /^Error loading notifications: /, rows.first(), 'Try Again');
          await expect(rows).toHaveCount(20);
        },
      },
      {
        what: 'search results on show: a new sort offline fails; back and searched again online, they return',
        run: async ({ page, context }) => {
          await context.setOffline(false);
          await tab(page, 'Search');
          await searchFinds(page, 'Lisbon');
          await context.setOffline(true);
          // A new order needs a new search at the backend, which fails although results were
          // already on show.
          await screen(page)
            .getByRole('combobox', { name: 'Sort by' })
            .selectOption({ label: 'Highest Rated' });
          await expect(
            screen(page).getByText(/^Exception: Failed to perform global search: /),
          ).toBeVisible();
          await context.setOffline(false);
          await button(page, 'Back to Search').click();
          await searchFinds(page, 'Lisbon');
        },
      },
    ],
  },
  {
    name: 'offline mid-way on a new account: a form kept through a failed send goes through once online',
    // Its own account: these forms change what the backend holds.
    signIn: newAccount,
    offlineFromStart: false,
    steps: [
      {
        what: 'the profile form loaded online: a new name saved offline stays typed; saved once online, it shows',
        run: async (j) => {
          const { page, context } = j;
          await tab(page, 'Profile');
          await button(page, 'Personal Information').click();
          const name = screen(page).getByRole('textbox', { name: 'Full Name', exact: true });
          // Waits for the registered name to arrive; text typed before that could be overwritten
          // by the loaded profile.
          await expect(name).toHaveValue('Offline Journey');
          await name.fill('Offline Journey Again');
          await context.setOffline(true);
          await button(page, 'Save Changes').click();
          await sendsOnceOnline(
            j,
            /^Exception: Failed to update user profile: /,
            'Save Changes',
            () => expect(name).toHaveValue('Offline Journey Again'),
          );
          await expect(snackBar(page, /^Profile updated successfully!$/)).toBeVisible();
          // Saving leads back to the profile, where the heading must carry the new name.
          await expect(page).toHaveURL(/\/profile$/);
          await expect(
            screen(page).getByRole('heading', { name: 'Offline Journey Again' }),
          ).toBeVisible();
        },
      },
      {
        what: 'a booking form filled online: the booking fails offline and the form stays; once online it goes through',
        run: async (j) => {
          // Still online, because the profile step ended with a successful save.
          const { page, context } = j;
          const hotels = screen(page).locator('article');
          await tab(page, 'Home');
          await button(page, 'Hotels').click();
          await hotels.first().locator('h2').getByRole('button').click();
          // This "Book Now" is on the hotel's detail and opens the form; the one pressed later is
          // on the form and sends it.
          await button(page, 'Book Now').click();
          await expect(page).toHaveURL(/\/booking\/hotel\/\d+$/);
          // The form has to be up before the network goes, so that only the booking request fails.
          await expect(screen(page).getByText('Select Dates')).toBeVisible();
          await context.setOffline(true);
          await button(page, 'Book Now').click();
          await sendsOnceOnline(
            j,
            /^Failed to create booking: Exception: Failed to create booking: /,
            'Book Now',
            () => expect(button(page, 'Book Now')).toBeEnabled(),
          );
          await expect(snackBar(page, /^Booking created successfully! Code: /)).toBeVisible();
          // The new booking's own address: a form address such as `/booking/hotel/12` does not
          // match, as a code beginning with `KV` must follow directly.
          await expect(page).toHaveURL(/\/booking\/KV[A-Z0-9]+$/);
        },
      },
    ],
  },
];

test.describe('offline', () => {
  // Every case runs a long chain of steps with several failures and retries, which needs more time
  // than a single short test.
  test.describe.configure({ timeout: 90_000 });

  for (const c of cases) {
    test(c.name, async ({ page, context, request }) => {
      await carryTheApp(page);
      // The sign-in's request is made here, before the network is cut.
      await presetStore(page, { onboarding_completed: 'true', ...(await c.signIn(request)) });
      // Installed before the load, so that the splash sets its timers on the clock that
      // `throughSplash` moves.
      await page.clock.install();
      if (c.offlineFromStart) await context.setOffline(true);
      await page.goto('/');
      await throughSplash(page);
      // Home must be complete before the first step, which may cut the network straight away.
      if (!c.offlineFromStart)
        await expect(screen(page).getByText('Explore Services')).toBeVisible();
      // One after another on the same page; a step that fails ends the case, since the later ones
      // build on it.
      for (const s of c.steps) await test.step(s.what, () => s.run({ page, context }));
    });
  }
});
