import type { APIRequestContext, Page, Request, Route } from '@playwright/test';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  demoSignIn,
  expect,
  presetStore,
  test,
} from '../support/fixtures';
import { screen, tab } from '../support/app_screen';
import { expectErrorLines, WRONG_KIND_DRAWING_FAILURE } from '../support/console_check';

// Every endpoint the client calls, under every fault a backend or a network can hand it. The
// scripted answer is Playwright's route on that endpoint alone; everything else reaches the
// reference backend. This file runs against its own build, whose requests give up after 2 s, so
// the time-out column is the client's own time-out.
test.use({ baseURL: `http://127.0.0.1:${process.env.KAVRO_E2E_FAULTS_PORT}` });
// The faults are failed requests, which the browser reports on the console as they happen.
test.use({ failingRequests: true });

const FAULTS = [
  'time-out',
  'refused',
  '500',
  '404',
  'malformed body',
  'wrong JSON types',
  'wrong JSON types inside',
] as const;
type Fault = (typeof FAULTS)[number];

const VENDOR_EMAIL = process.env.VENDOR_ACCOUNT_EMAIL ?? 'vendor@kavro.app';
const VENDOR_PASSWORD = process.env.VENDOR_ACCOUNT_PASSWORD ?? 'vendor12345';

interface Cell {
  page: Page;
  request: APIRequestContext;
  fault: Fault;
}
type Step = (cell: Cell) => Promise<void>;

interface Row {
  /** The client's method for the endpoint, and what sets this row apart when it has two. */
  name: string;
  http: 'GET' | 'POST';
  /** The path below /api; the query is not looked at. */
  path: RegExp;
  /** Only requests whose query matches (a later page, say). */
  query?: RegExp;
  signedIn?: boolean;
  /** Endpoints answered 404 first, as by a backend without them, so the app reaches this one. */
  missing?: RegExp[];
  /** Drives the app from its start to the screen that calls the endpoint, and makes it call. */
  open: Step;
  /** Held back until this has happened on screen (the order the row depends on). */
  answerAfter?: Step;
  /** A successful answer of the endpoint, turned into the wrong types; by default the backend's own. */
  answer?: unknown;
  /** What the screen ends in. */
  ends: Step | Partial<Record<Fault | 'otherwise', Step>>;
  /** A spinner the screen keeps by design once it has settled. */
  keepsSpinner?: string;
}

// ---- How the screens are reached -----------------------------------------------------------

/** The splash restores the stored sign-in on the way home; its waits are skipped on the clock. */
async function startSignedIn({ page, request }: Cell): Promise<void> {
  await presetStore(page, { onboarding_completed: 'true', ...(await demoSignIn(request)) });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('Your Gateway to Amazing Experiences')).toBeVisible();
  await page.clock.fastForward(3_100);
  await page.clock.fastForward(600);
  await expect(page).toHaveURL(/\/home$/);
}

/** Until the page transitions running now have ended. */
const transitionsOver = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );

/** Moves the running app to `location` through its own router, as a link inside the app would. */
async function openInApp(page: Page, location: string): Promise<void> {
  // A change of location while the page before is still sliding in can leave it in front.
  await transitionsOver(page);
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  await transitionsOver(page);
}

async function openChatList({ page }: Cell): Promise<void> {
  await tab(page, 'Messages');
  await expect(page).toHaveURL(/\/chat$/);
}

/** The last message of conversation 3 in its chat (the list's card shows the same text). */
const lastMessage = (page: Page) =>
  screen(page)
    .locator('.cht-bubble')
    .filter({ hasText: "Hi Liam, happy to! I'm staying near Rossio." });

async function openChat(cell: Cell): Promise<void> {
  await openChatList(cell);
  await cell.page.getByRole('button', { name: /Lisbon Day Trip to the Coast/ }).click();
  await expect(cell.page).toHaveURL(/\/chat\/3$/);
}

/** The profile tab, then one of its items. */
async function openFromProfile(page: Page, item: string): Promise<void> {
  await tab(page, 'Profile');
  await expect(page).toHaveURL(/\/profile$/);
  await screen(page).getByRole('button', { name: item, exact: true }).click();
}

async function openNotifications({ page }: Cell): Promise<void> {
  await openFromProfile(page, 'Notifications');
  await expect(page).toHaveURL(/\/notifications$/);
}

/** The booking history, then the seeded future booking, the one that can be cancelled. */
const CANCELLABLE = 'KVF9R4B7JM';
async function openCancellable({ page }: Cell): Promise<void> {
  await openFromProfile(page, 'Booking History');
  await screen(page).getByText(`Booking #${CANCELLABLE}`).click();
  await expect(page).toHaveURL(new RegExp(`/booking/${CANCELLABLE}$`));
}

/** The booking form of the first hotel, reached from home through its detail. */
async function openBookingForm({ page }: Cell): Promise<void> {
  await screen(page).getByRole('button', { name: 'Hotels' }).first().click();
  await screen(page).locator('article').first().locator('h2').getByRole('button').click();
  await expect(screen(page).getByText('Description')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Book Now' }).click();
  await expect(page).toHaveURL(/\/booking\/hotel\/\d+$/);
  await expect(screen(page).getByText('Select Dates')).toBeVisible();
  await transitionsOver(page);
}

async function openSearch({ page }: Cell): Promise<void> {
  await page.goto('/home');
  await screen(page)
    .getByRole('button', { name: /^Where are you going\?/ })
    .click();
  await expect(page).toHaveURL(/\/search$/);
}

const notificationRows = (page: Page) =>
  page.locator('ion-content[data-pageid="notifications"] button.ntf-item');
const unreadBanner = (page: Page) => page.getByText(/^\d+ unread notifications?$/);

interface NotificationsPage {
  data: { data: { id: number; is_read: boolean }[] };
}
/** The first page as the backend holds it (nothing in this file marks anything read there). */
async function firstPage(request: APIRequestContext) {
  const { auth_token } = await demoSignIn(request);
  const answer = await request.get('/api/mobile/notifications', {
    headers: { authorization: `Bearer ${auth_token}` },
  });
  return ((await answer.json()) as NotificationsPage).data.data;
}
const unreadCount = async (request: APIRequestContext) =>
  (await firstPage(request)).filter((n) => !n.is_read).length;
const newestUnreadId = async (request: APIRequestContext) =>
  String((await firstPage(request)).find((n) => !n.is_read)!.id);

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(fields)) {
    await screen(page).getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

// ---- What the screens end in ---------------------------------------------------------------

const shows =
  (...texts: (string | RegExp)[]): Step =>
  async ({ page }) => {
    for (const text of texts) await expect(screen(page).getByText(text).first()).toBeVisible();
  };

/** What the client's own time-out says, inside the message a screen shows. */
const TIMED_OUT = /timed out: timeout of \d+ms exceeded/;

/** The screen's error view, its texts and its retry button, whatever the message says of the cause. */
const errorPanel =
  (button: 'Retry' | 'Try Again', ...texts: (string | RegExp)[]): Step =>
  async (cell) => {
    await shows(...texts)(cell);
    await expect(
      screen(cell.page).getByRole('button', { name: button, exact: true }),
    ).toBeVisible();
  };

/** The screen's error view, whose message names the cause: a time-out reads as one. */
const errorView =
  (button: 'Retry' | 'Try Again', ...texts: (string | RegExp)[]): Step =>
  async (cell) => {
    await errorPanel(button, ...texts)(cell);
    if (cell.fault === 'time-out') await shows(TIMED_OUT)(cell);
  };

const snackBar =
  (text: RegExp): Step =>
  async ({ page, fault }) => {
    const bar = page.locator('ion-toast');
    await expect(bar.getByText(text)).toBeVisible();
    if (fault === 'time-out') await expect(bar.getByText(TIMED_OUT)).toBeVisible();
  };

const all =
  (...steps: Step[]): Step =>
  async (cell) => {
    for (const step of steps) await step(cell);
  };

/** A sign-in form after a failed attempt: the failure in the snack bar, the form as typed, ready again. */
const formKept = (failure: RegExp, email: string, button: string): Step =>
  all(snackBar(failure), async ({ page }) => {
    await expect(screen(page).getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(
      email,
    );
    await expect(screen(page).getByRole('button', { name: button, exact: true })).toBeEnabled();
  });

/** The title of the first listing the backend features for a type. */
async function firstFeatured(request: APIRequestContext, type: string): Promise<string> {
  const answer = await request.get(`/api/listings/${type}/featured?limit=1`);
  const body = (await answer.json()) as { data: { title: string }[] };
  return body.data[0]!.title;
}

/** The vendor dashboard's four figures in order, and a text of its activity list. */
const vendorFigures =
  (figures: string[], activity: string): Step =>
  async ({ page }) => {
    const stats = screen(page).getByTestId('vendor-stat');
    const titles = ['Total Listings', 'Active Bookings', 'Total Earnings', 'Rating'];
    for (const [i, title] of titles.entries()) {
      await expect(stats.filter({ hasText: title })).toContainText(figures[i]!);
    }
    await expect(screen(page).getByTestId('vendor-activity').first()).toBeVisible();
    await expect(screen(page).getByText(activity).first()).toBeVisible();
  };

/** What a home section says when its items cannot be drawn. */
const UNSHOWN_SECTION = "This section can't be shown right now.";

/** The listing detail screen showing the listing the backend answers at `api`. */
const detailOf =
  (api: string): Step =>
  async (cell) => {
    const answer = (await (await cell.request.get(api)).json()) as {
      title?: string;
      data?: { title: string }[];
    };
    const title = answer.data ? answer.data[0]!.title : answer.title!;
    await expect(screen(cell.page).getByRole('heading', { level: 1, name: title })).toBeVisible();
    await shows('Description')(cell);
  };

/** A sign-in answer as the backend gives it, without a password check inside a scripted answer. */
const SIGNED_IN = {
  status: true,
  access_token: 'matrix-token',
  token_type: 'Bearer',
  user: { id: 19, name: 'Alex Morgan', email: DEMO_EMAIL, role: 'customer', is_vendor: false },
};

const chatSamplesOrError = (samples: Step, error: Step) => ({
  'time-out': error,
  refused: error,
  otherwise: samples,
});

// ---- The matrix ------------------------------------------------------------------------------

const rows: Row[] = [
  // Accounts
  {
    name: 'login',
    answer: SIGNED_IN,
    http: 'POST',
    path: /^\/auth\/login$/,
    open: async ({ page }) => {
      await page.goto('/login');
      await fill(page, { Email: DEMO_EMAIL, Password: DEMO_PASSWORD });
      await screen(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    },
    ends: formKept(/^Exception: Login failed: /, DEMO_EMAIL, 'Sign In'),
  },
  {
    name: 'login (splash demo sign-in)',
    answer: SIGNED_IN,
    http: 'POST',
    path: /^\/auth\/login$/,
    // Nobody signed in: the splash signs the demo account in, and goes home whatever the outcome.
    open: async ({ page }) => {
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByText('Your Gateway to Amazing Experiences')).toBeVisible();
      await page.clock.fastForward(3_100);
      await page.clock.fastForward(600);
    },
    answerAfter: async ({ page }) => {
      // The splash's last wait runs on, and home follows with the traveller signed out.
      await page.clock.fastForward(1_100);
    },
    ends: async ({ page }) => {
      await expect(page).toHaveURL(/\/home$/);
      await shows('Explore Services', 'Featured listings')({ page } as Cell);
      await expect(screen(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    },
  },
  {
    name: 'register',
    answer: { status: true, message: 'Registered', data: SIGNED_IN },
    http: 'POST',
    path: /^\/auth\/register$/,
    open: async ({ page }) => {
      await page.goto('/register');
      await fill(page, {
        'Full Name': 'Fault Matrix',
        Email: `matrix.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`,
        Password: 'matrix123',
        'Confirm Password': 'matrix123',
      });
      await screen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    },
    ends: all(snackBar(/Registration failed: /), async ({ page }) => {
      await expect(page).toHaveURL(/\/register$/);
      await expect(
        screen(page).getByRole('button', { name: 'Sign Up', exact: true }),
      ).toBeEnabled();
    }),
  },
  {
    name: 'logout',
    http: 'POST',
    path: /^\/auth\/logout$/,
    signedIn: true,
    open: async ({ page }) => {
      await tab(page, 'Profile');
      await screen(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    },
    // The sign-in screen shows the failure; the device is signed out either way.
    answerAfter: shows('Welcome to KAVRO'),
    answer: { status: true, message: 'Logged out', data: {} },
    ends: all(snackBar(/Logout failed: /), async ({ page }) => {
      await expect(page).toHaveURL(/\/login$/);
      expect(
        await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_token')),
      ).toBeNull();
    }),
  },
  {
    name: 'loginVendor',
    answer: SIGNED_IN,
    http: 'POST',
    path: /^\/auth\/vendor\/login$/,
    open: async ({ page }) => {
      await page.goto('/vendor/login');
      await fill(page, { Email: VENDOR_EMAIL, Password: VENDOR_PASSWORD });
      await screen(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    },
    ends: formKept(/^Exception: Vendor login failed: /, VENDOR_EMAIL, 'Sign In'),
  },

  // Home: only the configuration is essential; every other section empties on its own.
  {
    name: 'getAppConfig',
    http: 'GET',
    path: /^\/mobile\/config$/,
    open: ({ page }) => page.goto('/home').then(() => undefined),
    ends: {
      // Its lists only need to hold objects, and nothing reads what they hold.
      'wrong JSON types inside': shows(
        'Explore Services',
        'Hotels',
        'Featured listings',
        'Travel News',
      ),
      otherwise: errorView('Retry', /^Error: Exception: Failed to get app config: /),
    },
  },
  {
    name: 'getAppConfig (vendor dashboard)',
    http: 'GET',
    path: /^\/mobile\/config$/,
    signedIn: true,
    open: async ({ page }) => {
      // Built from the home data once the home load has ended.
      await expect(
        screen(page)
          .getByRole('button', { name: 'Retry' })
          .or(screen(page).getByText('Explore Services')),
      ).toBeVisible();
      await openInApp(page, '/vendor/dashboard');
    },
    ends: {
      // The configuration still reads: the dashboard is built from the home data (no listings, 4.5).
      'wrong JSON types inside': async ({ page }) => {
        const stats = screen(page).getByTestId('vendor-stat');
        await expect(stats.filter({ hasText: 'Total Listings' })).toHaveText(/^0\D/);
        await expect(stats.filter({ hasText: 'Rating' })).toContainText('4.5');
      },
      // The home load failed: the sample dashboard.
      otherwise: vendorFigures(
        ['8', '45', '$12500.00', '4.7'],
        'Luxury Oceanview Villa - 4 guests',
      ),
    },
  },
  {
    name: 'getDashboard',
    http: 'GET',
    path: /^\/mobile\/dashboard$/,
    signedIn: true,
    open: async () => undefined,
    // Nothing on the home screen draws the dashboard: every section shows as it would.
    ends: async (cell) => {
      const answer = await cell.request.get('/api/mobile/featured-listings?limit=10');
      const { data } = (await answer.json()) as { data: { title: string }[] };
      await shows('Explore Services', data[0]!.title, 'Popular destinations', 'Travel News')(cell);
      for (const empty of [
        /^No featured listings/,
        /^No popular destinations/,
        /^No travel news/,
      ]) {
        await expect(screen(cell.page).getByText(empty)).toHaveCount(0);
      }
    },
  },
  {
    name: 'getDashboard (vendor dashboard)',
    http: 'GET',
    path: /^\/mobile\/dashboard$/,
    signedIn: true,
    open: async ({ page }) => {
      // Built from the home data once the home load has ended.
      await expect(screen(page).getByText('Explore Services')).toBeVisible();
      await openInApp(page, '/vendor/dashboard');
    },
    ends: {
      // Entries of the wrong kind: the sample dashboard.
      'wrong JSON types inside': vendorFigures(
        ['8', '45', '$12500.00', '4.7'],
        'Luxury Oceanview Villa - 4 guests',
      ),
      // No dashboard in the home data: zero figures.
      otherwise: vendorFigures(['0', '0', '$0.00', '4.5'], 'No recent activity'),
    },
  },
  {
    name: 'getFeaturedListings',
    http: 'GET',
    path: /^\/mobile\/featured-listings$/,
    open: ({ page }) => page.goto('/home').then(() => undefined),
    ends: shows('Explore Services', 'No featured listings available', 'Popular destinations'),
  },
  {
    name: 'getPopularDestinations',
    http: 'GET',
    path: /^\/mobile\/popular-destinations$/,
    open: ({ page }) => page.goto('/home').then(() => undefined),
    ends: {
      // The answer reads; the destinations' drawing fails, and only their section says so.
      'wrong JSON types inside': shows('Explore Services', UNSHOWN_SECTION, 'Travel News'),
      otherwise: shows('Explore Services', 'No popular destinations available', 'Travel News'),
    },
  },
  {
    name: 'getLatestNews',
    http: 'GET',
    path: /^\/mobile\/latest-news$/,
    open: ({ page }) => page.goto('/home').then(() => undefined),
    ends: {
      'wrong JSON types inside': shows('Explore Services', 'Popular destinations', UNSHOWN_SECTION),
      otherwise: shows('Explore Services', 'No travel news available', 'Popular destinations'),
    },
  },

  // Listings fall back to the featured ones, then to nothing; a detail is tried three ways.
  {
    name: 'getListingsByType',
    http: 'GET',
    path: /^\/listings\/hotel$/,
    open: ({ page }) => page.goto('/listings/hotel').then(() => undefined),
    ends: {
      // The answer reads, and every item that does not is skipped: none is left.
      'wrong JSON types inside': shows('No Hotels Available'),
      otherwise: async (cell) => shows(await firstFeatured(cell.request, 'hotel'))(cell),
    },
  },
  {
    name: 'getFeaturedListingsByType (listings)',
    http: 'GET',
    path: /^\/listings\/hotel\/featured$/,
    missing: [/^\/listings\/hotel$/],
    open: ({ page }) => page.goto('/listings/hotel').then(() => undefined),
    ends: all(shows('No Hotels Available'), async ({ page }) => {
      await expect(screen(page).getByRole('button', { name: 'Back to Home' })).toBeVisible();
    }),
  },
  {
    name: 'getListingDetail',
    http: 'GET',
    path: /^\/listings\/hotel\/1$/,
    open: ({ page }) => page.goto('/listings/hotel/1').then(() => undefined),
    ends: detailOf('/api/listings/1?service_type=hotel'),
  },
  {
    name: 'getListingDetailByQuery',
    http: 'GET',
    path: /^\/listings\/1$/,
    missing: [/^\/listings\/hotel\/1$/],
    open: ({ page }) => page.goto('/listings/hotel/1').then(() => undefined),
    ends: {
      // Wrong kinds inside its lists (gallery, amenities, rooms) still read: the listing shows.
      'wrong JSON types inside': detailOf('/api/listings/1?service_type=hotel'),
      otherwise: detailOf('/api/listings/hotel/featured?limit=1'),
    },
  },
  {
    name: 'getFeaturedListingsByType (listing detail)',
    http: 'GET',
    path: /^\/listings\/hotel\/featured$/,
    missing: [/^\/listings\/hotel\/1$/, /^\/listings\/1$/],
    open: ({ page }) => page.goto('/listings/hotel/1').then(() => undefined),
    // The last attempt's own failure is not named: the message says no listing was found.
    ends: errorPanel(
      'Retry',
      /^Error: Exception: Failed to get listing detail: .*No listings available for service type hotel$/,
    ),
  },

  // Chat: a missing or garbled chat backend gives the sample data, a dead network the error panel.
  {
    name: 'getConversations',
    http: 'GET',
    path: /^\/chat\/conversations$/,
    signedIn: true,
    open: openChatList,
    ends: {
      ...chatSamplesOrError(
        shows('Oceanview Resort', 'Beach Villa Rentals'),
        errorView('Retry', 'Error loading conversations', /^Error loading conversations: /),
      ),
      // Conversations are kept as they come; values of other kinds show as absent ones.
      'wrong JSON types inside': async ({ page }) => {
        await expect(
          screen(page)
            .getByRole('button', { name: /^Unknown/ })
            .first(),
        ).toBeVisible();
      },
    },
  },
  {
    name: 'getMessages',
    http: 'GET',
    path: /^\/chat\/conversations\/3\/messages$/,
    signedIn: true,
    open: openChat,
    ends: {
      ...chatSamplesOrError(
        shows('Your BMW X5 is ready for pickup at 9 AM tomorrow.'),
        errorView('Retry', 'Error loading messages', /^Error loading messages: /),
      ),
      'wrong JSON types inside': async ({ page }) => {
        await expect(screen(page).locator('.cht-bubble').first()).toBeVisible();
        await expect(screen(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
      },
    },
  },
  {
    name: 'sendMessage',
    http: 'POST',
    path: /^\/chat\/send$/,
    signedIn: true,
    open: async (cell) => {
      await openChat(cell);
      const input = screen(cell.page).getByRole('textbox', { name: 'Message' });
      await expect(input).toBeVisible();
      await input.fill('Is late check-out possible?');
      await screen(cell.page).getByRole('button', { name: 'Send' }).click();
    },
    answer: {
      status: true,
      message: 'Message sent',
      data: {
        id: 99,
        content: 'Is late check-out possible?',
        type: 'text',
        senderId: 19,
        createdAt: '2026-01-01T10:00:00Z',
      },
    },
    ends: errorView('Retry', 'Error loading messages', /^Error sending message: /),
  },
  {
    name: 'markConversationAsRead',
    http: 'POST',
    path: /^\/chat\/conversations\/3\/read$/,
    signedIn: true,
    open: openChat,
    // The messages have arrived before the mark fails; the failure leaves them on screen.
    answerAfter: ({ page }) => expect(lastMessage(page)).toBeVisible(),
    answer: { status: true, message: 'Marked as read', data: {} },
    ends: async (cell) => {
      await expect(lastMessage(cell.page)).toBeVisible();
      await expect(screen(cell.page).getByText('Error loading messages')).toHaveCount(0);
      await expect(screen(cell.page).getByRole('textbox', { name: 'Message' })).toBeVisible();
    },
  },
  {
    name: 'getChatUnreadCount',
    http: 'GET',
    path: /^\/chat\/unread-count$/,
    signedIn: true,
    open: async (cell) => {
      await openChatList(cell);
      await expect(screen(cell.page).getByText('Harbour & Co. Stays').first()).toBeVisible();
      await screen(cell.page).getByRole('button', { name: 'Unread messages' }).click();
    },
    ends: errorView('Retry', 'Error loading conversations', /^Error getting unread count: /),
  },

  // The live event stream: whatever becomes of it, the screens load and work as without it.
  {
    name: 'chat events stream',
    http: 'GET',
    path: /^\/chat\/events$/,
    signedIn: true,
    open: openChat,
    // The frame of a count event; any JSON answer is no stream to the client.
    answer: { count: 2 },
    ends: async (cell) => {
      await expect(lastMessage(cell.page)).toBeVisible();
      await expect(screen(cell.page).getByText('Error loading messages')).toHaveCount(0);
      await expect(screen(cell.page).getByRole('textbox', { name: 'Message' })).toBeVisible();
      const bar = cell.page.getByRole('navigation', { name: 'Main' }).filter({ visible: true }).last();
      await expect(bar.getByRole('button', { name: 'Messages', exact: true })).toBeVisible();
    },
  },

  // Notifications: the first page reports its failure; later pages and read marks keep quiet.
  {
    name: 'getNotifications',
    http: 'GET',
    path: /^\/mobile\/notifications$/,
    query: /^$/,
    signedIn: true,
    open: openNotifications,
    ends: all(
      errorView('Try Again', /^Error loading notifications: /),
      snackBar(/^Error loading notifications: /),
    ),
  },
  {
    name: 'getNotifications (next page)',
    http: 'GET',
    path: /^\/mobile\/notifications$/,
    query: /^\?page=2$/,
    signedIn: true,
    open: async (cell) => {
      await openNotifications(cell);
      await expect(notificationRows(cell.page)).toHaveCount(20);
      await cell.page
        .locator('ion-content[data-pageid="notifications"]')
        .evaluate((el) =>
          (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
    },
    ends: async ({ page }) => {
      await expect(notificationRows(page)).toHaveCount(20);
      await expect(unreadBanner(page)).toBeVisible();
      await expect(page.getByText(/^Error loading notifications/)).toHaveCount(0);
    },
    keepsSpinner: '[aria-label="Loading more notifications"]',
  },
  {
    name: 'markNotificationAsRead',
    http: 'POST',
    path: /^\/mobile\/notifications\/\d+\/read$/,
    signedIn: true,
    open: async ({ page }) => {
      await openNotifications({ page } as Cell);
      await expect(unreadBanner(page)).toBeVisible();
      // The newest is a promotion, which opens nothing: the row would turn read in place.
      await notificationRows(page).and(page.locator('.ntf-unread')).first().click();
    },
    answer: { status: true, message: 'Marked', data: {} },
    ends: async ({ page, request }) => {
      const unread = await unreadCount(request);
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(unreadBanner(page)).toHaveText(
        `${unread} unread notification${unread === 1 ? '' : 's'}`,
      );
      await expect(notificationRows(page).and(page.locator('.ntf-unread')).first()).toHaveAttribute(
        'data-id',
        await newestUnreadId(request),
      );
    },
    keepsSpinner: '[aria-label="Loading more notifications"]',
  },
  {
    name: 'markAllNotificationsAsRead',
    http: 'POST',
    path: /^\/mobile\/notifications\/mark-all-read$/,
    signedIn: true,
    open: async (cell) => {
      await openNotifications(cell);
      await expect(unreadBanner(cell.page)).toBeVisible();
      const asked = cell.page.waitForRequest('**/api/mobile/notifications/mark-all-read');
      await cell.page.getByRole('button', { name: 'Mark all read' }).click();
      await asked;
    },
    answer: { status: true, message: 'Marked', data: {} },
    ends: async ({ page }) => {
      await expect(unreadBanner(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
      await expect(page.getByText(/^Error loading notifications/)).toHaveCount(0);
    },
    keepsSpinner: '[aria-label="Loading more notifications"]',
  },
  // News
  {
    name: 'getNewsDetail',
    http: 'GET',
    path: /^\/news\/\d+$/,
    open: async ({ page, request }) => {
      const news = (await (await request.get('/api/mobile/latest-news?limit=5')).json()) as {
        data: { title: string }[];
      };
      await page.goto('/home');
      const card = screen(page).getByText(news.data[0]!.title, { exact: true });
      await card.scrollIntoViewIfNeeded();
      await card.click();
    },
    ends: errorView('Retry', 'Error loading news', /^Exception: Failed to get news detail: /),
  },

  // Bookings
  {
    name: 'createBooking',
    http: 'POST',
    path: /^\/bookings$/,
    signedIn: true,
    open: async (cell) => {
      await openBookingForm(cell);
      await screen(cell.page).getByRole('button', { name: 'Book Now' }).click();
    },
    answer: {
      status: true,
      message: 'Booking created',
      data: {
        id: 1,
        code: 'KVX',
        service_id: 1,
        service_type: 'hotel',
        status: 'pending',
        total: 240,
      },
    },
    ends: all(
      snackBar(/^Failed to create booking: Exception: Failed to create booking: /),
      async ({ page }) => {
        await expect(page).toHaveURL(/\/booking\/hotel\/\d+$/);
        await expect(screen(page).getByRole('button', { name: 'Book Now' })).toBeEnabled();
        await expect(screen(page).getByText('Select Dates')).toBeVisible();
      },
    ),
  },
  {
    name: 'getBookingHistory',
    http: 'GET',
    path: /^\/bookings\/history$/,
    signedIn: true,
    open: ({ page }) => openFromProfile(page, 'Booking History'),
    ends: errorView(
      'Retry',
      'Error loading bookings',
      /^Exception: Failed to get booking history: /,
    ),
  },
  {
    name: 'getBookingDetails',
    http: 'GET',
    path: new RegExp(`^/bookings/${CANCELLABLE}$`),
    signedIn: true,
    open: openCancellable,
    ends: errorView(
      'Retry',
      'Error loading booking',
      /^Exception: Failed to get booking details: /,
    ),
  },
  {
    name: 'cancelBooking',
    http: 'POST',
    path: new RegExp(`^/bookings/${CANCELLABLE}/cancel$`),
    signedIn: true,
    open: async (cell) => {
      await openCancellable(cell);
      await screen(cell.page).getByRole('button', { name: 'Cancel Booking' }).click();
      await cell.page.getByRole('alertdialog').getByRole('button', { name: 'Yes, Cancel' }).click();
    },
    answer: { status: true, message: 'Booking cancelled', data: {} },
    ends: errorView('Retry', 'Error loading booking', /^Exception: Failed to cancel booking: /),
  },

  // Search: a failed search says so; suggestions and popular searches fail quietly.
  {
    name: 'globalSearch',
    http: 'GET',
    path: /^\/search\/global$/,
    open: async (cell) => {
      await openSearch(cell);
      const box = screen(cell.page).getByRole('textbox', { name: 'Search' });
      await box.fill('Lisbon');
      await box.press('Enter');
      await expect(cell.page).toHaveURL(/\/search\/results\?/);
    },
    ends: {
      // Results are kept as they come: values of other kinds show by their text.
      'wrong JSON types inside': all(
        shows(/^Found \d+ results? for "Lisbon"/),
        async ({ page }) => {
          const results = screen(page).getByRole('list', { name: 'Results' });
          await expect(results.getByRole('article').first()).toBeVisible();
        },
      ),
      otherwise: all(
        shows('Search Error', /^Exception: Failed to perform global search: /),
        async ({ page }) => {
          await expect(screen(page).getByRole('button', { name: 'Back to Search' })).toBeVisible();
        },
      ),
    },
  },
  {
    name: 'getSearchSuggestions',
    http: 'GET',
    path: /^\/search\/suggestions$/,
    open: async (cell) => {
      await openSearch(cell);
      await screen(cell.page).getByRole('textbox', { name: 'Search' }).fill('Lis');
    },
    ends: async ({ page }) => {
      await expect(screen(page).getByRole('textbox', { name: 'Search' })).toHaveValue('Lis');
      await expect(screen(page).getByRole('list', { name: 'Suggestions' })).toHaveCount(0);
      await expect(screen(page).getByText(/Failed to get search suggestions/)).toHaveCount(0);
    },
  },
  {
    name: 'getPopularSearches',
    http: 'GET',
    path: /^\/search\/popular$/,
    open: openSearch,
    // The built-in destinations stand in for the backend's.
    ends: all(shows('Popular Destinations', 'Bali, Indonesia', 'Dubai, UAE'), async ({ page }) => {
      await expect(screen(page).getByText('Lisbon, Portugal')).toHaveCount(0);
    }),
  },

  // Profile
  {
    name: 'getUserProfile',
    http: 'GET',
    path: /^\/mobile\/user\/profile$/,
    signedIn: true,
    open: ({ page }) => tab(page, 'Profile'),
    // No error text: the header waits, the menus still work.
    ends: shows('Loading...', 'Please wait', 'Booking History', 'Sign Out'),
  },
  {
    name: 'getUserProfile (edit profile)',
    http: 'GET',
    path: /^\/mobile\/user\/profile$/,
    signedIn: true,
    open: ({ page }) => openFromProfile(page, 'Personal Information'),
    ends: all(snackBar(/^Exception: Failed to get user profile: /), async ({ page }) => {
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await expect(
        screen(page).getByRole('textbox', { name: 'Full Name', exact: true }),
      ).toBeVisible();
      await expect(screen(page).getByRole('button', { name: 'Save Changes' })).toBeEnabled();
    }),
  },
  {
    name: 'updateUserProfile',
    http: 'POST',
    path: /^\/mobile\/user\/profile$/,
    signedIn: true,
    open: async ({ page }) => {
      await openFromProfile(page, 'Personal Information');
      const name = screen(page).getByRole('textbox', { name: 'Full Name', exact: true });
      await expect(name).not.toHaveValue('');
      await name.fill('Fault Matrix');
      await screen(page).getByRole('button', { name: 'Save Changes' }).click();
    },
    answer: {
      status: true,
      message: 'Profile updated',
      data: { id: 19, name: 'Fault Matrix', email: DEMO_EMAIL, role: 'customer' },
    },
    ends: all(snackBar(/^Exception: Failed to update user profile: /), async ({ page }) => {
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await expect(
        screen(page).getByRole('textbox', { name: 'Full Name', exact: true }),
      ).toHaveValue('Fault Matrix');
    }),
  },
  {
    name: 'getUserReviews',
    http: 'GET',
    path: /^\/reviews\/user$/,
    signedIn: true,
    open: ({ page }) => openFromProfile(page, 'Reviews'),
    ends: errorView('Retry', 'Error loading reviews', /^Error: /),
  },
  {
    name: 'getUserReviewStats',
    http: 'GET',
    path: /^\/reviews\/user\/stats$/,
    signedIn: true,
    open: ({ page }) => openFromProfile(page, 'Reviews'),
    ends: errorView('Retry', 'Error loading reviews', /^Error: /),
  },
];

// ---- The scripted answers ----------------------------------------------------------------------

/** The same answer with values of the wrong JSON kind: texts become numbers, lists objects... */
function wrongTypes(json: unknown, depth = 2): unknown {
  if (json === null) return null;
  if (Array.isArray(json)) return { wrong: json.length };
  switch (typeof json) {
    case 'string':
      return 7;
    case 'number':
      return 'seven';
    case 'boolean':
      return 'wrong';
    case 'object': {
      const entries = Object.entries(json as Record<string, unknown>);
      if (depth === 0 || entries.length === 0) return ['wrong'];
      // An envelope keeps its own frame, so the reading of what it carries is what fails.
      return Object.fromEntries(
        entries.map(([k, v]) => [
          k,
          k === 'status' || k === 'message' ? v : wrongTypes(v, depth - 1),
        ]),
      );
    }
    default:
      return json;
  }
}

/** Whether the answer holds a list of records anywhere. */
function holdsItems(json: unknown): boolean {
  if (Array.isArray(json))
    return json.some((v) => v !== null && typeof v === 'object') || json.some(holdsItems);
  if (json !== null && typeof json === 'object') return Object.values(json).some(holdsItems);
  return false;
}

/**
 * The same frame with the values inside its list items of the wrong kind (inside the whole answer
 * when it holds no list): what the readers let through reaches the screens.
 */
function wrongTypesInside(json: unknown): unknown {
  const everywhere = !holdsItems(json);
  const walk = (v: unknown, inItem: boolean, top: boolean): unknown => {
    const flip = inItem || everywhere;
    if (Array.isArray(v)) return v.map((e) => walk(e, true, false));
    if (v !== null && typeof v === 'object') {
      const entries = Object.entries(v as Record<string, unknown>);
      if (entries.length === 0) return flip ? ['wrong'] : v;
      return Object.fromEntries(
        entries.map(([k, e]) => [
          k,
          top && (k === 'status' || k === 'message') ? e : walk(e, inItem, false),
        ]),
      );
    }
    return flip && v !== null ? wrongTypes(v) : v;
  };
  return walk(json, false, true);
}

async function answer(route: Route, fault: Fault, row: Row, cell: Cell, released: Promise<void>) {
  if (row.answerAfter && fault !== 'time-out') await row.answerAfter(cell);
  switch (fault) {
    case 'time-out':
      // Never answered: the client gives up on its own.
      await released;
      return route.abort().catch(() => undefined);
    case 'refused':
      return route.abort('connectionrefused');
    case '500':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<h1>Internal Server Error</h1>',
      });
    case '404':
      return route.fulfill({ status: 404, json: { status: false, message: 'Not found.' } });
    case 'malformed body':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status": true, "data": {"id": 1,',
      });
    case 'wrong JSON types': {
      const body = row.answer ?? (await (await route.fetch()).json());
      return route.fulfill({ status: 200, json: wrongTypes(body) });
    }
    case 'wrong JSON types inside': {
      const body = row.answer ?? (await (await route.fetch()).json());
      return route.fulfill({ status: 200, json: wrongTypesInside(body) });
    }
  }
}

/** Settles when the row's request has been answered or has failed. */
function requestOver(page: Page, row: Row): Promise<'answered' | 'failed'> {
  return new Promise((resolve) => {
    const mine = (request: Request) =>
      request.method() === row.http && targets(row, new URL(request.url()));
    page.on('requestfinished', (request) => mine(request) && resolve('answered'));
    page.on('requestfailed', (request) => mine(request) && resolve('failed'));
  });
}

const targets = (row: Row, url: URL) =>
  row.path.test(apiPath(url) ?? '') && (!row.query || row.query.test(url.search));

const apiPath = (url: URL) => (url.pathname.startsWith('/api/') ? url.pathname.slice(4) : null);

async function script(cell: Cell, row: Row, released: Promise<void>): Promise<void> {
  const { page, fault } = cell;
  for (const gone of row.missing ?? []) {
    await page.route(
      (url) => gone.test(apiPath(url) ?? ''),
      (route) => route.fulfill({ status: 404, json: { status: false, message: 'Not found.' } }),
    );
  }
  await page.route(
    (url) => targets(row, url),
    (route) =>
      route.request().method() === row.http
        ? answer(route, fault, row, cell, released)
        : route.fallback(),
  );
}

/** Whatever the fault, the screen has settled: no stack trace, no crash, no spinner left turning. */
async function settled(cell: Cell, row: Row, crashes: string[]): Promise<void> {
  const text = await cell.page.locator('body').innerText();
  expect(text).not.toMatch(/\n\s*at \S+ \(|\w+Error: .*\n\s+at |Uncaught/);
  expect(text.trim()).not.toBe('');
  let spinners = cell.page.locator('ion-spinner:visible, .kv-spinner:visible');
  if (row.keepsSpinner) spinners = spinners.and(cell.page.locator(`:not(${row.keepsSpinner})`));
  await expect(spinners).toHaveCount(0);
  expect(crashes).toEqual([]);
}

test.describe.configure({ mode: 'parallel' });

for (const row of rows) {
  for (const fault of FAULTS) {
    test(`${row.name} × ${fault}`, async ({ page, request }) => {
      const cell: Cell = { page, request, fault };
      const crashes: string[] = [];
      page.on('pageerror', (e) => crashes.push(e.message));
      // Data of the wrong kind inside an answer makes the view holding it fail to draw, which its
      // boundary reports on the console while the rest of the screen goes on.
      if (fault === 'wrong JSON types inside') expectErrorLines(page, WRONG_KIND_DRAWING_FAILURE);
      let release = () => undefined as void;
      const released = new Promise<void>((r) => (release = r));
      try {
        // Scripted from the very start: the home screen's calls go out while the app lands there.
        await script(cell, row, released);
        const over = requestOver(page, row);
        if (row.signedIn) await startSignedIn(cell);
        else await presetStore(page, { onboarding_completed: 'true' });
        await row.open(cell);
        // The fault has been met (the row's screen really calls the endpoint), as scripted: a
        // scripted answer that came after the client had given up would test the time-out again.
        expect(await over).toBe(
          fault === 'time-out' || fault === 'refused' ? 'failed' : 'answered',
        );
        const ends =
          typeof row.ends === 'function' ? row.ends : (row.ends[fault] ?? row.ends.otherwise!);
        await ends(cell);
        await settled(cell, row, crashes);
      } finally {
        release();
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      }
    });
  }
}
