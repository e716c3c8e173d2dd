import { Equatable } from '@/core/bloc/equatable';
import type { ListingsQuery } from '../../domain/repositories/listings_repository';

export abstract class ListingsEvent extends Equatable {}

/** Sent by the listings screen when it opens, on retry and on pull-to-refresh. */
export class LoadListings extends ListingsEvent {
  constructor(
    readonly serviceType: string,
    readonly params: ListingsQuery = {},
  ) {
    super();
  }

  override get props() {
    return [this.serviceType, this.params];
  }
}

/** Sent by the detail screen when it opens and on retry, and by the booking screen. */
export class LoadListingDetail extends ListingsEvent {
  constructor(
    readonly serviceType: string,
    readonly id: number,
  ) {
    super();
  }

  override get props() {
    return [this.serviceType, this.id];
  }
}
