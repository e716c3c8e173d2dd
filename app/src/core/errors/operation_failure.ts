import { AppException } from './app_exception';
import { errorText } from './error_text';

/** The words each backend operation's failure begins with; travellers read them as written. */
const FAILED = {
  login: 'Login failed: ',
  register: 'Registration failed: ',
  logout: 'Logout failed: ',
  vendorLogin: 'Vendor login failed: ',
  appConfig: 'Failed to get app config: ',
  dashboard: 'Failed to load dashboard data: ',
  featuredListings: 'Failed to get featured listings: ',
  popularDestinations: 'Failed to get popular destinations: ',
  latestNews: 'Failed to get latest news: ',
  listings: 'Failed to get listings: ',
  listingDetail: 'Failed to get listing detail: ',
  newsDetail: 'Failed to get news detail: ',
  createBooking: 'Failed to create booking: ',
  bookingHistory: 'Failed to get booking history: ',
  bookingDetails: 'Failed to get booking details: ',
  cancelBooking: 'Failed to cancel booking: ',
  paymentGateways: 'Failed to get payment gateways: ',
  globalSearch: 'Failed to perform global search: ',
  searchSuggestions: 'Failed to get search suggestions: ',
  popularSearches: 'Failed to get popular searches: ',
  userProfile: 'Failed to get user profile: ',
  updateUserProfile: 'Failed to update user profile: ',
} as const;

export type Operation = keyof typeof FAILED;

/**
 * A backend operation that failed, keeping what made it fail. Its text is the operation's words
 * followed by the cause's text ("Exception: Login failed: HTTP error 401: …"); a cause given as
 * plain words is taken as they are.
 */
export class OperationFailure extends AppException {
  constructor(
    readonly operation: Operation,
    readonly reason: unknown,
  ) {
    super(FAILED[operation] + errorText(reason));
    this.name = 'OperationFailure';
  }
}
