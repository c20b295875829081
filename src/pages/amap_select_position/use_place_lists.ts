import { useMounted } from '../../utils/function/use_mounted';
import { LatestRequest } from '../../utils/latest_request';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LatLng } from '../../platform/map/map_view';
import { placeSearch, type Place } from '../../platform/map/place_search';

const KEYWORD_DELAY_MS = 300;

/** A search's outcome: its places, a failure (no answer, or the service refused), or a reply no longer wanted. */
type SearchOutcome = { places: Place[] } | 'failed' | 'stale';

/** One list of places that only takes the reply to its latest request; a closed page takes none. */
function useLatestReply() {
  const [latest] = useState(() => new LatestRequest());
  const mounted = useMounted();
  useEffect(() => () => latest.abort(), [latest]);
  return useCallback(
    async (send: (signal: AbortSignal) => Promise<Place[] | null>): Promise<SearchOutcome> => {
      // A search a timer starts after the page closed is not sent.
      if (!mounted()) return 'stale';
      const places = await latest.run(async (signal): Promise<Place[] | 'failed'> => {
        try {
          return (await send(signal)) ?? 'failed';
        } catch (error) {
          console.debug('place search failed', error);
          return 'failed';
        }
      });
      if (places === null) return 'stale';
      return places === 'failed' ? 'failed' : { places };
    },
    [latest, mounted],
  );
}

export interface PlaceLists {
  around: Place[];
  /** The latest search around the centre got no places from the service. */
  aroundFailed: boolean;
  /** The latest keyword search got no places from the service. */
  resultsFailed: boolean;
  selectedAround: Place | null;
  setSelectedAround: (place: Place) => void;
  searchAround: (centre: LatLng) => void;
  results: Place[];
  selectedResult: Place | null;
  setSelectedResult: (place: Place | null) => void;
  /** Searches the text after a pause in typing; a blank text empties the results at once. */
  searchKeyword: (text: string, region: string) => void;
  clearResults: () => void;
}

/**
 * The places around the map centre (nearest first, the first selected) and the places matching the search text.
 * A failed or refused search leaves its list as it was and says so.
 */
export function usePlaceLists(): PlaceLists {
  const [around, setAround] = useState<Place[]>([]);
  const [selectedAround, setSelectedAround] = useState<Place | null>(null);
  const [results, setResults] = useState<Place[]>([]);
  const [selectedResult, setSelectedResult] = useState<Place | null>(null);
  const [aroundFailed, setAroundFailed] = useState(false);
  const [resultsFailed, setResultsFailed] = useState(false);
  const aroundReply = useLatestReply();
  const keywordReply = useLatestReply();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const searchAround = useCallback(
    (centre: LatLng) => {
      void aroundReply((signal) => placeSearch.around(centre.longitude, centre.latitude, signal)).then((outcome) => {
        if (outcome === 'stale') return;
        setAroundFailed(outcome === 'failed');
        if (outcome === 'failed') return;
        setAround(outcome.places);
        setSelectedAround(outcome.places[0] ?? null);
      });
    },
    [aroundReply],
  );

  const searchKeyword = useCallback(
    (text: string, region: string) => {
      if (timer.current) clearTimeout(timer.current);
      if (text.trim() === '') {
        // A reply still on its way must not refill the list.
        void keywordReply(() => Promise.resolve(null));
        setResults([]);
        setResultsFailed(false);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void keywordReply((signal) => placeSearch.byKeyword(text, region, signal)).then((outcome) => {
          if (outcome === 'stale') return;
          setResultsFailed(outcome === 'failed');
          if (outcome !== 'failed') setResults(outcome.places);
        });
      }, KEYWORD_DELAY_MS);
    },
    [keywordReply],
  );

  const clearResults = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    void keywordReply(() => Promise.resolve(null));
    setResults([]);
    setResultsFailed(false);
  }, [keywordReply]);

  return {
    around,
    aroundFailed,
    resultsFailed,
    selectedAround,
    setSelectedAround,
    searchAround,
    results,
    selectedResult,
    setSelectedResult,
    searchKeyword,
    clearResults,
  };
}
