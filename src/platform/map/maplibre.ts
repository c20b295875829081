import { Map, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';

// MapLibre looks for its worker beside its own module, which a bundle does not keep: it gets the bundled one.
setWorkerUrl(workerUrl);

export { Map };
