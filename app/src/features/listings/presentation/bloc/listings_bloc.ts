import { Bloc, LatestOnly, type Emit } from '@/core/bloc/bloc';
import { errorText } from '@/core/errors/error_text';
import type { GetListingDetailUseCase } from '../../domain/usecases/get_listing_detail_usecase';
import type { GetListingsUseCase } from '../../domain/usecases/get_listings_usecase';
import { LoadListingDetail, LoadListings, type ListingsEvent } from './listings_event';
import {
  ListingDetailLoaded,
  ListingsError,
  ListingsInitial,
  ListingsLoaded,
  ListingsLoading,
  type ListingsState,
} from './listings_state';

/** One instance serves the listings, detail and booking screens, so they share its state. */
export class ListingsBloc extends Bloc<ListingsEvent, ListingsState> {
  // The screens share one state, so any newer load replaces an older one still in flight: a
  // listing left for another must not land on the other's screen.
  private readonly _loads = new LatestOnly();

  constructor(
    private readonly getListingDetail: GetListingDetailUseCase,
    private readonly getListings: GetListingsUseCase,
  ) {
    super(new ListingsInitial());
    this.on(LoadListings, (event, emit) => this._onLoadListings(event, emit));
    this.on(LoadListingDetail, (event, emit) => this._onLoadListingDetail(event, emit));
  }

  private async _onLoadListings(event: LoadListings, shown: Emit<ListingsState>): Promise<void> {
    const emit = this._loads.next(shown);
    emit(new ListingsLoading());
    try {
      const response = await this.getListings.call({
        type: event.serviceType,
        params: event.params,
      });
      emit(new ListingsLoaded(response.data));
    } catch (e) {
      emit(new ListingsError(errorText(e)));
    }
  }

  private async _onLoadListingDetail(
    event: LoadListingDetail,
    shown: Emit<ListingsState>,
  ): Promise<void> {
    const emit = this._loads.next(shown);
    // Read before the in-flight state replaces it: the listings screen underneath keeps this list.
    const previous = this.state instanceof ListingsLoaded ? this.state.listings : null;
    emit(new ListingsLoading());
    try {
      const detail = await this.getListingDetail.call({ type: event.serviceType, id: event.id });
      emit(new ListingDetailLoaded(detail, previous));
    } catch (e) {
      emit(new ListingsError(errorText(e)));
    }
  }
}
