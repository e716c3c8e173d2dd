/*
 * Turns the configuration's map of service types into a grid of tiles. The map's key gives the
 * route, the icon and the test id, while the value supplies only the label. Values are checked
 * during the render, so an entry of the wrong kind fails the whole grid.
 */
import { apps } from 'ionicons/icons';
import type { JsonObject } from '@/core/network/json_reading';
import { sx } from '@/core/theme/app_theme';
import { useNavigator } from '@/core/utils/navigator';
import { SvgIcon } from '@/core/widgets/svg_icon';
import { serviceTypeIcon } from '@/shared/widgets/service_types';
import { Tappable } from '@/shared/widgets/tappable';
import { jsonKinds } from './json_kinds';
import './home.css';

/** One tile per offered service type, in the configuration's order; a tap opens its listings. */
export function ServiceTypeGrid({ supportedServices }: { supportedServices: JsonObject }) {
  const nav = useNavigator();
  // Object.entries keeps insertion order for ordinary text keys, but keys that look like whole
  // numbers would come first.
  const entries = Object.entries(supportedServices);

  // An empty map is taken to mean that the configuration has not arrived yet.
  if (entries.length === 0) {
    return (
      <div className="hm-empty">
        <SvgIcon icon={apps} size={sx(40)} />
        <p className="hm-empty-line">Loading service types...</p>
      </div>
    );
  }

  const tiles = entries.map(([type, value]) => {
    const service = jsonKinds.object(value, `supported_services.${type}`);
    // An absent or null name falls back to the key, so "hotel" would label its own tile; an empty
    // name stays empty.
    const label = jsonKinds.optText(service.name, `supported_services.${type}.name`) ?? type;
    return { type, label };
  });

  return (
    <div role="list" aria-label="Services" className="hm-services">
      {tiles.map(({ type, label }) => (
        <div role="listitem" key={type}>
          <Tappable
            onTap={() => nav.push(`/listings/${encodeURIComponent(type)}`)}
            testId={`service-${type}`}
            className="hm-service"
          >
            <div className="hm-service-mark">
              <SvgIcon icon={serviceTypeIcon(type)} />
            </div>
            <span className="hm-service-label hm-clamp-2">{label}</span>
          </Tappable>
        </div>
      ))}
    </div>
  );
}
