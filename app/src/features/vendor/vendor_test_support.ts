import { AppException } from '@/core/errors/app_exception';
import type { JsonObject } from '@/core/network/json_reading';
import { appConfigFromJson, dashboardDataFromJson } from '@/shared/models/home_models';
import { GetAppConfigUseCase } from '@/features/home/domain/usecases/get_app_config_usecase';
import { GetDashboardUseCase } from '@/features/home/domain/usecases/get_dashboard_usecase';
import { GetFeaturedListingsUseCase } from '@/features/home/domain/usecases/get_featured_listings_usecase';
import { GetLatestNewsUseCase } from '@/features/home/domain/usecases/get_latest_news_usecase';
import { GetPopularDestinationsUseCase } from '@/features/home/domain/usecases/get_popular_destinations_usecase';
import type { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { configAnswer } from '@/features/home/home_test_data';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';

// Shared by the vendor tests: a real HomeBloc over a plain-object repository.

export interface HomeAnswers {
  /** The dashboard call's answer; null makes it fail, so "dashboard" is absent from the data. */
  dashboard?: JsonObject | null;
  /** The configuration call; 'fail' fails the whole load, 'hang' never answers (stays loading). */
  config?: 'ok' | 'fail' | 'hang';
}

export function homeBlocWith({ dashboard = null, config = 'ok' }: HomeAnswers = {}) {
  const fail = () => Promise.reject(new AppException('not in this test'));
  const counter = { loads: 0 };
  const repository: HomeRepository = {
    getAppConfig: () => {
      counter.loads += 1;
      if (config === 'fail')
        return Promise.reject(new AppException('Failed to load app config: offline'));
      if (config === 'hang') return new Promise(() => undefined);
      return Promise.resolve(appConfigFromJson(configAnswer()));
    },
    getDashboard: () =>
      dashboard === null ? fail() : Promise.resolve(dashboardDataFromJson(dashboard)),
    getFeaturedListings: fail,
    getPopularDestinations: fail,
    getLatestNews: fail,
  };
  const bloc = new HomeBloc(
    new GetAppConfigUseCase(repository),
    new GetDashboardUseCase(repository),
    new GetFeaturedListingsUseCase(repository),
    new GetLatestNewsUseCase(repository),
    new GetPopularDestinationsUseCase(repository),
  );
  return { bloc, counter };
}

/** A traveller dashboard answer with these recent bookings and stats. */
export function travellerDashboard(
  recentBookings: JsonObject[],
  stats: JsonObject = {},
): JsonObject {
  return {
    user: { id: 1, name: 'Alex Morgan' },
    stats,
    recent_bookings: recentBookings,
    recommendations: [],
  };
}
