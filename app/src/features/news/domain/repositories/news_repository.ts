import type { NewsArticle } from '@/shared/models/news_models';

export interface NewsRepository {
  /** One article; fails with the data source's AppException. */
  getNewsDetail(id: number): Promise<NewsArticle>;
}
