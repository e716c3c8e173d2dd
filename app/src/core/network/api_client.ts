import type { AxiosInstance, Method } from 'axios';
import { AppException } from '../errors/app_exception';
import { JsonReadError } from '../errors/json_read_error';
import { apiResponseFromJson, emptyResponseFromJson, type ApiResponse, type EmptyResponse } from './api_response';
import { readJson, jsonObjectSchema, type JsonObject } from './json_reading';
import { combineBaseUrls, pathSegment } from './path_segment';
import {
  listingFromJson,
  listingsResponseFromJson,
  simpleListingsResponseFromJson,
  type Listing,
  type ListingsResponse,
  type SimpleListingsResponse,
} from '@/shared/models/listing_models';
import {
  authResponseFromJson,
  loginRequestToJson,
  registerRequestToJson,
  type AuthResponse,
  type LoginRequest,
  type RegisterRequest,
} from '@/shared/models/auth_models';
import {
  appConfigFromJson,
  dashboardDataFromJson,
  latestNewsResponseFromJson,
  popularDestinationsResponseFromJson,
  type AppConfig,
  type DashboardData,
  type LatestNewsResponse,
  type PopularDestinationsResponse,
} from '@/shared/models/common_models';
import {
  bookingFromJson,
  bookingsResponseFromJson,
  createBookingRequestToJson,
  type Booking,
  type BookingsResponse,
  type CreateBookingRequest,
} from '@/shared/models/booking_models';

export type QueryMap = Record<string, unknown>;
type Reader<T> = (json: unknown) => T;

interface RequestOptions {
  query?: QueryMap;
  body?: JsonObject;
}

/**
 * The one typed gateway to the backend: one method per endpoint. It adds no messages, retries
 * nothing and never judges an envelope's "status"; failures reach the caller unchanged.
 */
export class ApiClient {
  // Both base URLs are fixed once the client exists, so they are combined once.
  private readonly _requestBaseUrl: string;

  constructor(
    private readonly dio: AxiosInstance,
    readonly baseUrl?: string | null,
  ) {
    this._requestBaseUrl = combineBaseUrls(dio.defaults.baseURL ?? '', baseUrl);
  }

  // Listings

  getListingsByType(type: string, query: QueryMap): Promise<SimpleListingsResponse> {
    return this._send('GET', `/listings/${pathSegment(type)}`, simpleListingsResponseFromJson, { query });
  }

  getFeaturedListingsByType(type: string, query: QueryMap): Promise<SimpleListingsResponse> {
    return this._send('GET', `/listings/${pathSegment(type)}/featured`, simpleListingsResponseFromJson, {
      query,
    });
  }

  getListingDetail(type: string, id: number): Promise<Listing> {
    return this._send('GET', `/listings/${pathSegment(type)}/${pathSegment(id)}`, listingFromJson);
  }

  getListingDetailByQuery(id: number, query: QueryMap): Promise<Listing> {
    return this._send('GET', `/listings/${pathSegment(id)}`, listingFromJson, { query });
  }

  // Accounts

  login(request: LoginRequest): Promise<AuthResponse> {
    return this._send('POST', '/auth/login', authResponseFromJson, { body: loginRequestToJson(request) });
  }

  register(request: RegisterRequest): Promise<ApiResponse<AuthResponse>> {
    return this._send('POST', '/auth/register', this.envelope(authResponseFromJson), {
      body: registerRequestToJson(request),
    });
  }

  logout(): Promise<ApiResponse<EmptyResponse>> {
    return this._send('POST', '/auth/logout', this.envelope(emptyResponseFromJson));
  }

  loginVendor(request: LoginRequest): Promise<AuthResponse> {
    return this._send('POST', '/auth/vendor/login', authResponseFromJson, {
      body: loginRequestToJson(request),
    });
  }

  // Home

  getAppConfig(): Promise<AppConfig> {
    return this._send('GET', '/mobile/config', appConfigFromJson);
  }

  getDashboard(): Promise<DashboardData> {
    return this._send('GET', '/mobile/dashboard', dashboardDataFromJson);
  }

  getFeaturedListings(query: QueryMap): Promise<ListingsResponse> {
    return this._send('GET', '/mobile/featured-listings', listingsResponseFromJson, { query });
  }

  getPopularDestinations(query: QueryMap): Promise<PopularDestinationsResponse> {
    return this._send('GET', '/mobile/popular-destinations', popularDestinationsResponseFromJson, { query });
  }

  getLatestNews(query: QueryMap): Promise<LatestNewsResponse> {
    return this._send('GET', '/mobile/latest-news', latestNewsResponseFromJson, { query });
  }

  // Bookings

  createBooking(request: CreateBookingRequest): Promise<ApiResponse<Booking>> {
    return this._send('POST', '/bookings', this.envelope(bookingFromJson), {
      body: createBookingRequestToJson(request),
    });
  }

  getBookingHistory(query: QueryMap): Promise<ApiResponse<BookingsResponse>> {
    return this._send('GET', '/bookings/history', this.envelope(bookingsResponseFromJson), { query });
  }

  getBookingDetails(code: string): Promise<ApiResponse<Booking>> {
    return this._send('GET', `/bookings/${pathSegment(code)}`, this.envelope(bookingFromJson));
  }

  cancelBooking(code: string): Promise<ApiResponse<EmptyResponse>> {
    return this._send(
      'POST',
      `/bookings/${pathSegment(code)}/cancel`,
      this.envelope(emptyResponseFromJson),
    );
  }

  // The request mechanism shared by every endpoint.

  /** Reads the answer as an envelope whose "data" goes through `readData`. */
  protected envelope<T>(readData: Reader<T>): Reader<ApiResponse<T>> {
    return (json) => apiResponseFromJson(json, readData);
  }

  protected async _send<T>(
    method: Method,
    path: string,
    read: Reader<T>,
    options: RequestOptions = {},
  ): Promise<T> {
    // Percent-encoding cannot stop "." and ".." segments from climbing out of the endpoint.
    if (path.split('/').some((segment) => segment === '.' || segment === '..')) {
      throw new AppException(`Invalid path: ${path}`);
    }
    const response = await this.dio.request<string>({
      method,
      url: path,
      baseURL: this._requestBaseUrl,
      params: options.query ? { ...options.query } : undefined,
      data: options.body ? { ...options.body } : undefined,
    });
    return read(readJson(jsonObjectSchema, parseBody(response.data), 'response'));
  }
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') throw new JsonReadError('response', '', 'the body is empty');
  try {
    return JSON.parse(body);
  } catch {
    throw new JsonReadError('response', '', 'the body is not JSON');
  }
}
