/*
 * Checks the sequence of states NewsBloc emits for one load, for two in a row and for two that
 * overlap. The bloc runs over the real use case, and only the repository is replaced by a function
 * the test controls. Each test compares the whole list of states, so an extra or missing one fails
 * it.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/errors/app_exception';
import type { NewsArticle } from '@/shared/models/news_models';
import type { NewsRepository } from '../../domain/repositories/news_repository';
import { GetNewsDetailUseCase } from '../../domain/usecases/get_news_detail_usecase';
import { article } from '../../news_test_data';
import { NewsBloc } from './news_bloc';
import { LoadNewsDetail } from './news_event';
import { NewsDetailLoaded, NewsError, NewsLoading, type NewsState } from './news_state';

/**
 * Subscribes before any event is added, so no emitted state is missed. The expected lists begin
 * with NewsLoading: subscribing does not replay the initial state.
 */
function blocOver(getNewsDetail: (id: number) => Promise<NewsArticle>) {
  const repository: NewsRepository = { getNewsDetail };
  const bloc = new NewsBloc(new GetNewsDetailUseCase(repository));
  const states: NewsState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('NewsBloc', () => {
  it.each([
    {
      why: 'an article',
      answer: () => Promise.resolve(article(5)),
      last: new NewsDetailLoaded(article(5)),
    },
    {
      why: 'a failure, with its full text',
      // The expected message has "Exception: " in front of the text given here, so the state holds
      // the exception's printed form and not its bare message.
      answer: () =>
        Promise.reject(
          new AppException('Failed to get news detail: Exception: Not found'),
        ),
      last: new NewsError('Exception: Failed to get news detail: Exception: Not found'),
    },
  ])('loads through NewsLoading to $why', async ({ answer, last }) => {
    const { bloc, states } = blocOver(answer);
    await bloc.add(new LoadNewsDetail(5));
    expect(states).toStrictEqual([new NewsLoading(), last]);
  });

  it('opening a second article passes through NewsLoading, never showing the first', async () => {
    const { bloc, states } = blocOver((id) => Promise.resolve(article(id)));
    await bloc.add(new LoadNewsDetail(1));
    await bloc.add(new LoadNewsDetail(2));
    expect(states).toStrictEqual([
      new NewsLoading(),
      new NewsDetailLoaded(article(1)),
      new NewsLoading(),
      new NewsDetailLoaded(article(2)),
    ]);
  });

  it('of two overlapping loads, the one that finishes last decides', async () => {
    // Resolvers by article id, filled in as each request starts, which lets the test finish the
    // loads in any order.
    const release: Record<number, () => void> = {};
    const { bloc, states } = blocOver(
      (id) => new Promise((resolve) => (release[id] = () => resolve(article(id)))),
    );
    const first = bloc.add(new LoadNewsDetail(1));
    const second = bloc.add(new LoadNewsDetail(2));
    release[2]?.();
    await second;
    release[1]?.();
    await first;
    // Two loads give a single NewsLoading, because the second starts while an equal state is
    // already current. Article 1 was asked for first but released last, so it ends the list.
    expect(states).toStrictEqual([
      new NewsLoading(),
      new NewsDetailLoaded(article(2)),
      new NewsDetailLoaded(article(1)),
    ]);
  });
});
