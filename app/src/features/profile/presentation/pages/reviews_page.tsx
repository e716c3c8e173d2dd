/*
 * Loads the signed-in user's reviews and statistics through one use case each time the page opens,
 * and draws one of four views: loading, failure, empty or the list. Failures come back from the
 * fetch helper as text rather than as exceptions, so the loader only has to tell a string from a
 * result. A run counter lets the newest loading alone change the state, which matters when
 * loadings overlap. Each review is turned into a loosely typed entry, and the card checks every
 * field it reads from it.
 */
import { useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  star,
  starOutline,
  thumbsUpOutline,
} from 'ionicons/icons';
import { errorText } from '@/core/errors/error_text';
import type { ApiClient } from '@/core/network/api_client';
import { getServices } from '@/core/services/services';
import { NO_PARAMS } from '@/core/usecases/usecase';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import type { ReviewStats } from '@/shared/models/listing_models';
import { FailurePanel } from '@/shared/widgets/failure_panel';
import { TitleBar } from '@/shared/widgets/title_bar';
import {
  UserReviewsRefused,
  type UserReviews,
} from '../../domain/repositories/user_reviews_repository';
import type { GetUserReviewsUseCase } from '../../domain/usecases/get_user_reviews_usecase';
import { composeGetUserReviews } from '../../user_reviews_composition';
import { _formatDate, reviewEntryOf, type ReviewEntry } from '../widgets/review_entries';
import { ProfileEmptyView } from '../widgets/profile_empty_view';
import '../widgets/profile.css';
import '../widgets/reviews.css';

/** The reviews the signed-in traveller wrote, with their count and average. */
export function ReviewsPage({ api }: { api?: ApiClient }) {
  // The app's own client, so both requests carry the sign-in token.
  const [getUserReviews] = useState(() => {
    const client = api ?? getServices().api;
    return client ? composeGetUserReviews(client) : null;
  });
  const [reviews, setReviews] = useState<ReviewEntry[]>([]);
  // Starts as true, so the first render shows the loading view and not a brief "No reviews yet".
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [stats, setStats] = useState<ReviewStats | null>(null);
  // Only the latest loading may draw: a retry makes an earlier answer stale.
  const run = useRef(0);

  const _loadReviews = async () => {
    const mine = ++run.current;
    setLoading(true);
    setError(null);
    // No try is needed here, since the helper catches a failing call and returns its text.
    const result = await _fetchReviews(getUserReviews);
    // Example: the first loading holds 1, a second one raises the counter to 2, and when the first
    // answer arrives 1 differs from 2 and it is dropped. Loading stays true in that case, because
    // the newer run will end it.
    if (mine !== run.current) return;
    if (typeof result === 'string') {
      setError(result);
    } else {
      // Reviews and statistics come from one result and are replaced together. On a failure both
      // keep their former values, but the error view is drawn ahead of them.
      setReviews(result.reviews.map(reviewEntryOf));
      setStats(result.stats);
    }
    setLoading(false);
  };
  usePageOpened(() => void _loadReviews());

  return (
    <>
      <TitleBar title="My Reviews" />
      <IonContent className="prf-page" data-pageid="reviews">
        {_body()}
      </IonContent>
    </>
  );

  // The order of the checks matters: loading hides an older error or list during a retry, and the
  // error comes before the empty check, as a failed first loading also leaves the list empty.
  function _body() {
    if (loading) {
      return <LoadingWidget />;
    }
    if (error !== null) {
      return (
        <FailurePanel
          icon="brand"
          heading="Error loading reviews"
          message={error}
          actionLabel="Retry"
          onAction={() => void _loadReviews()}
        />
      );
    }
    if (reviews.length === 0) {
      return (
        <ProfileEmptyView
          icon={chatbubbleEllipsesOutline}
          heading="No reviews yet"
          text="Share your experiences by writing reviews for places you've visited"
          action="Browse Places"
        />
      );
    }
    // The index is enough as a key, because the cards hold no state of their own and the list is
    // replaced as a whole.
    return (
      <div className="prf-column rvw-column">
        {stats !== null && <StatsCard stats={stats} />}
        {/* Focusable, so keyboard users can scroll a list that holds no controls. */}
        <ul className="rvw-list" tabIndex={0} aria-label="Your reviews">
          {reviews.map((entry, k) => (
            <ReviewCard key={k} entry={entry} />
          ))}
        </ul>
      </div>
    );
  }
}

/** The reviews, or the text the error view shows: "Error: " + the failure's text, or the refusal's. */
async function _fetchReviews(
  getUserReviews: GetUserReviewsUseCase | null,
): Promise<UserReviews | string> {
  if (getUserReviews === null) return 'Error: no connection to the backend';
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // by the catch below and reach the loader.
    return await getUserReviews.call(NO_PARAMS);
  } catch (e) {
    // A refusal already carries the full text for the user, so it is shown without the "Error: "
    // prefix.
    return e instanceof UserReviewsRefused ? e.message : `Error: ${errorText(e)}`;
  }
}

/**
 * The count is cut to a whole number, and the average has one decimal place even when it is whole:
 * 4 is shown as 4.0.
 */
function StatsCard({ stats }: { stats: ReviewStats }) {
  return (
    <div className="prf-card rvw-stats">
      <div className="rvw-stat">
        <IonIcon
          className="rvw-stat-icon-brand"
          icon={chatbubbleEllipsesOutline}
          aria-hidden="true"
        />
        <span className="rvw-stat-value rvw-stat-brand">{Math.trunc(stats.totalReviews)}</span>
        <span className="rvw-stat-label">Total Reviews</span>
      </div>
      <div className="rvw-stat">
        <IonIcon className="rvw-stat-icon-amber" icon={star} aria-hidden="true" />
        <span className="rvw-stat-value rvw-stat-amber">{stats.averageRating.toFixed(1)}</span>
        <span className="rvw-stat-label">Average Rating</span>
      </div>
    </div>
  );
}

/**
 * Tells a missing value from a falsy one: 0 and an empty string count as present.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Fields are tested by type before use, so a missing or odd one falls back to a default instead of
 * breaking the card. An empty comment and a like count of 0 leave out their elements altogether.
 */
export function ReviewCard({ entry }: { entry: ReviewEntry }) {
  const title = typeof entry.object_title === 'string' ? entry.object_title : 'Unknown Service';
  // The stars need a real number to compare with, while the score text prints whatever value is
  // present; 3.5 fills four stars and still reads 3.5/5.
  const rating = typeof entry.rating === 'number' ? entry.rating : 0;
  const ratingText = present(entry.rating) ? String(entry.rating) : '0';
  const comment = typeof entry.comment === 'string' ? entry.comment : '';
  const likes = typeof entry.likes_count === 'number' ? entry.likes_count : 0;
  return (
    <li className="rvw-card">
      <div className="rvw-top">
        <div className="rvw-heading">
          <h2 className="rvw-title">{title}</h2>
          <div className="rvw-stars" role="img" aria-label={`Rated ${ratingText} out of 5`}>
            {[0, 1, 2, 3, 4].map((i) => (
              <IonIcon
                key={i}
                icon={i < rating ? star : starOutline}
                data-filled={i < rating ? 'yes' : 'no'}
                aria-hidden="true"
              />
            ))}
          </div>
        </div>
        <span className="rvw-score">{ratingText}/5</span>
      </div>
      {comment !== '' && <p className="rvw-comment">{comment}</p>}
      <div className="rvw-bottom">
        <span className="rvw-meta">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {_formatDate(entry.created_at)}
        </span>
        {likes > 0 && (
          <span className="rvw-meta" aria-label={`${likes} likes`}>
            <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
            {likes}
          </span>
        )}
      </div>
    </li>
  );
}
