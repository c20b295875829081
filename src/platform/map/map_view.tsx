import { useEffect, useRef, useState } from 'react';
import type { ErrorEvent as MapErrorEvent, Map as MapLibreMap, MapSourceDataEvent } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { skin } from '../../utils/skin_config';
import { privacyConsented } from '../location/location';
import { LatestRequest } from '../../utils/latest_request';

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
  /** The position the page holds, shown in figures when the map cannot be drawn. */
  position: LatLng;
  /** A camera movement ended (by hand or by `moveCamera`). */
  onCameraMoveEnd: (target: LatLng) => void;
  onTap: (position: LatLng) => void;
  onMapCreated: (controller: MapController) => void;
}

/** The map's style and tiles, a build-time setting; without one there is no map to draw. */
export function mapStyleUrl(): string | null {
  const configured: unknown = import.meta.env.VITE_MAP_STYLE_URL;
  if (typeof configured !== 'string' || configured.trim() === '') return null;
  return new URL(configured.trim(), window.location.href).href;
}

type MapState = 'waiting' | 'drawn' | 'failed';

const isLoadedTile = (tile: unknown): boolean =>
  typeof tile === 'object' && tile !== null && (tile as { state?: unknown }).state === 'loaded';

/** Until a first tile has come, an error (of the style, the worker, the tiles) or a map at rest is a failure. */
function watchDrawing(map: MapLibreMap, setState: (state: MapState) => void): void {
  let tileLoaded = false;
  map.on('sourcedata', (event: MapSourceDataEvent) => {
    if (tileLoaded || !isLoadedTile(event.tile)) return;
    tileLoaded = true;
    setState('drawn');
  });
  map.on('error', (event: MapErrorEvent) => {
    console.debug('map error', event.error);
    if (!tileLoaded) setState('failed');
  });
  // Tiles that answer "not found" raise no error: the map comes to rest with nothing drawn.
  map.on('idle', () => {
    if (!tileLoaded) setState('failed');
  });
}

/**
 * A map on MapLibre GL, zoom limited to 5…20, loaded only after the privacy consent. Where it cannot be drawn (no
 * style set, no WebGL, style or tiles unreachable) the map area says so with the position in figures, and the
 * page works on with its place list.
 */
export function MapView({ initialCenter, position, onCameraMoveEnd, onTap, onMapCreated }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ onCameraMoveEnd, onTap, onMapCreated });
  const [state, setState] = useState<MapState>('waiting');
  useEffect(() => {
    latest.current = { onCameraMoveEnd, onTap, onMapCreated };
  });
  const [center] = useState(initialCenter);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let map: MapLibreMap | null = null;
    const request = new LatestRequest();
    const signal = request.begin();
    const style = mapStyleUrl();
    const open = async () => {
      if (!(await privacyConsented()) || !request.isCurrent(signal)) return;
      if (style === null) throw new Error('no map style is set (VITE_MAP_STYLE_URL)');
      const { Map } = await import('./maplibre');
      if (!request.isCurrent(signal)) return;
      map = new Map({
        container: element,
        style,
        center: [center.longitude, center.latitude],
        zoom: 15,
        minZoom: 5,
        maxZoom: 20,
        attributionControl: false,
      });
      const own = map;
      watchDrawing(own, (next) => request.isCurrent(signal) && setState(next));
      own.on('moveend', () => {
        const { lng, lat } = own.getCenter();
        latest.current.onCameraMoveEnd({ latitude: lat, longitude: lng });
      });
      own.on('click', (event) => latest.current.onTap({ latitude: event.lngLat.lat, longitude: event.lngLat.lng }));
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
    };
    open().catch((error: unknown) => {
      console.debug('the map cannot be drawn here', error);
      if (request.isCurrent(signal)) setState('failed');
    });
    return () => {
      request.abort();
      map?.remove();
    };
  }, [center]);

  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.greyEEF2F6Color }}>
      <div ref={container} data-testid="map" data-state={state} style={{ position: 'absolute', inset: 0 }} />
      {state === 'failed' && (
        <div
          role="status"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            backgroundColor: skin.greyEEF2F6Color,
            color: skin.subTextColor,
          }}
        >
          <span style={{ fontSize: 14 }}>地图加载失败</span>
          <span style={{ fontSize: 12 }}>{`${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`}</span>
        </div>
      )}
    </div>
  );
}
