import { envelopeData } from '@/core/network/remote_call';
import type { ApiClient } from '@/core/network/api_client';
import type { NewsArticle } from '@/shared/models/news_models';

export interface NewsRemoteDataSource {
  /**
   * One article by its id. Fails with AppException("Failed to get news detail: " + the cause's
   * text); a refused envelope's cause reads "Exception: " + its message, or "Exception".
   */
  getNewsDetail(id: number): Promise<NewsArticle>;
}

export class NewsRemoteDataSourceImpl implements NewsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getNewsDetail(id: number): Promise<NewsArticle> {
    return envelopeData('newsDetail', () => this.api.getNewsDetail(id));
  }
}
