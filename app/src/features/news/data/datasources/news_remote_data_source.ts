import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import type { NewsArticle } from '@/shared/models/placeholder_models';

export interface NewsRemoteDataSource {
  /**
   * One article by its id. Fails with AppException("Failed to get news detail: " + the cause's
   * text); a refused envelope's cause reads "Exception: " + its message, or "Exception".
   */
  getNewsDetail(id: number): Promise<NewsArticle>;
}

const DETAIL_PREFIX = 'Failed to get news detail: ';

export class NewsRemoteDataSourceImpl implements NewsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getNewsDetail(id: number): Promise<NewsArticle> {
    try {
      const answer = await this.api.getNewsDetail(id);
      if (answer.status && answer.data != null) return answer.data;
      throw new AppException(answer.message); // wrapped by the catch below
    } catch (e) {
      throw new AppException(DETAIL_PREFIX + errorText(e));
    }
  }
}
