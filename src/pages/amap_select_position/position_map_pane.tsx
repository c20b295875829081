/*
 * Draws the upper part of the picker: the map with a fixed pin, and the two buttons laid over it.
 * The pin does not move with the map; the camera moves under it, and the centre reached is
 * reported through onCentre. Taps on the map use the same callback with moveCamera true, which
 * leaves the moving to the page. While searching, a shade covers the map and takes its taps, so a
 * tap there collapses the search and picks no point.
 */
import { safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { IconButton } from '../../components/base_widgets/icon_button';
import { plainButton } from '../../components/base_widgets/styles';
import { MapView, type LatLng, type MapController } from '../../platform/map/map_view';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

interface PositionMapPaneProps {
  /**
   * Passed to the map both as its starting centre and as its current position, so it follows every
   * change the page makes.
   */
  location: LatLng;
  isSearch: boolean;
  /** The pin at the centre is hidden while searching with no place around chosen. */
  pinHidden: boolean;
  /** A new centre: the camera's after a move, or a tapped point the camera then moves to. */
  onCentre: (position: LatLng, moveCamera: boolean) => void;
  /**
   * The page keeps this controller and moves the camera through it.
   */
  onMapCreated: (map: MapController) => void;
  /**
   * Offered only outside the search; the shade takes the button's place during it.
   */
  onRelocate: () => void;
  /** A tap on the darkened map while searching. */
  onSearchCollapse: () => void;
}

/** The map's part of the screen: the map, the pin at its centre, and "重新定位" or the search's shade. */
export function PositionMapPane(props: PositionMapPaneProps) {
  const { location, isSearch } = props;
  // The pin's tip is at y 22 of a 24-high drawing, so in a 90-unit box it ends 7.5 units above the
  // bottom edge. Raising the box by its full height and lowering it 6 units puts the tip about 1.5
  // units from the pane's centre. The pin ignores pointer events, so drags and taps that start on
  // it reach the map.
  return (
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
        onCameraMoveEnd={(target) => props.onCentre(target, false)}
        onTap={(position) => props.onCentre(position, true)}
        onMapCreated={props.onMapCreated}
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
          opacity: props.pinHidden ? 0 : 1,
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
          onTap={props.onRelocate}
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
          onClick={props.onSearchCollapse}
          style={{
            ...plainButton,
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(${skin.blackAlpha60Color}, transparent)`,
          }}
        />
      )}
    </div>
  );
}

/**
 * The colour fills the button; the label is drawn in the card colour.
 */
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

/** "取消" and "确定" over the map; "确定" fades while searching. */
export function PositionTopBar({ confirmShown, onConfirm }: { confirmShown: boolean; onConfirm: () => void }) {
  // Cancelling pops the route without a value, whereas confirming pops a picked place. At opacity
  // 0 the confirm button keeps its space and still receives taps, so onConfirm has to ignore them
  // while searching.
  return (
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
      <span style={{ opacity: confirmShown ? 1 : 0, transition: 'opacity 500ms' }}>
        <TopButton label="确定" color={skin.mainColor} onTap={onConfirm} />
      </span>
    </div>
  );
}
