/*
 * Passes each home call straight to the remote data source and returns its promise untouched.
 * Nothing is cached, retried or converted here, so a failure reaches the caller exactly as the
 * data source raised it, and two equal calls make two requests to it.
 */
import type {
  AppConfig,
  DashboardData,
  FeaturedListingsResponse,
  LatestNewsResponse,
  PopularDestinationsResponse,
} from '@/shared/models/home_models';
import type { HomeQuery, HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly remote: HomeRemoteDataSource) {}

  getAppConfig(): Promise<AppConfig> {
    return this.remote.getAppConfig();
  }

  getDashboard(): Promise<DashboardData> {
    return this.remote.getDashboard();
  }

  getFeaturedListings(query: HomeQuery): Promise<FeaturedListingsResponse> {
    return this.remote.getFeaturedListings(query);
  }

  getPopularDestinations(query: HomeQuery): Promise<PopularDestinationsResponse> {
    return this.remote.getPopularDestinations(query);
  }

  getLatestNews(query: HomeQuery): Promise<LatestNewsResponse> {
    return this.remote.getLatestNews(query);
  }
}
