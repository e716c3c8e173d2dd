/*
 * Wraps the repository's article lookup in the single-argument call that NewsBloc is built on, and
 * adds no logic.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { NewsArticle } from '@/shared/models/news_models';
import type { NewsRepository } from '../repositories/news_repository';

export class GetNewsDetailUseCase implements UseCase<NewsArticle, number> {
  constructor(private readonly repository: NewsRepository) {}

  call(id: number): Promise<NewsArticle> {
    return this.repository.getNewsDetail(id);
  }
}
