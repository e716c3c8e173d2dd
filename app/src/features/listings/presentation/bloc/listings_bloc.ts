import { Bloc, type Emit } from '@/core/bloc/bloc';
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
  constructor(
    private readonly getListingDetail: GetListingDetailUseCase,
    private readonly getListings: GetListingsUseCase,
  ) {
    super(new ListingsInitial());
    this.on(LoadListings, (event, emit) => this._onLoadListings(event, emit));
    this.on(LoadListingDetail, (event, emit) => this._onLoadListingDetail(event, emit));
  }

  private async _onLoadListings(event: LoadListings, emit: Emit<ListingsState>): Promise<void> {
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
    emit: Emit<ListingsState>,
  ): Promise<void> {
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
