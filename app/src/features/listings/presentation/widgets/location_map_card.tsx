import { lazy, Suspense } from 'react';
import { IonIcon } from '@ionic/react';
import { location as pin } from 'ionicons/icons';

// Leaflet is heavy: it loads only when a detail actually shows a map.
const OpenStreetMapWidget = lazy(() =>
  import('@/shared/widgets/open_street_map_widget').then((m) => ({
    default: m.OpenStreetMapWidget,
  })),
);

export interface LocationMapCardProps {
  latitude: number;
  longitude: number;
  /** Drawn with the address only; empty names are left out. */
  name: string | null;
  address: string | null;
}

/** The map centred on the listing, and its name and address below when there is an address. */
export function LocationMapCard({ latitude, longitude, name, address }: LocationMapCardProps) {
  return (
    <div className="dtl-card dtl-map-card">
      <Suspense
        fallback={<div className="dtl-map-placeholder" aria-label="Loading map" role="status" />}
      >
        <OpenStreetMapWidget latitude={latitude} longitude={longitude} zoom={15} height={200} />
      </Suspense>
      {address !== null && address !== '' && (
        <div className="dtl-map-address">
          <IonIcon icon={pin} aria-hidden="true" />
          <span>
            {name !== null && name !== '' && <strong style={{ fontWeight: 600 }}>{name}</strong>}
            <span style={{ color: '#717171' }}>{address}</span>
          </span>
        </div>
      )}
    </div>
  );
}
