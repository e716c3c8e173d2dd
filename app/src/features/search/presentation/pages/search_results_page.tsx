/*
 * Runs one search for the query and type in its props and shows the loading, error, empty or list
 * view for the outcome. Opening the page or changing a drop-down adds a PerformSearch event to
 * SearchBloc; the answer returns through bloc.results, which the page subscribes to, and body
 * picks the view. Sort and price band are local state and go along with each search. Cards lead on
 * to a listing, while the error and empty panels lead back to the search screen.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertCircleOutline, funnel, funnelOutline, search } from 'ionicons/icons';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useNavigator } from '@/core/utils/navigator';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { BackButton } from '@/core/widgets/back_button';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { SearchBloc } from '../bloc/search_bloc';
import { PerformSearch } from '../bloc/search_event';
import { SearchError, SearchLoaded, type SearchState } from '../bloc/search_state';
import { SearchResultCard } from '../widgets/search_result_card';
import { categoryText, searchResultItem, type SearchResultItem } from '../widgets/search_texts';
import '../widgets/search.css';

/**
 * The values are sent as the sort parameter. "relevance" must stay among them, since it is the
 * initial state and the value each opening resets to.
 */
export const SORT_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'Most Relevant', value: 'relevance' },
  { label: 'Price: Low to High', value: 'price_low' },
  { label: 'Price: High to Low', value: 'price_high' },
  { label: 'Highest Rated', value: 'rating' },
  { label: 'Newest First', value: 'newest' },
];

/**
 * The values are sent as the price_range parameter; "all" is the initial one.
 */
export const PRICE_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'Any Price', value: 'all' },
  { label: 'Budget', value: 'budget' },
  { label: 'Mid-range', value: 'mid' },
  { label: 'Luxury', value: 'luxury' },
];

/** One global search's listings, re-run when the sort or the price band changes. */
export function SearchResultsPage({ query, type }: { query: string; type: string }) {
  const bloc = useBloc(SearchBloc);
  // Search outcomes are read from here and not from the bloc's own state, which suggestion events
  // change too. A suggestion answer arriving late would otherwise take the listings off the
  // screen.
  const results = bloc.results;
  // React re-reads the state when the subscription reports a change, and renders again if it is a
  // different object.
  const state = useSyncExternalStore(results.subscribe, () => results.state);
  const nav = useNavigator();

  const [sort, setSort] = useState('relevance');
  const [priceRange, setPriceRange] = useState('all');
  const [filterOn, setFilterOn] = useState(false);

  // Takes both values as arguments because a setState call does not change the sort and priceRange
  // seen by the running handler. Reading them here would send the previous choice.
  const _search = (s: string, p: string) =>
    void bloc.add(new PerformSearch(query, type, { sort: s, price_range: p }));

  usePageOpened(() => {
    setSort('relevance');
    setPriceRange('all');
    setFilterOn(false);
    // Passes the defaults directly: after an earlier visit the state variables may still hold the
    // old filters at this point.
    _search('relevance', 'all');
  });

  // Counts the listings actually received, not the total in the answer's meta. While loading and
  // after an error it is 0.
  const count = state instanceof SearchLoaded ? state.response.listings.length : 0;
  // Opened from a link there is no search screen below to go back to: open one instead.
  const backToSearch = () => (nav.canPop() ? nav.pop() : nav.go('/search'));
  // The type comes from the listing's data and is encoded so that a slash in it cannot split the
  // path. The id is a whole number and needs no encoding; type "boat" with id 5 gives
  // /listings/boat/5.
  const open = (item: SearchResultItem) =>
    nav.push(`/listings/${encodeURIComponent(item.type)}/${item.id}`);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {nav.canPop() && (
            <IonButtons slot="start">
              <BackButton />
            </IonButtons>
          )}
          <IonTitle>{`Results for "${query}"`}</IonTitle>
          <IonButtons slot="end">
            {/* A plain button: Ionic's copies aria attributes once, and the pressed state changes. */}
            <button
              type="button"
              className="srch-icon-button"
              aria-label="Filters"
              aria-pressed={filterOn}
              onClick={() => setFilterOn((on) => !on)}
            >
              <IonIcon
                icon={filterOn ? funnel : funnelOutline}
                aria-hidden="true"
                className={filterOn ? 'srch-filter-on' : 'srch-filter-off'}
              />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="search-results" data-state={stateName(state)}>
        <div className="srch-results">
          <div className="srch-header-panel">
            <p className="srch-found">
              {`Found ${count} results for "${query}" in ${categoryText(type)}`}
            </p>
            <div className="srch-filters">
              <label className="srch-select">
                <span className="sr-only">Sort by</span>
                <select
                  value={sort}
                  onChange={(e) => {
                    setSort(e.target.value);
                    // Sends the new sort with the current price band; the price drop-down below
                    // does the reverse, so neither choice resets the other.
                    _search(e.target.value, priceRange);
                  }}
                >
                  {SORT_CHOICES.map((c) => (
                    <option key={c.value} value={c.value}>
                      {c.label}
                    </option>
                  ))}
                </select>
              </label>
              <label className="srch-select">
                <span className="sr-only">Price range</span>
                <select
                  value={priceRange}
                  onChange={(e) => {
                    setPriceRange(e.target.value);
                    // With sort "relevance", choosing "Mid-range" sends relevance and mid.
                    _search(sort, e.target.value);
                  }}
                >
                  {PRICE_CHOICES.map((c) => (
                    <option key={c.value} value={c.value}>
                      {c.label}
                    </option>
                  ))}
                </select>
              </label>
            </div>
          </div>
          {body(state)}
        </div>
      </IonContent>
    </>
  );

  // A function declaration inside the component is hoisted, so the JSX above can call it, and it
  // can use backToSearch and open.
  function body(s: SearchState): ReactNode {
    if (s instanceof SearchError) {
      return (
        <div className="srch-panel">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" className="srch-panel-icon" />
          <h2 className="srch-panel-title">Search Error</h2>
          <p className="srch-panel-text">{s.message}</p>
          <IonButton color="brand-text" onClick={backToSearch}>
            Back to Search
          </IonButton>
        </div>
      );
    }
    // The non-empty case has to be tested before the plain SearchLoaded one below, which would
    // match it too and show "No results found". The index serves as the key because listings
    // without an id all read as id 0 and would share a key.
    if (s instanceof SearchLoaded && s.response.listings.length > 0) {
      return (
        <ul className="srch-list" aria-label="Results">
          {s.response.listings.map((json, i) => (
            <li key={i}>
              <SearchResultCard item={searchResultItem(json)} onOpen={open} />
            </li>
          ))}
        </ul>
      );
    }
    if (s instanceof SearchLoaded) {
      return (
        <div className="srch-panel">
          <span className="srch-search-off srch-panel-icon" aria-hidden="true">
            <IonIcon icon={search} />
          </span>
          <h2 className="srch-panel-title">No results found</h2>
          <p className="srch-panel-text">Try adjusting your search terms or filters</p>
          <IonButton color="brand-text" onClick={backToSearch}>
            Back to Search
          </IonButton>
        </div>
      );
    }
    // Reached for any state that is neither an error nor loaded, including the one before the
    // first search starts.
    return <LoadingWidget />;
  }
}

/**
 * Feeds the data-state attribute. An empty answer counts as "loaded" too, so this does not tell
 * the list from the "No results found" panel.
 */
function stateName(s: SearchState): string {
  if (s instanceof SearchLoaded) return 'loaded';
  if (s instanceof SearchError) return 'error';
  return 'loading';
}
