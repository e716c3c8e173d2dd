import { SvgIcon } from './svg_icon';
import {
  chatbubble,
  chatbubbleOutline,
  heart,
  heartOutline,
  home,
  homeOutline,
  person,
  personOutline,
  search,
  searchOutline,
} from 'ionicons/icons';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { useLocationText, useNavigator } from '../utils/navigator';
import { routePath, type FixedRouteName } from '../utils/route_records';
import { useLiveCounts } from './use_live_counts';
import './floating_bottom_navigation_bar.css';

/** Each tab opens its route's location. */
export const TABS = (
  [
    { route: 'home', label: 'Home', selectedIcon: home, icon: homeOutline },
    { route: 'search', label: 'Search', selectedIcon: search, icon: searchOutline },
    { route: 'wishlist', label: 'Wishlist', selectedIcon: heart, icon: heartOutline },
    { route: 'chat', label: 'Messages', selectedIcon: chatbubble, icon: chatbubbleOutline },
    { route: 'profile', label: 'Profile', selectedIcon: person, icon: personOutline },
  ] as const satisfies readonly { route: FixedRouteName; label: string; selectedIcon: string; icon: string }[]
).map((tab) => ({ ...tab, location: routePath(tab.route) }));

/** The tab whose root the location starts with, tested in tab order; home when none. */
export function selectedTabIndex(location: string): number {
  const index = TABS.findIndex((tab) => location.startsWith(tab.location));
  return index === -1 ? 0 : index;
}

function tick(): void {
  // Haptics are a nicety: a device or browser without them must not stop the tap.
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

/** The five icon tabs floating above the bottom edge; each tap goes to the tab's root. */
export function FloatingBottomNavigationBar() {
  const navigator = useNavigator();
  const selected = selectedTabIndex(useLocationText());
  const unread = useLiveCounts().unread ?? 0;
  return (
    <nav className="floating-bar" aria-label="Main">
      {TABS.map((tab, index) => {
        const isSelected = index === selected;
        const badge = tab.route === 'chat' && unread > 0 ? unread : null;
        return (
          <button
            key={tab.location}
            type="button"
            className={`floating-bar-tab${isSelected ? ' selected' : ''}`}
            aria-label={badge === null ? tab.label : `${tab.label}, ${badge} unread`}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => {
              tick();
              navigator.go(tab.location);
            }}
          >
            <SvgIcon icon={isSelected ? tab.selectedIcon : tab.icon} />
            {badge !== null && (
              <span className="floating-bar-badge" aria-hidden="true">
                {badge > 99 ? '99+' : badge}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
