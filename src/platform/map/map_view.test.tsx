/*
 * Checks which style address the map takes and which state the map area shows. The consent check
 * and the map library are mocked: one answers from `consent.given`, the other records each map in
 * `maps` and lets a test fire its events by hand. Both records are shared by the tests, so they
 * are reset after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { mapStyleUrl, MapView } from './map_view';

/**
 * `vi.mock` calls are moved above the imports, so the values their factories use have to be
 * hoisted with them.
 */
const consent = vi.hoisted(() => ({ given: false }));
vi.mock('../location/location', () => ({ privacyConsented: () => Promise.resolve(consent.given) }));

// A map that records what it was asked to load; a test fires its events.
const maps = vi.hoisted(() => [] as FakeMap[]);
interface FakeMap {
  style: string;
  fire(type: string, event?: object): void;
}
vi.mock('./maplibre', () => ({
  Map: class {
    readonly style: string;
    private readonly listeners = new Map<string, Array<(event: object) => void>>();
    constructor(options: { style: string }) {
      this.style = options.style;
      maps.push(this);
    }
    on(type: string, listener: (event: object) => void) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    once(type: string, listener: (event: object) => void) {
      this.on(type, listener);
    }
    fire(type: string, event: object = {}) {
      for (const listener of this.listeners.get(type) ?? []) listener(event);
    }
    /**
     * The view calls this when it unmounts, so it has to exist even though it does nothing.
     */
    remove() {}
  },
}));

afterEach(() => {
  vi.unstubAllEnvs();
  // Emptied in place, because the mocked constructor pushes to this same array.
  maps.length = 0;
  consent.given = false;
});

/**
 * Differs from the `position` passed below, so the figures in the failure message show that they
 * come from `position` and not from the initial centre.
 */
const POSITION = { latitude: 39.909187, longitude: 116.397451 };
function renderMap() {
  render(
    <MapView
      initialCenter={POSITION}
      position={{ latitude: 39.9, longitude: 116.4 }}
      onCameraMoveEnd={() => {}}
      onTap={() => {}}
      onMapCreated={() => {}}
    />,
  );
}
const state = () => screen.getByTestId('map').getAttribute('data-state');

describe('mapStyleUrl', () => {
  it.each([
    { case: 'no setting', setting: '', url: null },
    { case: 'blanks', setting: '  ', url: null },
    {
      case: 'a path of the page’s own origin',
      setting: '/map/style.json',
      url: `${window.location.origin}/map/style.json`,
    },
    { case: 'an outside style', setting: ' https://tiles.test/style.json ', url: 'https://tiles.test/style.json' },
  ] satisfies Array<{ case: string; setting: string; url: string | null }>)('answers $case', ({ setting, url }) => {
    // The setting is trimmed and then resolved against the page's address: blanks count as unset,
    // a path gains the page's origin, and a full address keeps its own.
    vi.stubEnv('VITE_MAP_STYLE_URL', setting);
    expect(mapStyleUrl()).toBe(url);
  });
});

describe('MapView', () => {
  it('loads no style before the privacy consent', async () => {
    vi.stubEnv('VITE_MAP_STYLE_URL', '/map/style.json');
    renderMap();
    // Consent is read asynchronously, so these turns give the view time to go on; checking at once
    // would pass even if it ignored the answer.
    for (let turn = 0; turn < 10; turn += 1) await act(() => Promise.resolve());
    expect(maps).toHaveLength(0);
    expect(state()).toBe('waiting');
  });

  it('says the map failed, with the page’s position in figures, when no style is set', async () => {
    consent.given = true;
    vi.stubEnv('VITE_MAP_STYLE_URL', '');
    renderMap();
    expect(await screen.findByRole('status')).toHaveTextContent('地图加载失败39.900000, 116.400000');
    expect(maps).toHaveLength(0);
  });

  // The first loaded tile decides. Before it, an error or a map at rest gives `failed`, which a
  // loaded tile still turns into `drawn`; after it, errors change nothing.
  it.each([
    { case: 'an error before any tile', events: [['error', { error: new Error('style') }]], shown: 'failed' },
    { case: 'rest with no tile drawn', events: [['idle']], shown: 'failed' },
    { case: 'a tile that came', events: [['sourcedata', { tile: { state: 'loaded' } }], ['idle']], shown: 'drawn' },
    {
      case: 'a tile after a failed one',
      events: [
        ['error', { error: new Error('tile') }],
        ['sourcedata', { tile: { state: 'loaded' } }],
      ],
      shown: 'drawn',
    },
    {
      case: 'a tile the server did not have',
      events: [['sourcedata', { tile: { state: 'errored' } }], ['idle']],
      shown: 'failed',
    },
    {
      case: 'a later error once drawn',
      events: [
        ['sourcedata', { tile: { state: 'loaded' } }],
        ['error', {}],
      ],
      shown: 'drawn',
    },
  ] satisfies Array<{ case: string; events: Array<[string, object?]>; shown: string }>)(
    'after consent loads the set style and shows $shown on $case',
    async ({ events, shown }) => {
      consent.given = true;
      vi.stubEnv('VITE_MAP_STYLE_URL', '/map/style.json');
      renderMap();
      // The map is built only after the consent and a dynamic import have resolved, so there is
      // nothing to fire events on until it appears here.
      await waitFor(() => expect(maps).toHaveLength(1));
      expect(maps[0].style).toBe(`${window.location.origin}/map/style.json`);
      // Fired inside one `act`, so the state updates are rendered before the attribute is read.
      act(() => events.forEach(([type, event]) => maps[0].fire(type, event)));
      expect(state()).toBe(shown);
      expect(screen.queryByText('地图加载失败') !== null).toBe(shown === 'failed');
    },
  );
});
