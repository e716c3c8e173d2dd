import { Equatable } from '@/core/bloc/equatable';
import type { Listing, ListingDetail } from '@/shared/models/listing_models';

export abstract class ListingsState extends Equatable {}

export class ListingsInitial extends ListingsState {}

export class ListingsLoading extends ListingsState {}

export class ListingsLoaded extends ListingsState {
  constructor(readonly listings: readonly Listing[]) {
    super();
  }

  override get props() {
    return [this.listings];
  }
}

/**
 * The last detail, plus the list that was on show when it was asked for, so the listings screen
 * underneath can keep drawing it; null when the detail was opened from anywhere else.
 */
export class ListingDetailLoaded extends ListingsState {
  constructor(
    readonly detail: ListingDetail,
    readonly previousListings: readonly Listing[] | null = null,
  ) {
    super();
  }

  override get props() {
    return [this.detail, this.previousListings];
  }
}

export class ListingsError extends ListingsState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
