import { errorText } from '@/core/errors/error_text';
import { OperationFailure } from '@/core/errors/operation_failure';
import { failingWith } from '@/core/network/remote_call';
import type { ApiClient, QueryMap } from '@/core/network/api_client';
import type { JsonObject } from '@/core/network/json_reading';
import {
  listingFromJson,
  type Listing,
  type ListingDetail,
  type ListingsResponse,
  type SimpleListingsResponse,
} from '@/shared/models/listing_models';

export interface ListingsRemoteDataSource {
  /**
   * The listings of one service type, at most 100, featured first. Never fails because of the
   * backend: a failed request falls back to the featured listings of the type, and those to an
   * empty list; items that do not read are skipped. Anything else fails with
   * AppException("Failed to get listings: " + the cause's text).
   */
  getListings(type: string, params: QueryMap): Promise<ListingsResponse>;

  /**
   * One listing's detail: by path, then by query, then the first featured listing of the type.
   * Fails with AppException("Failed to get listing detail: No listings available for service type "
   * + type) when nothing is left to show.
   */
  getListingDetail(type: string, id: number): Promise<ListingDetail>;
}

const LISTINGS_LIMIT = 100;

export class ListingsRemoteDataSourceImpl implements ListingsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  getListings(type: string, params: QueryMap): Promise<ListingsResponse> {
    // The caller's values for these two keys never win: the screen always wants the full page.
    const query: QueryMap = { ...params, limit: LISTINGS_LIMIT, sort: 'featured' };
    return failingWith(
      'listings',
      async () =>
        (await this._allListings(type, query)) ?? (await this._featuredListings(type, query)),
    );
  }

  async getListingDetail(type: string, id: number): Promise<ListingDetail> {
    try {
      return detailOf(await this.api.getListingDetail(type, id));
    } catch {
      // Some backends only answer the query form; try it before giving up on this id.
    }
    try {
      return detailOf(await this.api.getListingDetailByQuery(id, { service_type: type }));
    } catch {
      // Last resort below.
    }
    return this._firstFeaturedDetail(type);
  }

  /** null when the request fails, so the featured listings can stand in. */
  private async _allListings(type: string, query: QueryMap): Promise<ListingsResponse | null> {
    let answer: SimpleListingsResponse;
    try {
      answer = await this.api.getListingsByType(type, query);
    } catch (e) {
      console.log(`Error fetching all listings for ${type}: ${errorText(e)}`);
      return null;
    }
    console.log(`All listings response for ${type}: ${answer.data.length} items`);
    const listings = readEach(answer.data, 'listing');
    console.log(`Successfully converted ${listings.length} listings for ${type}`);
    return responseOf(answer, listings);
  }

  private async _featuredListings(type: string, query: QueryMap): Promise<ListingsResponse> {
    let answer: SimpleListingsResponse;
    try {
      answer = await this.api.getFeaturedListingsByType(type, query);
    } catch (e) {
      console.log(`Error fetching featured listings for ${type}: ${errorText(e)}`);
      return { data: [], meta: null, total: 0, status: 1 };
    }
    console.log(`Fallback to featured listings for ${type}: ${answer.data.length} items`);
    return responseOf(answer, readEach(answer.data, 'featured listing'));
  }

  // Falls back to the first featured listing of the type, whatever its id, so the screen always
  // has something to show.
  private async _firstFeaturedDetail(type: string): Promise<ListingDetail> {
    const none = new OperationFailure('listingDetail', `No listings available for service type ${type}`);
    let items: JsonObject[];
    try {
      items = (await this.api.getFeaturedListingsByType(type, { limit: 1 })).data;
    } catch {
      throw new OperationFailure('listingDetail', none);
    }
    if (items.length === 0) throw none;
    try {
      return detailOf(listingFromJson(items[0]));
    } catch {
      throw new OperationFailure('listingDetail', none);
    }
  }
}

/** Reads every item on its own: one bad item is logged and skipped, the rest still show. */
function readEach(items: readonly JsonObject[], what: 'listing' | 'featured listing'): Listing[] {
  const listings: Listing[] = [];
  for (const item of items) {
    try {
      const listing = listingFromJson(item);
      listings.push(listing);
      console.log(`Successfully converted ${what}: ${listing.title}`);
    } catch (e) {
      console.log(`Error converting ${what}: ${errorText(e)}`);
    }
  }
  return listings;
}

function responseOf(answer: SimpleListingsResponse, listings: Listing[]): ListingsResponse {
  return {
    data: listings,
    meta: null,
    total: answer.total ?? listings.length,
    status: answer.status ?? 1,
  };
}

// The client never fetches reviews, similar listings or availability: the detail is the listing.
function detailOf(listing: Listing): ListingDetail {
  return {
    listing,
    reviews: [],
    similarListings: [],
    availability: { isAvailable: true, availableDates: [], restrictions: null },
  };
}
