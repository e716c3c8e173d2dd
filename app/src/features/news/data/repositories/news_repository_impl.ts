/*
 * Passes article requests straight to the remote data source; results and failures come back
 * unchanged, with no caching or retry at this level.
 */
import type { NewsArticle } from '@/shared/models/news_models';
import type { NewsRepository } from '../../domain/repositories/news_repository';
import type { NewsRemoteDataSource } from '../datasources/news_remote_data_source';

export class NewsRepositoryImpl implements NewsRepository {
  constructor(private readonly remote: NewsRemoteDataSource) {}

  getNewsDetail(id: number): Promise<NewsArticle> {
    return this.remote.getNewsDetail(id);
  }
}
