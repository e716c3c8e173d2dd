/*
 * Shows the search tab and turns typing and taps into container events or a move to the results
 * route. Text, chosen type, recent searches and the suggestion list live in the component, while
 * popular destinations are read from the container's current state. Every change of the text takes
 * a new turn number, which ties a finished suggestions ask to the text that caused it. A search
 * itself is not run here: it updates the recent list, hides the panel and pushes the location that
 * carries query and type.
 */
import { useRef, useState, type FormEvent } from 'react';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close, location as pin, search, timeOutline } from 'ionicons/icons';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { useNavigator } from '@/core/utils/navigator';
import { usePageOpened } from '@/core/utils/use_page_opened';
import { serviceTypeHeading } from '@/shared/widgets/service_types';
import { SearchBloc } from '../bloc/search_bloc';
import { GetPopularSearches, GetSearchSuggestions } from '../bloc/search_event';
import { PopularSearchesLoaded, SearchSuggestionsLoaded } from '../bloc/search_state';
import { resultsLocation } from '../widgets/search_texts';
import '../widgets/search.css';

/**
 * Put back on every opening; searches made since then live only in component state and are gone by
 * that point.
 */
export const INITIAL_RECENT_SEARCHES: readonly string[] = [
  'Paris, France',
  'Tokyo, Japan',
  'New York, USA',
  'London, UK',
];

/**
 * Shown whenever the container's current state is not loaded popular searches: before the answer,
 * after a failure, and after a suggestions answer.
 */
export const BUILT_IN_DESTINATIONS: readonly string[] = [
  'Paris, France',
  'Tokyo, Japan',
  'New York, USA',
  'London, UK',
  'Bali, Indonesia',
  'Dubai, UAE',
  'Rome, Italy',
  'Barcelona, Spain',
];

/**
 * The type is the word sent on in the results location. "all" matches the initial selection, so
 * the first chip starts out pressed.
 */
export const TYPE_CHIPS: readonly { label: string; type: string }[] = [
  { label: 'All', type: 'all' },
  ...(['hotel', 'tour', 'car', 'boat', 'event', 'space'] as const).map((type) => ({
    label: serviceTypeHeading(type),
    type,
  })),
];

/**
 * Up to four entries are kept beyond those shown. Searching for one of them again changes nothing
 * in the visible list, since it keeps its place.
 */
const RECENT_KEPT = 10;
const RECENT_SHOWN = 6;
const SUGGEST_FROM = 2;

/** The search tab: a box with suggestions, type chips, recent searches and popular destinations. */
export function SearchPage() {
  const bloc = useBloc(SearchBloc);
  const state = useBlocState(SearchBloc);
  const nav = useNavigator();

  const [text, setText] = useState('');
  const [selectedType, setSelectedType] = useState('all');
  const [recentSearches, setRecentSearches] = useState<readonly string[]>(INITIAL_RECENT_SEARCHES);
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  // Separate from the list itself: it turns true at two characters, before any answer, so the
  // lower area disappears while the panel is still empty.
  const [showSuggestions, setShowSuggestions] = useState(false);
  // Counts the box's changes, so an ask that ends after the text moved on is not taken for it.
  const textTurn = useRef(0);

  // Each opening starts the screen afresh, as a new screen would; coming back from the results
  // keeps what was there.
  usePageOpened(() => {
    // Takes a new turn, so an ask still running from before this opening fails the turn check when
    // it ends.
    textTurn.current++;
    setText('');
    setSelectedType('all');
    setRecentSearches(INITIAL_RECENT_SEARCHES);
    setSuggestions([]);
    setShowSuggestions(false);
    void bloc.add(new GetPopularSearches());
  });

  useBlocListener(SearchBloc, (s) => {
    // Handles answers that change the container's state. Visibility is left alone, so an answer
    // landing after a search fills the list without opening the panel.
    if (s instanceof SearchSuggestionsLoaded) setSuggestions(s.suggestions);
  });

  const _onSearchChanged = (value: string) => {
    setText(value);
    // Remembered for this change and compared when its ask ends. If "Pa" takes turn 3 and "Par"
    // turn 4, the ask for "Pa" finds 4 and leaves the list alone.
    const turn = ++textTurn.current;
    if (value.length >= SUGGEST_FROM) {
      // An answer equal to the one the container holds is not emitted again, and the list was
      // emptied meanwhile (a letter deleted and typed again): once the ask has ended, the list
      // is what the container holds, unless the text has changed since.
      void bloc.add(new GetSearchSuggestions(value)).then(() => {
        // Read from the container at this moment, because the rendered state captured by this
        // closure dates from when the text was typed. After an error the held state is no
        // suggestions state, and the list stays as it is.
        const held = bloc.state;
        if (turn === textTurn.current && held instanceof SearchSuggestionsLoaded) {
          setSuggestions(held.suggestions);
        }
      });
      setShowSuggestions(true);
    } else {
      setShowSuggestions(false);
      // Emptied as well as hidden, so that reaching two characters again does not flash the
      // suggestions of an earlier text.
      setSuggestions([]);
    }
  };

  const _performSearch = (query: string) => {
    // Only the empty string is turned away; the text is not trimmed, so a single space counts as a
    // query.
    if (query === '') return;
    // A text already in the list keeps its place, compared letter for letter with case. A new one
    // goes first, and with ten entries present the eleventh, the oldest, is cut.
    setRecentSearches((recent) =>
      recent.includes(query) ? recent : [query, ...recent].slice(0, RECENT_KEPT),
    );
    setShowSuggestions(false);
    nav.push(resultsLocation(query, selectedType));
  };

  // A tapped text goes into the box first, as if typed, then searches.
  const _searchFor = (query: string) => {
    // The order matters: the first call opens the panel for texts of two characters or more and
    // the second closes it. Swapped, the panel would stay open and the lower area hidden.
    _onSearchChanged(query);
    _performSearch(query);
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    _performSearch(text);
  };

  // Follows the latest state only, so popular searches that were loaded give way to the built-in
  // list as soon as a suggestions answer replaces them.
  const destinations =
    state instanceof PopularSearchesLoaded ? state.searches : BUILT_IN_DESTINATIONS;

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>Search</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-pageid="search">
        <div className="srch-top">
          <form className="srch-box" role="search" onSubmit={onSubmit}>
            <IonIcon icon={search} aria-hidden="true" className="srch-box-icon" />
            <input
              className="srch-input"
              type="text"
              enterKeyHint="search"
              autoComplete="off"
              aria-label="Search"
              placeholder="Where are you going?"
              value={text}
              onChange={(e) => _onSearchChanged(e.target.value)}
            />
            {text !== '' && (
              <button
                type="button"
                className="srch-clear"
                aria-label="Clear search"
                onClick={() => {
                  // Clearing counts as a change of the text too, so an ask still running cannot
                  // refill the list when it ends. The chosen type and the recent searches stay.
                  textTurn.current++;
                  setText('');
                  setShowSuggestions(false);
                  setSuggestions([]);
                }}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )}
          </form>
          {showSuggestions && suggestions.length > 0 && (
            <ul className="srch-suggestions" aria-label="Suggestions">
              {suggestions.map((s, i) => (
                <li key={`${i}-${s}`}>
                  <button type="button" className="srch-suggestion" onClick={() => _searchFor(s)}>
                    <IonIcon icon={search} aria-hidden="true" />
                    <span>{s}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          <div className="srch-chips" role="group" aria-label="Service type">
            {TYPE_CHIPS.map((chip) => (
              <button
                key={chip.type}
                type="button"
                className="srch-chip"
                aria-pressed={chip.type === selectedType}
                onClick={() => setSelectedType(chip.type)}
              >
                {chip.label}
              </button>
            ))}
          </div>
        </div>
        {!showSuggestions && (
          <div className="srch-lower">
            {recentSearches.length > 0 && (
              <section aria-labelledby="srch-recent-heading">
                <div className="srch-heading-row">
                  <h2 id="srch-recent-heading" className="srch-heading">
                    Recent Searches
                  </h2>
                  <button
                    type="button"
                    className="srch-text-button"
                    onClick={() => setRecentSearches([])}
                  >
                    Clear
                  </button>
                </div>
                <ul className="srch-pills" aria-label="Recent searches">
                  {recentSearches.slice(0, RECENT_SHOWN).map((r, i) => (
                    <li key={`${i}-${r}`}>
                      <button type="button" className="srch-pill" onClick={() => _searchFor(r)}>
                        <IonIcon icon={timeOutline} aria-hidden="true" />
                        <span>{r}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            )}
            <section aria-labelledby="srch-popular-heading">
              <h2 id="srch-popular-heading" className="srch-heading">
                Popular Destinations
              </h2>
              <ul className="srch-grid" aria-label="Popular destinations">
                {destinations.map((d, i) => (
                  <li key={`${i}-${d}`}>
                    <button type="button" className="srch-tile" onClick={() => _searchFor(d)}>
                      <IonIcon icon={pin} aria-hidden="true" />
                      <span>{d}</span>
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          </div>
        )}
      </IonContent>
    </>
  );
}
