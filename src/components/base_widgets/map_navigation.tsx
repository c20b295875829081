/*
 * Lets the user pick a navigation app for a destination and passes the destination on to it. The
 * sheet is built from the kinds the platform reports, and a tapped row goes through the same
 * hand-off as the direct functions, so a failure is announced the same way on both paths.
 */
import { mapApps } from '../../platform/map_apps/map_apps';
import type { Coordinate, MapAppKind } from '../../platform/map_apps/map_links';
import { toast } from '../../utils/function/toast';
import { showChooser } from './pick_image';

const ROW_HEIGHT = 112;
const CANCEL_HEIGHT = 110;

/**
 * Keyed by the full set of kinds, so adding a kind without its name and message fails type
 * checking.
 */
const apps: Record<MapAppKind, { name: string; cannotOpen: string }> = {
  amap: { name: '高德地图', cannotOpen: '未检测到高德地图~' },
  baidu: { name: '百度地图', cannotOpen: '未检测到百度地图~' },
  tencent: { name: '腾讯地图', cannotOpen: '未检测到腾讯地图~' },
  apple: { name: '苹果地图', cannotOpen: '打开失败~' },
};

/**
 * Never rejects on a failed opening: an error from the platform and a plain false both end in one
 * message and a false result.
 */
async function handOff(kind: MapAppKind, longitude: Coordinate, latitude: Coordinate, address: string) {
  let opened = false;
  try {
    opened = await mapApps.open(kind, { longitude, latitude, address });
  } catch (error) {
    console.debug('map app hand-off failed', kind, error);
  }
  if (!opened) toast(apps[kind].cannotOpen);
  return opened;
}

/** Hands a destination to a navigation app: with both coordinates its route there, else a search for the address. */
export const MapNavigationUtil = {
  gotoAMap: (longitude: Coordinate, latitude: Coordinate, address: string) =>
    handOff('amap', longitude, latitude, address),
  gotoBaiduMap: (longitude: Coordinate, latitude: Coordinate, address: string) =>
    handOff('baidu', longitude, latitude, address),
  gotoTencentMap: (longitude: Coordinate, latitude: Coordinate, address: string) =>
    handOff('tencent', longitude, latitude, address),
  gotoAppleMap: (longitude: Coordinate, latitude: Coordinate, address: string) =>
    handOff('apple', longitude, latitude, address),

  /** The sheet of the navigation apps at hand, or "请安装地图软件" when there is none. */
  async showMapNavigationBottomSheet(longitude: Coordinate, latitude: Coordinate, address: string): Promise<void> {
    const installed = await mapApps.installed();
    if (installed.length === 0) {
      toast('请安装地图软件');
      return;
    }
    // For three apps the height is 112 * 3 + 110 = 446 units.
    showChooser(
      ROW_HEIGHT * installed.length + CANCEL_HEIGHT,
      installed.map((kind) => ({
        label: apps[kind].name,
        onTap: (sheet) => {
          sheet.close();
          // The result can be dropped because the hand-off catches the opening error and shows the
          // message itself.
          void handOff(kind, longitude, latitude, address);
        },
      })),
    );
  },
};
