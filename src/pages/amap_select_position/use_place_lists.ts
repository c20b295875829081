import { useMounted } from '../../utils/function/use_mounted';
import { LatestRequest } from '../../api/latest_request';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LatLng } from '../../platform/map/map_view';
import { placeSearch, type Place } from '../../platform/map/place_search';

const KEYWORD_DELAY_MS = 300;

/** One list of places that only takes the reply to its latest request; a closed page takes none. */
function useLatestReply() {
  const [latest] = useState(() => new LatestRequest());
  const mounted = useMounted();
  useEffect(() => () => latest.abort(), [latest]);
  return useCallback(
    async (send: (signal: AbortSignal) => Promise<Place[] | null>): Promise<Place[] | null> => {
      // A search a timer starts after the page closed is not sent.
      if (!mounted()) return null;
      return latest.run(async (signal) => {
        try {
          return await send(signal);
        } catch (error) {
          console.debug('place search failed', error);
          return null;
        }
      });
    },
    [latest, mounted],
  );
}

export interface PlaceLists {
  around: Place[];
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
 * A failed or refused search leaves its list as it was.
 */
export function usePlaceLists(): PlaceLists {
  const [around, setAround] = useState<Place[]>([]);
  const [selectedAround, setSelectedAround] = useState<Place | null>(null);
  const [results, setResults] = useState<Place[]>([]);
  const [selectedResult, setSelectedResult] = useState<Place | null>(null);
  const aroundReply = useLatestReply();
  const keywordReply = useLatestReply();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const searchAround = useCallback(
    (centre: LatLng) => {
      void aroundReply((signal) => placeSearch.around(centre.longitude, centre.latitude, signal)).then((places) => {
        if (places === null) return;
        setAround(places);
        setSelectedAround(places[0] ?? null);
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
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void keywordReply((signal) => placeSearch.byKeyword(text, region, signal)).then((places) => {
          if (places !== null) setResults(places);
        });
      }, KEYWORD_DELAY_MS);
    },
    [keywordReply],
  );

  const clearResults = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    void keywordReply(() => Promise.resolve(null));
    setResults([]);
  }, [keywordReply]);

  return {
    around,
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
