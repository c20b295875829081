/*
 * Draws the lower sheet of the picker and the rows of places in it. It holds no state: the page
 * passes in the list to show, the device's position and a test for the selected row, and taps go
 * back through callbacks. PlacePanel is the positioned box that the list's loading cover is laid
 * out against, so PlaceList needs to be rendered inside it.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { Loading } from '../../components/base_widgets/loading';
import { safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import type { LatLng } from '../../platform/map/map_view';
import type { Place } from '../../platform/map/place_search';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { distanceMetres, distanceText, placePosition } from './position_model';

/**
 * Losing focus would run the page's onBlur, which lowers the panel and shifts the rows while a
 * finger is still on one. Cancelling the press does not cancel the click, so the tap still acts.
 */
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();
/**
 * The block display matters: a plain inline span ignores overflow, and the ellipsis would not
 * appear.
 */
const oneLine = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

interface PlaceListProps {
  places: readonly Place[];
  /** Where the device is, when known: each row then tells its distance. */
  device: LatLng | null;
  /**
   * Only decides whether a "|" stands before the address; the distance depends on device alone.
   */
  positionPermission: boolean;
  /**
   * The cover starts 116 units down, which is the field's height with its padding, 24 + 68 + 24,
   * so the field stays visible while the list below it is hidden.
   */
  relocating: boolean;
  /**
   * The message stands above the list without replacing it, because a failed search keeps the
   * earlier places and they can still be tapped.
   */
  failed: boolean;
  isSelected: (place: Place) => boolean;
  onTap: (place: Place) => void;
  onRetry: () => void;
}

/** The places listed under the field, covered while relocating, with "重试" when they failed to load. */
export function PlaceList({ places, device, positionPermission, isSelected, onTap, ...props }: PlaceListProps) {
  // Names may repeat within a list, so the row key adds the index. A row 1007 m from the device
  // reads "1.0km", as distances above 1000 m turn into kilometres.
  return (
    <>
      {props.relocating && (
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
      {props.failed && (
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
            onPointerDown={keepFocus}
            onClick={props.onRetry}
            style={{ ...plainButton, fontSize: FontSize.sp_28, color: skin.mainColor }}
          >
            重试
          </button>
        </p>
      )}
      <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
        {places.map((place, index) => (
          <li key={`${place.name}-${index}`}>
            <button
              type="button"
              onPointerDown={keepFocus}
              onClick={() => onTap(place)}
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
                <span style={{ ...oneLine, fontSize: FontSize.sp_30, color: skin.textColor }}>{place.name}</span>
                <span style={{ ...oneLine, fontSize: FontSize.sp_24, color: skin.subTextColor }}>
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
    </>
  );
}

/** The sheet under the map that holds the field and the list; raised while searching. */
export function PlacePanel({ raised, children }: { raised: boolean; children: ReactNode }) {
  // The heights pair with the map pane's: 40% with 60%, and 70% with 30%. Both change over 300 ms,
  // so the two edges travel together and leave no gap; change them as a pair.
  return (
    <div
      role="region"
      aria-label="地点列表"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: raised ? '70%' : '40%',
        transition: 'height 300ms',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `0 ${safeAreaInset('right')} ${safeAreaInset('bottom')} ${safeAreaInset('left')}`,
        backgroundColor: skin.cardColor,
        borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
      }}
    >
      {children}
    </div>
  );
}
