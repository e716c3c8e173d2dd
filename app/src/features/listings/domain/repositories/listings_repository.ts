import type { ListingDetail, ListingsResponse } from '@/shared/models/listing_models';

/** Query parameters of a listings request: text keys, any JSON-able values. */
export type ListingsQuery = Readonly<Record<string, unknown>>;

export interface ListingsRepository {
  /** The listings of one service type; falls back rather than fails (see the data source). */
  getListings(type: string, params: ListingsQuery): Promise<ListingsResponse>;
  /** One listing's detail; fails with the data source's AppException. */
  getListingDetail(type: string, id: number): Promise<ListingDetail>;
}
