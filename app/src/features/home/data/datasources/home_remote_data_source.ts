import { failingWith } from '@/core/network/remote_call';
import type { ApiClient } from '@/core/network/api_client';
import type {
  AppConfig,
  DashboardData,
  FeaturedListingsResponse,
  LatestNewsResponse,
  PopularDestinationsResponse,
} from '@/shared/models/home_models';
import { listingToJson } from '@/shared/models/listing_models';
import type { HomeQuery } from '../../domain/repositories/home_repository';

/**
 * The five home calls. Every failure (transport, HTTP status, reading) becomes an
 * AppException whose message is the operation's prefix followed by the cause's text.
 */
export interface HomeRemoteDataSource {
  /** Fails with "Failed to get app config: " + cause. */
  getAppConfig(): Promise<AppConfig>;
  /** Fails with "Failed to load dashboard data: " + cause. */
  getDashboard(): Promise<DashboardData>;
  /** Every listing read in full and written back; one unreadable listing fails the call. */
  getFeaturedListings(query: HomeQuery): Promise<FeaturedListingsResponse>;
  /** Fails with "Failed to get popular destinations: " + cause. */
  getPopularDestinations(query: HomeQuery): Promise<PopularDestinationsResponse>;
  /** Fails with "Failed to get latest news: " + cause. */
  getLatestNews(query: HomeQuery): Promise<LatestNewsResponse>;
}

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getAppConfig(): Promise<AppConfig> {
    return failingWith('appConfig', () => this.api.getAppConfig());
  }

  getDashboard(): Promise<DashboardData> {
    return failingWith('dashboard', () => this.api.getDashboard());
  }

  getFeaturedListings(query: HomeQuery): Promise<FeaturedListingsResponse> {
    return failingWith('featuredListings', async () => {
      const answer = await this.api.getFeaturedListings(query);
      return { data: answer.data.map(listingToJson), total: answer.total, status: answer.status };
    });
  }

  getPopularDestinations(query: HomeQuery): Promise<PopularDestinationsResponse> {
    return failingWith('popularDestinations', () => this.api.getPopularDestinations(query));
  }

  getLatestNews(query: HomeQuery): Promise<LatestNewsResponse> {
    return failingWith('latestNews', () => this.api.getLatestNews(query));
  }
}
