/*
 * Turns typed calls into HTTP requests and the text that comes back into typed values. An endpoint
 * method only chooses verb, path, reader and an optional query or body; `_send` does the rest: it
 * checks the path, sends, parses the text, insists on a JSON object and runs the reader. Some
 * endpoints answer with the bare record and others with an envelope, in which case the reader is
 * wrapped by `envelope` first. Errors raised while sending or reading pass through `apiFailureOf`.
 * The client keeps no state between calls, so they may overlap.
 */
import { isAxiosError, type AxiosInstance, type Method } from 'axios';
import { ApiFailure } from '../errors/api_failure';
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
} from '@/shared/models/home_models';
import {
  conversationsResponseFromJson,
  messageFromJson,
  messagesResponseFromJson,
  sendMessageRequestToJson,
  unreadCountResponseFromJson,
  type ConversationsResponse,
  type Message,
  type MessagesResponse,
  type SendMessageRequest,
  type UnreadCountResponse,
} from '@/shared/models/chat_models';
import {
  notificationsResponseFromJson,
  type NotificationsResponse,
} from '@/shared/models/notification_models';
import { vendorLoginAnswerFromJson, type VendorLoginAnswer } from '@/shared/models/vendor_models';
import { newsArticleFromJson, type NewsArticle } from '@/shared/models/news_models';
import {
  paymentGatewaysResponseFromJson,
  type PaymentGatewaysResponse,
} from '@/shared/models/payment_models';
import {
  updateUserRequestToJson,
  userFromJson,
  type UpdateUserRequest,
  type User,
} from '@/shared/models/auth_models';
import {
  reviewStatsFromJson,
  userReviewsResponseFromJson,
  type ReviewStats,
  type UserReviewsResponse,
} from '@/shared/models/listing_models';
import {
  popularSearchesResponseFromJson,
  searchResponseFromJson,
  searchSuggestionsResponseFromJson,
  type PopularSearchesResponse,
  type SearchResponse,
  type SearchSuggestionsResponse,
} from '@/shared/models/search_models';
import {
  bookingFromJson,
  bookingsResponseFromJson,
  createBookingRequestToJson,
  type Booking,
  type BookingsResponse,
  type CreateBookingRequest,
} from '@/shared/models/booking_models';

/**
 * Values are handed to axios as they are; it leaves out those that are null or undefined, so an
 * optional filter can be passed without a check.
 */
export type QueryMap = Record<string, unknown>;
/**
 * Takes parsed JSON and returns the typed value or throws. A thrown `JsonReadError` becomes an
 * unreadable failure in `_send`; other errors reach the caller unchanged.
 */
type Reader<T> = (json: unknown) => T;

interface RequestOptions {
  query?: QueryMap;
  body?: JsonObject;
}

/**
 * The one typed gateway to the backend: one method per endpoint. It adds no messages, retries
 * nothing and never judges an envelope's "status". Every failure of the call, transport or
 * reading, reaches the caller as one `ApiFailure`.
 */
export class ApiClient {
  // Both base URLs are fixed once the client exists, so they are combined once.
  private readonly _requestBaseUrl: string;

  constructor(
    private readonly dio: AxiosInstance,
    readonly baseUrl?: string | null,
  ) {
    // `_send` passes this value with every request, so a later change to `dio.defaults.baseURL`
    // has no effect on this client. With "/api" as the HTTP client's base path, an own base of
    // "v2" gives "/v2", "api/v2/" gives "/api/v2/", and null or a blank one keeps "/api".
    this._requestBaseUrl = combineBaseUrls(dio.defaults.baseURL ?? '', baseUrl);
  }

  // Listings

  getListingsByType(type: string, query: QueryMap): Promise<SimpleListingsResponse> {
    // Caller values enter a path only through `pathSegment`, which keeps each within one segment:
    // "a/b" becomes "a%2Fb". A new endpoint with a parameter must do the same.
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
    // The id stands where `getListingsByType` puts a type, so the two differ only in that segment
    // and in the reader: id 12 with type "tour" asks for "/listings/12?type=tour" and expects one
    // record, not a list.
    return this._send('GET', `/listings/${pathSegment(id)}`, listingFromJson, { query });
  }

  // Accounts

  login(request: LoginRequest): Promise<AuthResponse> {
    // Read bare, unlike `register`, whose answer carries the same record inside an envelope.
    // Swapping the readers would make a good answer fail as unreadable.
    return this._send('POST', '/auth/login', authResponseFromJson, { body: loginRequestToJson(request) });
  }

  register(request: RegisterRequest): Promise<ApiResponse<AuthResponse>> {
    // An envelope with "status" false still resolves, and `data` is null when the backend sent
    // none, so callers have to look at both before using the account.
    return this._send('POST', '/auth/register', this.envelope(authResponseFromJson), {
      body: registerRequestToJson(request),
    });
  }

  logout(): Promise<ApiResponse<EmptyResponse>> {
    // Success changes nothing on this side: the HTTP client drops the stored token only on a 401,
    // so clearing it after a normal logout is up to the caller.
    return this._send('POST', '/auth/logout', this.envelope(emptyResponseFromJson));
  }

  /** The bare sign-in answer, or a refusal when its "status" is not true. */
  loginVendor(request: LoginRequest): Promise<VendorLoginAnswer> {
    return this._send('POST', '/auth/vendor/login', vendorLoginAnswerFromJson, {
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
    // Not interchangeable with `getFeaturedListingsByType`: the path names no type and the answer
    // goes through a different reader.
    return this._send('GET', '/mobile/featured-listings', listingsResponseFromJson, { query });
  }

  getPopularDestinations(query: QueryMap): Promise<PopularDestinationsResponse> {
    return this._send('GET', '/mobile/popular-destinations', popularDestinationsResponseFromJson, { query });
  }

  getLatestNews(query: QueryMap): Promise<LatestNewsResponse> {
    return this._send('GET', '/mobile/latest-news', latestNewsResponseFromJson, { query });
  }

  // Chat

  getConversations(query: QueryMap): Promise<ApiResponse<ConversationsResponse>> {
    return this._send('GET', '/chat/conversations', this.envelope(conversationsResponseFromJson), {
      query,
    });
  }

  getMessages(conversationId: string, query: QueryMap): Promise<ApiResponse<MessagesResponse>> {
    // The conversation id is free text, so it is encoded like any other path value; the query
    // travels apart from it and is encoded by axios.
    return this._send(
      'GET',
      `/chat/conversations/${pathSegment(conversationId)}/messages`,
      this.envelope(messagesResponseFromJson),
      { query },
    );
  }

  sendMessage(request: SendMessageRequest): Promise<ApiResponse<Message>> {
    // `data` is read as one message, but it is null when the envelope holds none, so a resolved
    // call alone does not promise a message.
    return this._send('POST', '/chat/send', this.envelope(messageFromJson), {
      body: sendMessageRequestToJson(request),
    });
  }

  markConversationAsRead(conversationId: string): Promise<ApiResponse<EmptyResponse>> {
    return this._send(
      'POST',
      `/chat/conversations/${pathSegment(conversationId)}/read`,
      this.envelope(emptyResponseFromJson),
    );
  }

  getChatUnreadCount(): Promise<ApiResponse<UnreadCountResponse>> {
    return this._send('GET', '/chat/unread-count', this.envelope(unreadCountResponseFromJson));
  }

  // Notifications

  /** The first page without a query; later pages with "page". */
  getNotifications(query: QueryMap): Promise<ApiResponse<NotificationsResponse>> {
    return this._send('GET', '/mobile/notifications', this.envelope(notificationsResponseFromJson), {
      query,
    });
  }

  markNotificationAsRead(id: number): Promise<ApiResponse<EmptyResponse>> {
    return this._send(
      'POST',
      `/mobile/notifications/${pathSegment(id)}/read`,
      this.envelope(emptyResponseFromJson),
    );
  }

  markAllNotificationsAsRead(): Promise<ApiResponse<EmptyResponse>> {
    return this._send('POST', '/mobile/notifications/mark-all-read', this.envelope(emptyResponseFromJson));
  }

  // News and payments

  getNewsDetail(id: number): Promise<ApiResponse<NewsArticle>> {
    // The article comes in an envelope, while `getPaymentGateways` below reads its answer bare;
    // the choice follows each endpoint and not a common rule.
    return this._send('GET', `/news/${pathSegment(id)}`, this.envelope(newsArticleFromJson));
  }

  /** The bare answer, without the envelope. */
  getPaymentGateways(): Promise<PaymentGatewaysResponse> {
    return this._send('GET', '/gateways', paymentGatewaysResponseFromJson);
  }

  // Profile

  /** The caller's own account record, answered bare (no envelope). */
  getUserProfile(): Promise<User> {
    return this._send('GET', '/mobile/user/profile', userFromJson);
  }

  updateUserProfile(request: UpdateUserRequest): Promise<ApiResponse<User>> {
    // Same path as `getUserProfile` with another verb, but this answer is wrapped in an envelope
    // and that one is not.
    return this._send('POST', '/mobile/user/profile', this.envelope(userFromJson), {
      body: updateUserRequestToJson(request),
    });
  }

  getUserReviews(query: QueryMap): Promise<ApiResponse<UserReviewsResponse>> {
    return this._send('GET', '/reviews/user', this.envelope(userReviewsResponseFromJson), { query });
  }

  getUserReviewStats(): Promise<ApiResponse<ReviewStats>> {
    return this._send('GET', '/reviews/user/stats', this.envelope(reviewStatsFromJson));
  }

  // Search

  globalSearch(query: QueryMap): Promise<ApiResponse<SearchResponse>> {
    return this._send('GET', '/search/global', this.envelope(searchResponseFromJson), { query });
  }

  getSearchSuggestions(query: QueryMap): Promise<ApiResponse<SearchSuggestionsResponse>> {
    return this._send('GET', '/search/suggestions', this.envelope(searchSuggestionsResponseFromJson), {
      query,
    });
  }

  getPopularSearches(): Promise<ApiResponse<PopularSearchesResponse>> {
    return this._send('GET', '/search/popular', this.envelope(popularSearchesResponseFromJson));
  }

  // Bookings

  createBooking(request: CreateBookingRequest): Promise<ApiResponse<Booking>> {
    // Sent once and not repeated here. After a time-out the backend may still have received the
    // request, so a caller that simply tries again risks a second booking.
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
    // The returned reader runs later, inside the `try` of `_send`, so trouble in the envelope and
    // in its "data" ends as the same kind of failure. For `{"status":true,"data":{"id":1}}`,
    // `readData` sees only `{"id":1}`; with "data" null or absent it is not called and `data` is
    // null.
    return (json) => apiResponseFromJson(json, readData);
  }

  /**
   * Carries out one call. `path` must start with a slash, hold already encoded parameters and
   * carry no query, which belongs in `options`.
   */
  protected async _send<T>(
    method: Method,
    path: string,
    read: Reader<T>,
    options: RequestOptions = {},
  ): Promise<T> {
    // Percent-encoding cannot stop "." and ".." segments from climbing out of the endpoint.
    if (path.split('/').some((segment) => segment === '.' || segment === '..')) {
      // "/listings/../1" splits into "", "listings", ".." and "1", and the third part stops it.
      // This stands before the `try`, so the caller gets a plain `AppException` and no request
      // leaves.
      throw new AppException(`Invalid path: ${path}`);
    }
    try {
      // The body is expected as raw text, which is how `DioClient` sets up its instance; otherwise
      // an empty or broken body could not be told apart below. Query and body are shallow copies,
      // so top-level changes made on the way do not reach the caller's objects, though nested
      // values are still shared.
      const response = await this.dio.request<string>({
        method,
        url: path,
        baseURL: this._requestBaseUrl,
        params: options.query ? { ...options.query } : undefined,
        data: options.body ? { ...options.body } : undefined,
      });
      // Works from the inside out: text to JSON, then a check that it is an object, then the
      // endpoint's reader. An array or null at the top therefore fails before the reader sees it,
      // reported under the name "response".
      return read(readJson(jsonObjectSchema, parseBody(response.data), 'response'));
    } catch (e) {
      // `apiFailureOf` returns the error instead of throwing it, so the `throw` has to stay here.
      throw apiFailureOf(e);
    }
  }
}

/** The HTTP client's and the readers' errors as the one failure callers decide on. */
function apiFailureOf(error: unknown): unknown {
  // Raised by the readers after a 2xx answer, so it is no axios error and would be passed on
  // unconverted by the next line.
  if (error instanceof JsonReadError) return ApiFailure.unreadable(error);
  // Anything else, such as a TypeError from a faulty reader, stays what it is and is not disguised
  // as a network problem.
  if (!isAxiosError(error)) return error;
  // A response means the server did answer, so its status decides before any error code is looked
  // at: a 404 with `{"message":"Listing not found."}` becomes an http failure with 404 and those
  // words.
  if (error.response) {
    return ApiFailure.http(error.response.status, backendMessage(error.response.data), error.message);
  }
  // Axios reports its own time-out as ECONNABORTED by default, while ETIMEDOUT comes from the
  // connection itself or from axios when set to use it.
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return ApiFailure.timeout(error.message);
  }
  // What remains got neither an answer nor a time-out code, for example a refused connection or a
  // failed name lookup.
  return ApiFailure.offline(error.message);
}

/** The "message" of a JSON error answer, so the traveller reads the backend's own words. */
function backendMessage(body: unknown): string | null {
  if (typeof body !== 'string' || body.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    const message =
      typeof parsed === 'object' && parsed !== null ? (parsed as { message?: unknown }).message : null;
    // Only text with something in it counts; a number, a missing field or blanks give null. The
    // message is returned untrimmed. An array also passes the object test above, but has no
    // "message" and ends here as null.
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    // An HTML error page lands here. Returning null keeps the HTTP status as the failure, where a
    // parse error would hide it.
    return null;
  }
}

function parseBody(body: unknown): unknown {
  // An instance that parses JSON by itself hands over a finished value, which goes on to the
  // object check as it is.
  if (typeof body !== 'string') return body;
  if (body.trim() === '') throw new JsonReadError('response', '', 'the body is empty');
  try {
    return JSON.parse(body);
  } catch {
    // The SyntaxError is replaced because `apiFailureOf` would let it through unchanged, and the
    // caller would not get an `ApiFailure`.
    throw new JsonReadError('response', '', 'the body is not JSON');
  }
}
