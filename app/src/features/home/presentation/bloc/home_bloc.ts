/*
 * Answers a LoadHomeData event by running five use cases and gathering their results into one JSON
 * object for the screen. Listeners see HomeLoading first, then a single HomeLoaded or HomeError
 * once the work is over; no partly filled state goes out in between. Each optional call has its
 * own try block, so its failure is logged and the load goes on.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import type { Json, JsonObject } from '@/core/network/json_reading';
import { NO_PARAMS } from '@/core/usecases/usecase';
import {
  appConfigToJson,
  dashboardDataToJson,
  type DashboardData,
  latestNewsResponseToJson,
  popularDestinationsResponseToJson,
} from '@/shared/models/home_models';
import type { GetAppConfigUseCase } from '../../domain/usecases/get_app_config_usecase';
import type { GetDashboardUseCase } from '../../domain/usecases/get_dashboard_usecase';
import type { GetFeaturedListingsUseCase } from '../../domain/usecases/get_featured_listings_usecase';
import type { GetLatestNewsUseCase } from '../../domain/usecases/get_latest_news_usecase';
import type { GetPopularDestinationsUseCase } from '../../domain/usecases/get_popular_destinations_usecase';
import { LoadHomeData, type HomeEvent } from './home_event';
import { HomeError, HomeInitial, HomeLoaded, HomeLoading, type HomeState } from './home_state';

/**
 * Sent as the "limit" of each query; the answers are not cut to these sizes here.
 */
const FEATURED_LIMIT = 10;
const DESTINATIONS_LIMIT = 6;
const NEWS_LIMIT = 5;

/**
 * Builds a new object each time, so the two sections that start from it never share one.
 */
const emptyList = (): JsonObject => ({ data: [] });

/**
 * With id 7, two bookings and no recommendations list this gives "user 7, 2 recent bookings, 0
 * recommendations".
 */
function dashboardSummary(d: DashboardData): string {
  const id = d.user.id;
  const user = typeof id === 'number' || typeof id === 'string' ? `user ${id}` : 'user without id';
  return `${user}, ${d.recentBookings?.length ?? 0} recent bookings, ${d.recommendations?.length ?? 0} recommendations`;
}

/**
 * Loads the home screen's data in one pass: the configuration is essential, the other four
 * calls may fail alone and leave their section empty.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly getAppConfig: GetAppConfigUseCase,
    private readonly getDashboard: GetDashboardUseCase,
    private readonly getFeaturedListings: GetFeaturedListingsUseCase,
    private readonly getLatestNews: GetLatestNewsUseCase,
    private readonly getPopularDestinations: GetPopularDestinationsUseCase,
  ) {
    super(new HomeInitial());
    this.on(LoadHomeData, (event, emit) => this._onLoad(event, emit));
  }

  private async _onLoad(_event: LoadHomeData, emit: Emit<HomeState>): Promise<void> {
    emit(new HomeLoading());
    try {
      // Stands outside the inner try blocks: a failure here goes to the outer catch, ends in
      // HomeError, and none of the other four calls is made.
      const config = appConfigToJson(await this.getAppConfig.call(NO_PARAMS));

      // The calls run one after another, never side by side.
      let dashboard: JsonObject | null = null;
      try {
        const loaded = await this.getDashboard.call(NO_PARAMS);
        dashboard = dashboardDataToJson(loaded);
        // Counts and ids only: the record holds the account's e-mail, phone and bank details.
        console.log(`Dashboard data loaded successfully: ${dashboardSummary(loaded)}`);
      } catch (e) {
        console.log(`Dashboard load failed: ${errorText(e)}`);
      }

      let featured: Json[] = [];
      try {
        // Only the list is kept; the answer's total and status are dropped, and the list is
        // wrapped in a "data" key again below.
        featured = (await this.getFeaturedListings.call({ limit: FEATURED_LIMIT })).data;
        console.log(`Featured listings loaded successfully: ${featured.length} listings`);
      } catch (e) {
        console.log(`Featured listings load failed: ${errorText(e)}`);
      }

      let popularDestinations = emptyList();
      try {
        // The conversion sits inside the try as well, so an answer that cannot be converted also
        // leaves the empty list in place.
        popularDestinations = popularDestinationsResponseToJson(
          await this.getPopularDestinations.call({ limit: DESTINATIONS_LIMIT }),
        );
        console.log('Popular destinations loaded successfully');
      } catch (e) {
        console.log(`Popular destinations load failed: ${errorText(e)}`);
      }

      let latestNews = emptyList();
      try {
        latestNews = latestNewsResponseToJson(await this.getLatestNews.call({ limit: NEWS_LIMIT }));
        console.log('Latest news loaded successfully');
      } catch (e) {
        console.log(`Latest news load failed: ${errorText(e)}`);
      }

      const data: JsonObject = {
        config,
        featured: { data: featured },
        popularDestinations,
        latestNews,
      };
      // After a failed dashboard call the key is absent, neither null nor an empty list as in the
      // other sections, so readers must check for it.
      if (dashboard !== null) data.dashboard = dashboard;
      emit(new HomeLoaded(data));
    } catch (e) {
      emit(new HomeError(errorText(e)));
    }
  }
}
