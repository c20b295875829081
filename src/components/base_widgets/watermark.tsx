import { useEffect, useState } from 'react';
import type { CurrentUser } from '../../model/profile/current_user';
import { useNotifier } from '../../provider/change_notifier';
import { DateInfo } from '../../provider/date_info';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';
import { LatestRequest } from '../../utils/latest_request';

/** One slanted text of the pattern. */
export interface WatermarkTile {
  /** The text of a custom pattern; none in the default one. */
  userName?: string;
  number: number;
  /** Radians; negative turns counter-clockwise. */
  angle: number;
  size: number;
}

const DEFAULT_TILES = 198;
const CUSTOM_TILES = 199;
const TILE_ANGLE = -Math.PI / 6;
const TILE_SIZE = 12;
/** The shared date is refreshed this long after a default watermark starts. */
export const DATE_REFRESH_DELAY_MS = 20;

function tile(number: number, userName?: string): WatermarkTile {
  return { userName, number, angle: TILE_ANGLE, size: TILE_SIZE };
}

/** Texts cycle in order; an empty list gives no tiles. */
export function customTiles(texts: readonly string[]): WatermarkTile[] {
  if (texts.length === 0) return [];
  return Array.from({ length: CUSTOM_TILES }, (_, i) => tile(i, texts[i % texts.length]));
}

function defaultTiles(): WatermarkTile[] {
  return Array.from({ length: DEFAULT_TILES }, (_, i) => tile(i + 1));
}

function userLabel(user: CurrentUser): string {
  return user.name || (user.phone ?? '');
}

export interface WatermarkProps {
  /** Texts to cycle through instead of today's date and the user's name. */
  watermarkTextList?: readonly string[];
}

/**
 * A faint slanted text pattern over a page, so that screenshots carry the viewer and the day. Place it as
 * the last child of a positioned container; every touch passes through it.
 */
export function Watermark({ watermarkTextList }: WatermarkProps) {
  // The pattern is chosen once per page visit.
  const [customTexts] = useState(watermarkTextList);
  const [tiles, setTiles] = useState<WatermarkTile[]>(() => (customTexts ? customTiles(customTexts) : []));
  const userInfo = useProvider(UserInfo);
  const dateInfo = useProvider(DateInfo);
  const user = useNotifier(userInfo, (info) => info.user);
  const date = useNotifier(dateInfo, (info) => info.date);

  useEffect(() => {
    if (customTexts) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    void readStoredJsonMap(PreferenceKeys.userInfo).then((stored) => {
      // Without a stored user there is nobody to mark the page with.
      if (!latest.isCurrent(signal) || stored === null) return;
      setTiles(defaultTiles());
      const now = Date.now();
      timer = setTimeout(() => dateInfo.changeInfo(now), DATE_REFRESH_DELAY_MS);
    });
    return () => {
      latest.abort();
      clearTimeout(timer);
    };
  }, [customTexts, dateInfo]);

  const label = userLabel(user);
  return (
    <div
      aria-hidden="true"
      data-testid="watermark"
      style={{
        position: 'absolute',
        top: 40,
        left: 0,
        right: 0,
        bottom: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignContent: 'flex-start',
      }}
    >
      {tiles.map((t, position) => (
        <div
          key={t.number}
          style={{
            padding: '12px 16px 45px',
            transform: `rotate(${t.angle}rad)`,
            fontSize: t.size,
            fontWeight: 600,
            color: skin.greyB4Alpha20Color,
            textDecoration: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {customTexts ? (t.userName ?? '') : position % 2 === 1 ? label : date}
        </div>
      ))}
    </div>
  );
}
