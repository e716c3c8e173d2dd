import type {
  AppConfig,
  DashboardData,
  FeaturedListingsResponse,
  LatestNewsResponse,
  PopularDestinationsResponse,
} from '@/shared/models/home_models';

/** Query parameters of a home list request, passed to the backend unchanged. */
export type HomeQuery = Readonly<Record<string, unknown>>;

/** The five home calls; each returns its record or fails with the data source's AppException. */
export interface HomeRepository {
  getAppConfig(): Promise<AppConfig>;
  getDashboard(): Promise<DashboardData>;
  getFeaturedListings(query: HomeQuery): Promise<FeaturedListingsResponse>;
  getPopularDestinations(query: HomeQuery): Promise<PopularDestinationsResponse>;
  getLatestNews(query: HomeQuery): Promise<LatestNewsResponse>;
}
