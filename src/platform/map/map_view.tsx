import { useEffect, useRef, useState } from 'react';
import type { Map as MapLibreMap } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { skin } from '../../utils/skin_config';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapController {
  /** Moves the camera to `target` at zoom 15, no bearing, no tilt, over 250 ms. */
  moveCamera(target: LatLng): void;
}

export interface MapViewProps {
  initialCenter: LatLng;
  /** A camera movement ended (by hand or by `moveCamera`). */
  onCameraMoveEnd: (target: LatLng) => void;
  onTap: (position: LatLng) => void;
  onMapCreated: (controller: MapController) => void;
}

/** The map's style and tiles (a build-time setting; the stand-in serves a local one). */
function styleUrl(): string {
  const configured: unknown = import.meta.env.VITE_MAP_STYLE_URL;
  return typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : '/map/style.json';
}

/**
 * A map on MapLibre GL, zoom limited to 5…20. Where the browser cannot draw it (no WebGL) the map area says so
 * and the page works on with its place list.
 */
export function MapView({ initialCenter, onCameraMoveEnd, onTap, onMapCreated }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ onCameraMoveEnd, onTap, onMapCreated });
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    latest.current = { onCameraMoveEnd, onTap, onMapCreated };
  });
  const [center] = useState(initialCenter);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let map: MapLibreMap | null = null;
    let closed = false;
    void import('maplibre-gl')
      .then(({ Map }) => {
        if (closed) return;
        map = new Map({
          container: element,
          style: new URL(styleUrl(), window.location.href).href,
          center: [center.longitude, center.latitude],
          zoom: 15,
          minZoom: 5,
          maxZoom: 20,
          attributionControl: false,
        });
        const own = map;
        own.on('moveend', () => {
          const { lng, lat } = own.getCenter();
          latest.current.onCameraMoveEnd({ latitude: lat, longitude: lng });
        });
        own.on('click', (event) => latest.current.onTap({ latitude: event.lngLat.lat, longitude: event.lngLat.lng }));
        own.on('error', (event) => console.debug('map error', event.error));
        own.once('load', () =>
          latest.current.onMapCreated({
            moveCamera: (target) =>
              own.easeTo({
                center: [target.longitude, target.latitude],
                zoom: 15,
                bearing: 0,
                pitch: 0,
                duration: 250,
              }),
          }),
        );
      })
      .catch((error: unknown) => {
        console.debug('the map cannot be drawn here', error);
        if (!closed) setFailed(true);
      });
    return () => {
      closed = true;
      map?.remove();
    };
  }, [center]);

  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.greyEEF2F6Color }}>
      <div ref={container} data-testid="map" style={{ position: 'absolute', inset: 0 }} />
      {failed && (
        <p style={{ position: 'absolute', left: 12, bottom: 12, margin: 0, fontSize: 12, color: skin.grey66Color }}>
          {`${center.latitude.toFixed(6)}, ${center.longitude.toFixed(6)}`}
        </p>
      )}
    </div>
  );
}
