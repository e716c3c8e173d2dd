import { useEffect, useRef, useState } from 'react';
import { divIcon, map as leafletMap, marker, tileLayer } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './open_street_map_widget.css';
import { config } from '@/config';
import { AppColors, sy } from '@/core/theme/app_theme';

export interface OpenStreetMapWidgetProps {
  /** Degrees; the map starts centred here and the one marker sits here. */
  latitude: number;
  longitude: number;
  /** Design units; 200 unless told. */
  height?: number;
  /** The starting zoom level, kept within 5 to 18; 15 unless told. */
  zoom?: number;
  /** The raster tile address with {z}, {x} and {y}; the app's tile setting unless told. */
  tileUrl?: string;
}

const MIN_ZOOM = 5;
const MAX_ZOOM = 18;

// A pin drawn in white on the marker's red disc.
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

const markerIcon = divIcon({
  className: 'osm-marker',
  iconSize: [40, 40],
  iconAnchor: [20, 20],
  html:
    '<div style="box-sizing:border-box;width:40px;height:40px;border-radius:50%;background:#E53935;' +
    'border:2px solid #fff;box-shadow:0 2px 6px rgba(0,0,0,0.3);display:flex;align-items:center;' +
    'justify-content:center"><svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">' +
    `<path fill="#fff" d="${PIN_PATH}"/></svg></div>`,
});

/**
 * An interactive map of raster tiles with one marker. Without network it shows its grey
 * background and the marker. The box exposes the shown zoom level as `data-zoom`.
 */
export function OpenStreetMapWidget({
  latitude,
  longitude,
  height = 200,
  zoom = 15,
  tileUrl = config.mapTileUrl,
}: OpenStreetMapWidgetProps) {
  const startZoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
  const [shownZoom, setShownZoom] = useState(startZoom);
  const ground = useRef<HTMLDivElement>(null);

  // The map is made and taken down here, with the box: a map left behind keeps listening to
  // the window, and holds its whole screen in memory after the screen has closed.
  useEffect(() => {
    const map = leafletMap(ground.current!, {
      center: [latitude, longitude],
      zoom: startZoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
    });
    tileLayer(tileUrl, {
      tileSize: 256,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      referrerPolicy: 'strict-origin-when-cross-origin',
      attribution:
        '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
    }).addTo(map);
    marker([latitude, longitude], { icon: markerIcon, keyboard: false }).addTo(map);
    map.on('zoomend', () => setShownZoom(map.getZoom()));
    return () => {
      map.remove();
    };
  }, [latitude, longitude, startZoom, tileUrl]);

  return (
    <div
      className="osm-widget"
      role="region"
      aria-label="Map"
      data-zoom={shownZoom}
      style={{
        height: sy(height),
        borderRadius: 12,
        border: `1px solid ${AppColors.divider}`,
        overflow: 'hidden',
        // Keeps the map's layers inside the rounded box and below the page's bars.
        isolation: 'isolate',
      }}
    >
      <div
        ref={ground}
        style={{ height: '100%', width: '100%', background: AppColors.shimmerBase }}
      />
    </div>
  );
}
