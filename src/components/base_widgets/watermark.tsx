import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { CurrentUser } from '../../model/profile/current_user';
import { useNotifier } from '../../provider/change_notifier';
import { DateInfo } from '../../provider/date_info';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { PreferenceKeys, readStoredJsonMap } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';
import { LatestRequest } from '../../utils/latest_request';
import { flowTiles, turnedBaselines, type TileBox } from './watermark_pattern';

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

/** A tile's text and its box, unturned: the probes are laid out with it, and the drawn texts take their measures. */
const TILE_TEXT: CSSProperties = {
  padding: '12px 16px 45px',
  fontSize: TILE_SIZE,
  fontWeight: 600,
  whiteSpace: 'nowrap',
};

interface Measures {
  width: number;
  /** By the texts' slots: the first distinct text in slot 0, and so on. */
  boxes: readonly TileBox[];
}

/**
 * What the watermarks measured last: a text's box is the same on every page, and the layer's width mostly is, so a
 * page's watermark is drawn in its first frame from them and only drawn again if its own measures differ.
 */
const lastMeasured: { width: number | null; boxes: Map<string, TileBox> } = { width: null, boxes: new Map() };

function lastMeasures(texts: readonly string[]): Measures | null {
  const boxes = texts.map((text) => lastMeasured.boxes.get(text));
  if (lastMeasured.width === null || !boxes.every((box) => box !== undefined)) return null;
  return { width: lastMeasured.width, boxes };
}

const sameBox = (a: TileBox, b: TileBox) => a.width === b.width && a.height === b.height && a.baseline === b.baseline;
const sameMeasures = (a: Measures | null, b: Measures) =>
  a !== null &&
  a.width === b.width &&
  a.boxes.length === b.boxes.length &&
  a.boxes.every((box, i) => sameBox(box, b.boxes[i]));

/**
 * Each distinct text laid out once, unseen, as a tile's box, and the layer's width: what the flow of the tiles needs,
 * read as the browser reports its layout (nothing is forced: the baseline's marker is read while the layout is clean).
 * Until they are in, what the last watermark measured, if it measured these texts; else null. A slot keeps its
 * element when its text changes, so the flow drawn keeps its last measures until the new ones are in.
 */
function useTileMeasures(texts: readonly string[]) {
  const layer = useRef<HTMLDivElement>(null);
  const [measures, setMeasures] = useState<Measures | null>(null);
  const slots = texts.length;
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || slots === 0 || typeof ResizeObserver === 'undefined') return;
    const probes = [...element.querySelectorAll<HTMLElement>('[data-tile-probe]')];
    let width: number | null = null;
    const boxes: (TileBox | undefined)[] = probes.map(() => undefined);
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === element) {
          width = entry.contentBoxSize[0].inlineSize;
          continue;
        }
        const slot = probes.indexOf(entry.target as HTMLElement);
        const marker = entry.target.lastElementChild;
        if (slot < 0 || !(marker instanceof HTMLElement)) continue;
        const size = entry.borderBoxSize[0];
        const box = { width: size.inlineSize, height: size.blockSize, baseline: marker.offsetTop };
        boxes[slot] = box;
        lastMeasured.boxes.set(entry.target.textContent ?? '', box);
      }
      const measured = boxes.filter((box) => box !== undefined);
      if (width === null || measured.length < probes.length) return;
      lastMeasured.width = width;
      const next = { width, boxes: measured };
      setMeasures((held) => (sameMeasures(held, next) ? held : next));
    });
    observer.observe(element);
    for (const probe of probes) observer.observe(probe);
    return () => observer.disconnect();
  }, [slots]);
  const layout = measures?.boxes.length === slots ? measures : lastMeasures(texts);
  return { layer, measures: layout };
}

// Rounded, so a sixth of a turn is written as the 30 degrees it is.
const degrees = (radians: number) => Number(((radians * 180) / Math.PI).toFixed(6));

/**
 * A faint slanted text pattern over a page, so that screenshots carry the viewer and the day. Place it as the last
 * child of a positioned container; every touch passes through it. The texts are drawn as one text element in one
 * turned frame: a turned box per tile would be a layer of its own, which every hit test walks, on every touch of the
 * page beneath.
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
  const texts = tiles.map((t, position) => (customTexts ? (t.userName ?? '') : position % 2 === 1 ? label : date));
  const distinct = [...new Set(texts)];
  const { layer, measures } = useTileMeasures(distinct);
  const starts = measures
    ? turnedBaselines(
        flowTiles(
          texts.map((text) => measures.boxes[distinct.indexOf(text)]),
          measures.width,
        ),
        TILE_ANGLE,
      )
    : null;

  return (
    <div
      ref={layer}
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
      }}
    >
      {distinct.map((text, slot) => (
        <div
          key={slot}
          data-tile-probe={slot}
          style={{ ...TILE_TEXT, position: 'absolute', top: 0, left: 0, visibility: 'hidden' }}
        >
          {text}
          <span style={{ display: 'inline-block' }} />
        </div>
      ))}
      {starts && (
        <svg width="100%" height="100%" style={{ display: 'block' }}>
          <text
            transform={`rotate(${degrees(TILE_ANGLE)})`}
            fill={skin.greyB4Alpha20Color}
            fontSize={TILE_SIZE}
            fontWeight={600}
            textAnchor="middle"
          >
            {tiles.map((t, position) => (
              <tspan key={t.number} x={starts[position].x} y={starts[position].y}>
                {texts[position]}
              </tspan>
            ))}
          </text>
        </svg>
      )}
    </div>
  );
}
