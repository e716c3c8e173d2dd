/*
 * Wraps the repository's latest news call as a use case, with query and failures passed on
 * unchanged.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { LatestNewsResponse } from '@/shared/models/home_models';
import type { HomeRepository, HomeQuery } from '../repositories/home_repository';

export class GetLatestNewsUseCase implements UseCase<LatestNewsResponse, HomeQuery> {
  constructor(private readonly repository: HomeRepository) {}

  call(query: HomeQuery): Promise<LatestNewsResponse> {
    return this.repository.getLatestNews(query);
  }
}
