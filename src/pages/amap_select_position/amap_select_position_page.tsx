/*
 * Lets the user settle on a place by map or by list and pops the route with it. The location state
 * is the centre that map and list share: a device fix, the end of a camera move, a tap on the map
 * and a tap on a row write it. A new centre coming from the map also reloads the places around it
 * and ends the search, while a row tap only marks the row and moves the camera. Confirming reads
 * the selection of the list in use and hands back that place, not the bare centre.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { locationService } from '../../platform/location/location';
import { permissions } from '../../platform/permissions/permissions';
import type { LatLng, MapController } from '../../platform/map/map_view';
import type { Place } from '../../platform/map/place_search';
import { appNavigator } from '../../platform/navigation/navigator';
import { useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { PlaceList, PlacePanel } from './place_list';
import { CollapseHandle, PlaceSearchField } from './place_search_field';
import { DEFAULT_POSITION, matchingPlaceName, pickedPosition, placePosition } from './position_model';
import { PositionMapPane, PositionTopBar } from './position_map_pane';
import { usePlaceLists } from './use_place_lists';

/**
 * With a null, the first comparison sets undefined against a number and fails, so a.longitude is
 * not read.
 */
const samePosition = (a: LatLng | null, b: LatLng) => a?.latitude === b.latitude && a.longitude === b.longitude;
/** The map reports the centre it eased to through its projection: within a tenth of a metre is the same place. */
const CENTRE_SLACK_DEGREES = 1e-6;
const nearPosition = (a: LatLng, b: LatLng) =>
  Math.abs(a.latitude - b.latitude) < CENTRE_SLACK_DEGREES && Math.abs(a.longitude - b.longitude) < CENTRE_SLACK_DEGREES;

/** The picker's map: whether the position may be asked for; absent, the page asks itself. It arrives as data. */
export interface AmapSelectPositionArguments {
  /**
   * True locates at once. False starts at DEFAULT_POSITION without looking up the permission.
   * Undefined starts there too, but goes on to the device's position when the status turns out to
   * be granted.
   */
  readonly positionPermission?: boolean;
}

/** The map position picker: a pin at the map's centre, the places around it or matching a search, "确定". */
export function AmapSelectPositionPage({ arguments: args }: { arguments?: AmapSelectPositionArguments }) {
  useScreenAdapt();
  const [positionPermission, setPositionPermission] = useState(args?.positionPermission === true);
  // Null means the first fix is still awaited and keeps the page on its loading view; without the
  // permission the map can show at once.
  const [location, setLocation] = useState<LatLng | null>(positionPermission ? null : DEFAULT_POSITION);
  const [device, setDevice] = useState<LatLng | null>(null);
  const [searchText, setSearchText] = useState('');
  const [isSearch, setIsSearch] = useState(false);
  const lists = usePlaceLists();
  const controller = useRef<MapController | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // A row tap moves the camera to the row's place; the end of that move neither searches around nor leaves the
  // search, however late a busy phone reports it.
  const rowTarget = useRef<LatLng | null>(null);
  const mounted = useMounted();
  const { searchAround } = lists;

  const [relocating, setRelocating] = useState(false);
  const askedForPosition = useRef(positionPermission);
  const locate = useCallback(() => {
    // Both outcomes are handled here, so the promise also fulfils after a failed fix and relocate
    // can wait on it either way.
    return locationService.currentPosition(true, 10_000).then(
      (fix) => {
        if (!mounted()) return;
        setDevice(fix);
        setLocation(fix);
        // While the loading view shows there is no map, so this does nothing and the map is
        // created at the fix. Once a map exists, this call takes it there.
        controller.current?.moveCamera(fix);
        searchAround(fix);
      },
      (error: unknown) => {
        console.debug('locating failed', error);
        if (!mounted()) return;
        setPositionPermission(false);
        setLocation(DEFAULT_POSITION);
        searchAround(DEFAULT_POSITION);
      },
    );
  }, [mounted, searchAround]);
  useEffect(() => {
    if (askedForPosition.current) return void locate();
    searchAround(DEFAULT_POSITION);
    // A route that says nothing of the permission (one named by data) still uses a position already granted.
    if (args?.positionPermission !== undefined) return;
    void permissions.status('location').then((status) => {
      if (status !== 'granted' || !mounted() || askedForPosition.current) return;
      askedForPosition.current = true;
      setPositionPermission(true);
      void locate();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's arguments do not change
  }, [locate, searchAround, mounted]);

  const relocate = () => {
    // A failed fix leaves this null, so the rows then carry no distance.
    setDevice(null);
    setRelocating(true);
    void locate().finally(() => mounted() && setRelocating(false));
  };

  const newCentre = (position: LatLng, moveCamera: boolean) => {
    const rowMoveEnded = !moveCamera && rowTarget.current !== null && nearPosition(rowTarget.current, position);
    // Cleared before the early return below; otherwise a later drag ending near the same row would
    // pass for the row's own move and skip its search.
    rowTarget.current = null;
    // An exact match with the centre already held changes nothing. After a row tap to 39.9, a
    // report of 39.9 stops here, while 39.9000003 goes on, is stored, and then stops at the
    // rowMoveEnded test.
    if (samePosition(location, position)) return;
    setLocation(position);
    if (moveCamera) controller.current?.moveCamera(position);
    if (rowMoveEnded) return;
    searchAround(position);
    setIsSearch(false);
    setSearchText('');
    lists.clearResults();
  };

  // Text left in the field keeps the results listed after the field loses focus, so isSearch alone
  // does not tell which list is showing.
  const listingResults = isSearch || searchText !== '';
  const tapRow = (place: Place) => {
    if (listingResults) lists.setSelectedResult(place);
    else lists.setSelectedAround(place);
    const position = placePosition(place);
    // Set before the camera moves, so the end of that move finds its target.
    rowTarget.current = position;
    setLocation(position);
    controller.current?.moveCamera(position);
  };

  const confirm = () => {
    // The confirm button is only faded out while searching and still takes taps.
    if (isSearch) return;
    if (searchText !== '') {
      // The selection outlives a change of text, so it counts only while the current results still
      // hold its name.
      const chosen = lists.selectedResult;
      if (chosen && matchingPlaceName(lists.results, chosen)) appNavigator.pop(pickedPosition(chosen));
      else toast('请选择位置');
      return;
    }
    const chosen = lists.selectedAround;
    if (chosen && matchingPlaceName(lists.around, chosen)) appNavigator.pop(pickedPosition(chosen));
    else toast('请选择位置');
  };

  const leaveSearch = () => {
    setIsSearch(false);
    setSearchText('');
    lists.setSelectedResult(null);
    lists.clearResults();
    input.current?.blur();
    // A tapped result moved the centre without a search around it, so the list around is loaded
    // for that centre now.
    if (location) {
      controller.current?.moveCamera(location);
      searchAround(location);
    }
  };

  const changeText = (text: string) => {
    setSearchText(text);
    // The browser's position comes without a city, so the search runs without a region.
    lists.searchKeyword(text, '');
  };

  if (location === null) return <Loading />;

  const shownList = listingResults ? lists.results : lists.around;
  const listFailed = listingResults ? lists.resultsFailed : lists.aroundFailed;
  // A keyword retry goes through the 300 ms typing delay again.
  const retryList = () => (listingResults ? lists.searchKeyword(searchText, '') : searchAround(location));
  const isSelected = (place: Place) =>
    listingResults
      ? searchText !== '' && lists.selectedResult?.name === place.name
      : lists.selectedAround?.name === place.name;

  // The map fills the whole screen, under the notch too: the bar and the list lie over it.
  return (
    <PageScaffold
      background={skin.cardColor}
      scrolls={false}
      overlay={
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <PositionMapPane
            location={location}
            isSearch={isSearch}
            pinHidden={isSearch && lists.selectedAround === null}
            onCentre={newCentre}
            onMapCreated={(map) => {
              controller.current = map;
            }}
            onRelocate={relocate}
            onSearchCollapse={() => {
              setSearchText('');
              lists.clearResults();
              input.current?.blur();
            }}
          />
          <PositionTopBar confirmShown={!isSearch} onConfirm={confirm} />
          <PlacePanel raised={isSearch}>
            {isSearch && (
              <CollapseHandle
                onTap={() => {
                  // The text stays, so its results remain listed in the lowered panel and can be
                  // confirmed there.
                  input.current?.blur();
                  setIsSearch(false);
                }}
              />
            )}
            <PlaceSearchField
              input={input}
              text={searchText}
              listingResults={listingResults}
              onFocus={() => {
                setIsSearch(true);
                if (searchText === '') lists.clearResults();
              }}
              onBlur={() => setIsSearch(false)}
              onChange={changeText}
              onLeave={leaveSearch}
            />
            <PlaceList
              places={shownList}
              device={device}
              positionPermission={positionPermission}
              relocating={relocating}
              failed={listFailed}
              isSelected={isSelected}
              onTap={tapRow}
              onRetry={retryList}
            />
          </PlacePanel>
        </div>
      }
    />
  );
}
