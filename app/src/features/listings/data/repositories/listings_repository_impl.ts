/*
 * Hands both listing requests on to the injected remote data source unchanged. Nothing is caught,
 * cached or mapped on the way, so whatever the data source resolves or rejects with reaches the
 * caller.
 */
import type { ListingDetail, ListingsResponse } from '@/shared/models/listing_models';
import type {
  ListingsQuery,
  ListingsRepository,
} from '../../domain/repositories/listings_repository';
import type { ListingsRemoteDataSource } from '../datasources/listings_remote_data_source';

export class ListingsRepositoryImpl implements ListingsRepository {
  constructor(private readonly remote: ListingsRemoteDataSource) {}

  getListings(type: string, params: ListingsQuery): Promise<ListingsResponse> {
    return this.remote.getListings(type, params);
  }

  getListingDetail(type: string, id: number): Promise<ListingDetail> {
    return this.remote.getListingDetail(type, id);
  }
}
