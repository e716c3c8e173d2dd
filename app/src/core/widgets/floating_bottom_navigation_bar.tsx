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
import { useLiveCounts } from './use_live_counts';
import './floating_bottom_navigation_bar.css';

export const TABS = [
  { label: 'Home', location: '/home', selectedIcon: home, icon: homeOutline },
  { label: 'Search', location: '/search', selectedIcon: search, icon: searchOutline },
  { label: 'Wishlist', location: '/wishlist', selectedIcon: heart, icon: heartOutline },
  { label: 'Messages', location: '/chat', selectedIcon: chatbubble, icon: chatbubbleOutline },
  { label: 'Profile', location: '/profile', selectedIcon: person, icon: personOutline },
] as const;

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
        const badge = tab.location === '/chat' && unread > 0 ? unread : null;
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
