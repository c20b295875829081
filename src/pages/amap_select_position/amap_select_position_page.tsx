import { useCallback, useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { IconButton } from '../../components/base_widgets/icon_button';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import { locationService } from '../../platform/location/location';
import { permissions } from '../../platform/permissions/permissions';
import { MapView, type LatLng, type MapController } from '../../platform/map/map_view';
import type { Place } from '../../platform/map/place_search';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import {
  DEFAULT_POSITION,
  distanceMetres,
  distanceText,
  matchingPlaceName,
  pickedPosition,
  placePosition,
} from './position_model';
import { usePlaceLists } from './use_place_lists';

const ROW_TAP_QUIET_MS = 500;

const samePosition = (a: LatLng | null, b: LatLng) => a?.latitude === b.latitude && a.longitude === b.longitude;

/** The picker's map: whether the position may be asked for; absent, the page asks itself. It arrives as data. */
export interface AmapSelectPositionArguments {
  readonly positionPermission?: boolean;
}

/** The map position picker: a pin at the map's centre, the places around it or matching a search, "确定". */
export function AmapSelectPositionPage({ arguments: args }: { arguments?: AmapSelectPositionArguments }) {
  useScreenAdapt();
  const [positionPermission, setPositionPermission] = useState(args?.positionPermission === true);
  const [location, setLocation] = useState<LatLng | null>(positionPermission ? null : DEFAULT_POSITION);
  const [device, setDevice] = useState<LatLng | null>(null);
  const [searchText, setSearchText] = useState('');
  const [isSearch, setIsSearch] = useState(false);
  const lists = usePlaceLists();
  const controller = useRef<MapController | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // A row tap moves the camera; its end then neither searches around nor leaves the search.
  const quietUntil = useRef(0);
  const mounted = useMounted();
  const { searchAround } = lists;

  const [relocating, setRelocating] = useState(false);
  const askedForPosition = useRef(positionPermission);
  const locate = useCallback(() => {
    return locationService.currentPosition(true, 10_000).then(
      (fix) => {
        if (!mounted()) return;
        setDevice(fix);
        setLocation(fix);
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
    setDevice(null);
    setRelocating(true);
    void locate().finally(() => mounted() && setRelocating(false));
  };

  const newCentre = (position: LatLng, moveCamera: boolean) => {
    if (samePosition(location, position)) return;
    setLocation(position);
    if (moveCamera) controller.current?.moveCamera(position);
    if (Date.now() < quietUntil.current) return;
    searchAround(position);
    setIsSearch(false);
    setSearchText('');
    lists.clearResults();
  };

  const listingResults = isSearch || searchText !== '';
  const tapRow = (place: Place) => {
    if (listingResults) lists.setSelectedResult(place);
    else lists.setSelectedAround(place);
    quietUntil.current = Date.now() + ROW_TAP_QUIET_MS;
    const position = placePosition(place);
    setLocation(position);
    controller.current?.moveCamera(position);
  };

  const confirm = () => {
    if (isSearch) return;
    if (searchText !== '') {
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
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: isSearch ? '30%' : '60%',
              transition: 'height 300ms',
            }}
          >
            <MapView
              initialCenter={location}
              position={location}
              onCameraMoveEnd={(target) => newCentre(target, false)}
              onTap={(position) => newCentre(position, true)}
              onMapCreated={(map) => {
                controller.current = map;
              }}
            />
            <svg
              aria-hidden="true"
              width={ScreenAdapt.width(90)}
              height={ScreenAdapt.width(90)}
              viewBox="0 0 24 24"
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: `translate(-50%, calc(-100% + ${ScreenAdapt.width(6)}px))`,
                opacity: isSearch && lists.selectedAround === null ? 0 : 1,
                pointerEvents: 'none',
              }}
            >
              <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill={skin.mainColor} />
              <circle cx="12" cy="9" r="2.6" fill={skin.cardColor} />
            </svg>
            {!isSearch && (
              <IconButton
                label="重新定位"
                icon={
                  <svg
                    viewBox="0 0 24 24"
                    width="60%"
                    height="60%"
                    aria-hidden="true"
                    style={{ margin: 'auto', display: 'block' }}
                  >
                    <circle cx="12" cy="12" r="6" fill="none" stroke={skin.mainColor} strokeWidth="2" />
                    <circle cx="12" cy="12" r="2" fill={skin.mainColor} />
                    <path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke={skin.mainColor} strokeWidth="2" />
                  </svg>
                }
                onTap={relocate}
                style={{
                  position: 'absolute',
                  right: ScreenAdapt.width(24),
                  bottom: ScreenAdapt.width(72),
                  width: ScreenAdapt.width(100),
                  height: ScreenAdapt.width(100),
                  borderRadius: '50%',
                  backgroundColor: skin.cardColor,
                  boxShadow: `0 1px 4px ${skin.blackAlpha20Color}`,
                }}
              />
            )}
            {isSearch && (
              <button
                type="button"
                aria-label="收起搜索"
                onClick={() => {
                  setSearchText('');
                  lists.clearResults();
                  input.current?.blur();
                }}
                style={{
                  ...plainButton,
                  position: 'absolute',
                  inset: 0,
                  background: `linear-gradient(${skin.blackAlpha60Color}, transparent)`,
                }}
              />
            )}
          </div>
          <div
            style={{
              position: 'absolute',
              top: safeAreaInset('top'),
              left: safeAreaInset('left'),
              right: safeAreaInset('right'),
              display: 'flex',
              justifyContent: 'space-between',
              padding: ScreenAdapt.width(24),
            }}
          >
            <TopButton label="取消" color={skin.subTextColor} onTap={() => appNavigator.pop()} />
            <span style={{ opacity: isSearch ? 0 : 1, transition: 'opacity 500ms' }}>
              <TopButton label="确定" color={skin.mainColor} onTap={confirm} />
            </span>
          </div>
          <div
            role="region"
            aria-label="地点列表"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: isSearch ? '70%' : '40%',
              transition: 'height 300ms',
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
              padding: `0 ${safeAreaInset('right')} ${safeAreaInset('bottom')} ${safeAreaInset('left')}`,
              backgroundColor: skin.cardColor,
              borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
            }}
          >
            {isSearch && (
              <button
                type="button"
                aria-label="收起"
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => {
                  input.current?.blur();
                  setIsSearch(false);
                }}
                style={{
                  ...plainButton,
                  alignSelf: 'center',
                  padding: `${ScreenAdapt.width(12)}px ${ScreenAdapt.width(40)}px 0`,
                }}
              >
                <svg
                  width={ScreenAdapt.width(41)}
                  height={ScreenAdapt.width(16)}
                  viewBox="0 0 41 16"
                  aria-hidden="true"
                >
                  <path
                    d="M2 2l18.5 12L39 2"
                    fill="none"
                    stroke={skin.hintColor}
                    strokeWidth="3"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            )}
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: ScreenAdapt.width(24) }}>
              <label
                style={{
                  flex: 1,
                  height: ScreenAdapt.width(68),
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '0 12px',
                  borderRadius: ScreenAdapt.width(34),
                  backgroundColor: skin.fillColor,
                }}
              >
                <AppIcon codePoint={0xe671} size={16} color={skin.subTextColor} />
                <input
                  ref={input}
                  // Not type "search": the browser would add a clear button of its own beside "清除".
                  type="text"
                  enterKeyHint="search"
                  placeholder="搜索地点"
                  value={searchText}
                  onFocus={() => {
                    setIsSearch(true);
                    if (searchText === '') lists.clearResults();
                  }}
                  onBlur={() => setIsSearch(false)}
                  onChange={(event) => changeText(event.currentTarget.value)}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    border: 'none',
                    outline: 'none',
                    background: 'transparent',
                    fontSize: FontSize.sp_28,
                  }}
                />
                {searchText !== '' && (
                  <button type="button" aria-label="清除" onClick={() => changeText('')} style={plainButton}>
                    <AppIcon codePoint={0xe614} size={16} color={skin.subTextColor} />
                  </button>
                )}
              </label>
              {listingResults && (
                <button
                  type="button"
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={leaveSearch}
                  style={{ ...plainButton, fontSize: FontSize.sp_28, color: skin.textColor }}
                >
                  取消
                </button>
              )}
            </div>
            {relocating && (
              <div
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  top: ScreenAdapt.width(116),
                  zIndex: 1,
                  background: skin.cardColor,
                }}
              >
                <Loading />
              </div>
            )}
            {listFailed && (
              <p
                role="alert"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 12,
                  margin: 0,
                  padding: ScreenAdapt.width(24),
                  fontSize: FontSize.sp_28,
                  color: skin.subTextColor,
                }}
              >
                地点加载失败
                <button
                  type="button"
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={retryList}
                  style={{ ...plainButton, fontSize: FontSize.sp_28, color: skin.mainColor }}
                >
                  重试
                </button>
              </p>
            )}
            <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
              {shownList.map((place, index) => (
                <li key={`${place.name}-${index}`}>
                  <button
                    type="button"
                    onPointerDown={(event) => event.preventDefault()}
                    onClick={() => tapRow(place)}
                    aria-pressed={isSelected(place)}
                    style={{
                      ...plainButton,
                      width: '100%',
                      height: ScreenAdapt.width(120),
                      display: 'flex',
                      alignItems: 'center',
                      padding: `0 ${ScreenAdapt.width(24)}px`,
                      borderBottom: `1px solid ${skin.dividerColor}`,
                      textAlign: 'left',
                    }}
                  >
                    <span style={{ flex: 1, minWidth: 0 }}>
                      <span
                        style={{
                          display: 'block',
                          fontSize: FontSize.sp_30,
                          color: skin.textColor,
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {place.name}
                      </span>
                      <span
                        style={{
                          display: 'block',
                          fontSize: FontSize.sp_24,
                          color: skin.subTextColor,
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                        }}
                      >
                        {device && <span>{distanceText(distanceMetres(device, placePosition(place)))}</span>}
                        {positionPermission && <span style={{ margin: '0 6px' }}>|</span>}
                        {place.address}
                      </span>
                    </span>
                    {isSelected(place) && <AppIcon codePoint={0xe6a4} size={20} color={skin.mainColor} />}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        </div>
      }
    />
  );
}

function TopButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(128),
        height: ScreenAdapt.width(48),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: color,
        color: skin.cardColor,
        fontSize: FontSize.sp_28,
      }}
    >
      {label}
    </button>
  );
}
