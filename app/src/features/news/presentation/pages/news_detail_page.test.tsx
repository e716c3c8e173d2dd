/*
 * Browser tests of the news detail screen with a real NewsBloc and use case over a scripted
 * repository. Most tests queue answers, open the screen through one helper, wait for a sign that
 * it has settled and then read the DOM. The bloc can also be built and used before the screen
 * mounts, which is how the tests recreate a shared container that still holds, or is still
 * loading, an earlier article.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { AppException } from '@/core/errors/app_exception';
import type { NewsArticle } from '@/shared/models/news_models';
import { renderScreen } from '@/test/render_screen';
import type { NewsRepository } from '../../domain/repositories/news_repository';
import { GetNewsDetailUseCase } from '../../domain/usecases/get_news_detail_usecase';
import { article } from '../../news_test_data';
import { NewsBloc } from '../bloc/news_bloc';
import { LoadNewsDetail } from '../bloc/news_event';
import { NewsDetailPage } from './news_detail_page';

// A picture that loads (a grey pixel) and one that cannot (nothing listens on port 9).
const GOOD = 'data:image/gif;base64,R0lGODlhAQABAIAAAMLCwgAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==';
const BROKEN = 'http://127.0.0.1:9/broken.jpg';

/**
 * An Error is thrown, an article is returned at once, and a promise lets the test decide when the
 * load ends.
 */
type Answer = NewsArticle | Error | Promise<NewsArticle>;

/** A real NewsBloc over a repository that answers each id from `answers` (last answer repeats). */
function newsBloc(answers: Answer[]) {
  // Records every requested id, so tests can prove how many loads ran and for which article.
  const asked: number[] = [];
  const repository: NewsRepository = {
    getNewsDetail: async (id) => {
      asked.push(id);
      // Answers go out in the order of asking, whatever the id. shift() consumes the list until
      // one is left, and that one then serves every further request.
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { bloc: new NewsBloc(new GetNewsDetailUseCase(repository)), asked };
}

/**
 * Pass a prepared bloc to control what the container holds before the screen opens; answers is
 * then ignored. The after node is rendered beside the page, in the same commit.
 */
async function openNews(
  id: number,
  answers: Answer[],
  bloc = newsBloc(answers),
  after: ReactNode = null,
) {
  const registry = new BlocRegistry().registerInstance(NewsBloc, bloc.bloc);
  const shown = await renderScreen(
    <>
      <NewsDetailPage id={id} />
      {after}
    </>,
    { registry, location: `/news/${id}` },
  );
  // The title bar is drawn in every state, so this returns without waiting for the article; tests
  // that need it call loaded() next.
  await expect.element(page.getByText('News Detail', { exact: true })).toBeVisible();
  return { ...shown, ...bloc };
}

/** Records the page's text as first committed (layout effects run before the page's own effects). */
function FirstFrame({ into }: { into: string[] }) {
  useLayoutEffect(() => {
    into.push(document.body.textContent ?? '');
  }, [into]);
  return null;
}

/**
 * The share button is drawn only together with an article, so seeing it means the load succeeded.
 */
const loaded = () => expect.element(page.getByRole('button', { name: 'Share Article' })).toBeVisible();
const images = () => [...document.querySelectorAll('.nws-article img')].map((i) => i.getAttribute('src'));

// Undoes the console.log spy that the date tests install.
afterEach(() => vi.restoreAllMocks());

describe('NewsDetailPage picture', () => {
  // The "#image" suffix leaves the picture loadable but makes the two addresses differ as text, so
  // the first row proves which field was used.
  it.each([
    { why: 'both: the picture of "image_url"', imageUrl: GOOD, image: `${GOOD}#image`, shown: [GOOD] },
    { why: '"image_url" empty: no picture, even with "image"', imageUrl: '', image: GOOD, shown: [] },
    { why: 'only "image"', imageUrl: null, image: GOOD, shown: [GOOD] },
    { why: 'neither: no picture', imageUrl: null, image: null, shown: [] },
  ])('$why', async ({ imageUrl, image, shown }) => {
    await openNews(5, [article(5, { imageUrl, image })]);
    await loaded();
    expect(images()).toStrictEqual(shown);
    // Counts the picture's box as well as the img inside it: with no address there must be no
    // empty frame.
    expect(document.querySelectorAll('.nws-image')).toHaveLength(shown.length);
  });

  it('a picture that cannot load shows the crossed-out icon, never the other address', async () => {
    await openNews(5, [article(5, { imageUrl: BROKEN, image: GOOD })]);
    await expect.element(page.getByTestId('news-image-failed')).toBeVisible();
    // The good address in "image" must not step in: a failed "image_url" leaves no img element at
    // all.
    expect(images()).toStrictEqual([]);
    expect(document.querySelector('.nws-image')?.getAttribute('data-image-state')).toBe('failed');
    // Still described for a screen reader.
    await expect.element(page.getByRole('img', { name: 'Article 5' })).toBeVisible();
  });
});

describe('NewsDetailPage article', () => {
  it.each([
    { why: 'a named category', category: { id: 1, name: 'Rail Journeys', slug: 'rail' }, pill: ['Rail Journeys'] },
    { why: 'a category with an empty name', category: { id: 1, name: '', slug: 'none' }, pill: [] },
    { why: 'no category', category: null, pill: [] },
  ])('the category pill with $why', async ({ category, pill }) => {
    await openNews(5, [article(5, { category })]);
    await loaded();
    expect([...document.querySelectorAll('.nws-category')].map((e) => e.textContent)).toStrictEqual(pill);
  });

  // Covers the order of the clean-up: real tags go first and entities are decoded afterwards, so
  // the decoded <b> stays visible as text. The numeric &#39; is left as written.
  it('draws decoded brackets as text and never runs them as markup', async () => {
    const content =
      '<p>Fares &amp; tips</p>&lt;img src="x" onerror="window.__newsRan = 1"&gt;&lt;b&gt;bold&lt;/b&gt; don&#39;t';
    await openNews(5, [article(5, { content })]);
    await loaded();
    const body = page.getByTestId('news-body');
    await expect
      .element(body)
      .toHaveTextContent('Fares & tips<img src="x" onerror="window.__newsRan = 1"><b>bold</b> don&#39;t');
    // No child elements means the body is plain text; the window flag below would be set if the
    // onerror handler had run.
    expect(body.element().children).toHaveLength(0);
    expect((window as { __newsRan?: number }).__newsRan).toBeUndefined();
  });

  // The month comes first and the day is padded, so 1/5/2025 reads "Jan 05, 2025". An unreadable
  // date still gets a row, while a missing one gets none.
  it.each([
    { why: 'a slash date that does not read', createdAtText: '12/xx/2024', rows: ['Unknown date'] },
    { why: 'a slash date', createdAtText: '1/5/2025', rows: ['Jan 05, 2025'] },
    { why: 'no date at all', createdAtText: null, rows: [] },
  ])('the date row with $why', async ({ createdAtText, rows }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openNews(5, [article(5, { createdAtText })]);
    await loaded();
    expect([...document.querySelectorAll('.nws-date')].map((e) => e.textContent)).toStrictEqual(rows);
  });
});

describe('NewsDetailPage states', () => {
  // The first answer is thrown and the second waits for the tap, so the new heading can appear
  // only if "Retry" really asks again.
  it('a failed load shows its text and "Retry" asks for the same article again', async () => {
    const { asked } = await openNews(5, [
      new AppException('Failed to get news detail: Exception: Not found'),
      article(5, { title: 'Found on the second try' }),
    ]);
    await expect.element(page.getByRole('heading', { name: 'Error loading news' })).toBeVisible();
    await expect
      .element(page.getByText('Exception: Failed to get news detail: Exception: Not found', { exact: true }))
      .toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('heading', { name: 'Found on the second try' })).toBeVisible();
    expect(asked).toStrictEqual([5, 5]);
  });

  // The second case is the harder one: the old article has the very id being opened, so comparing
  // ids alone would let it through.
  it.each([
    { why: 'another article', before: 1 },
    { why: 'the same article, from an earlier opening', before: 2 },
  ])('while loading, never shows what the container still holds: $why', async ({ before }) => {
    // The placeholder satisfies the type checker; the Promise constructor runs its callback at
    // once, so release is the real resolver from the next line on.
    let release: (a: NewsArticle) => void = () => undefined;
    const pending = new Promise<NewsArticle>((resolve) => (release = resolve));
    const bloc = newsBloc([article(before, { title: 'Left behind' }), pending]);
    // Awaited, so the container already holds the old article when the page mounts.
    await bloc.bloc.add(new LoadNewsDetail(before));
    // Not even in the first frame: the probe reads the page as first committed, before any effect.
    const firstFrame: string[] = [];
    await openNews(2, [], bloc, <FirstFrame into={firstFrame} />);
    expect(firstFrame.join()).not.toContain('Left behind');
    await expect.element(page.getByLabelText('Loading')).toBeVisible();
    expect(page.getByText('Left behind').elements()).toHaveLength(0);
    release(article(2, { title: 'The new one' }));
    await expect.element(page.getByRole('heading', { name: 'The new one' })).toBeVisible();
    // One request from the earlier opening and exactly one from this screen: the article is
    // fetched again even when the id is the same.
    expect(bloc.asked).toStrictEqual([before, 2]);
  });

  it('an article of another id, finished last by an earlier load, is not drawn', async () => {
    let releaseFirst: (a: NewsArticle) => void = () => undefined;
    const first = new Promise<NewsArticle>((resolve) => (releaseFirst = resolve));
    const bloc = newsBloc([first, article(2, { title: 'Mine' })]);
    // Not awaited, since its answer is still held back. It has to be added before the screen
    // opens, because answers are matched by order and this load must take the first.
    void bloc.bloc.add(new LoadNewsDetail(1));
    await openNews(2, [], bloc);
    await expect.element(page.getByRole('heading', { name: 'Mine' })).toBeVisible();
    releaseFirst(article(1, { title: 'Stale' }));
    // The late article 1 replaces article 2 in the container, so the page falls back to the
    // spinner. Waiting for it also ensures the stale state has arrived before its absence is
    // checked.
    await expect.element(page.getByLabelText('Loading')).toBeVisible();
    expect(page.getByText('Stale').elements()).toHaveLength(0);
  });
});

describe('NewsDetailPage actions', () => {
  it('"Share Article" shows the snack bar on every tap and changes nothing else', async () => {
    // Collects toast elements as they are added. The text alone could not tell a second toast from
    // the first one still on screen.
    const toasts: Element[] = [];
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') toasts.push(node as Element);
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    const { asked } = await openNews(5, [article(5, { title: 'Shared' })]);
    await loaded();
    const share = page.getByRole('button', { name: 'Share Article' });
    await share.click();
    await expect.element(page.getByText('Share functionality coming soon')).toBeVisible();
    await share.click();
    // Polled because a MutationObserver reports its changes asynchronously, after the tap has
    // returned.
    await expect.poll(() => toasts.length).toBe(2);
    await expect.element(page.getByText('Share functionality coming soon')).toBeVisible();
    watcher.disconnect();
    // Both toasts stay for 4000 ms; the checks below show that the article is still drawn and was
    // not fetched again.
    expect(toasts.map((t) => (t as HTMLIonToastElement).duration)).toStrictEqual([4000, 4000]);
    await expect.element(page.getByRole('heading', { name: 'Shared' })).toBeVisible();
    expect(asked).toStrictEqual([5]);
  });

  // The screen is rendered directly at its address with no earlier page to return to, so Back has
  // to fall through to /home.
  it('the back arrow of a screen opened by a link goes home', async () => {
    const { navigator } = await openNews(5, [article(5)]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navigator.location).toBe('/home');
  });
});
