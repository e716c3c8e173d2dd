import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import type {
  AppConfig,
  DashboardData,
  FeaturedListingsResponse,
  LatestNewsResponse,
  PopularDestinationsResponse,
} from '@/shared/models/common_models';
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

const CONFIG_PREFIX = 'Failed to get app config: ';
const DASHBOARD_PREFIX = 'Failed to load dashboard data: ';
const FEATURED_PREFIX = 'Failed to get featured listings: ';
const DESTINATIONS_PREFIX = 'Failed to get popular destinations: ';
const NEWS_PREFIX = 'Failed to get latest news: ';

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getAppConfig(): Promise<AppConfig> {
    return wrapped(CONFIG_PREFIX, () => this.api.getAppConfig());
  }

  getDashboard(): Promise<DashboardData> {
    return wrapped(DASHBOARD_PREFIX, () => this.api.getDashboard());
  }

  getFeaturedListings(query: HomeQuery): Promise<FeaturedListingsResponse> {
    return wrapped(FEATURED_PREFIX, async () => {
      const answer = await this.api.getFeaturedListings(query);
      return { data: answer.data.map(listingToJson), total: answer.total, status: answer.status };
    });
  }

  getPopularDestinations(query: HomeQuery): Promise<PopularDestinationsResponse> {
    return wrapped(DESTINATIONS_PREFIX, () => this.api.getPopularDestinations(query));
  }

  getLatestNews(query: HomeQuery): Promise<LatestNewsResponse> {
    return wrapped(NEWS_PREFIX, () => this.api.getLatestNews(query));
  }
}

async function wrapped<T>(prefix: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw new AppException(prefix + errorText(e));
  }
}
