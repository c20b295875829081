import { preferences } from '../../platform/preferences';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { PreferenceKeys, startWriteBool } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';

/** The guide comes this long after the shell decided to show it. */
export const HOME_GUIDE_DELAY_MS = 500;
/** The home page's header height in design units, above the bottom safe-area inset. */
const HOME_HEADER_HEIGHT = 247;

function HomeGuideFrame({ onTap }: { onTap: () => void }) {
  useScreenAdapt();
  const header = `calc(${ScreenAdapt.height(HOME_HEADER_HEIGHT)}px + env(safe-area-inset-bottom, 0px))`;
  return (
    <div
      role="dialog"
      aria-label="首页引导"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: header,
        height: `calc(100% - 2 * (${header}))`,
        boxSizing: 'border-box',
        border: `${ScreenAdapt.width(2)}px dashed ${skin.cardColor}`,
        borderRadius: ScreenAdapt.width(14),
        background: skin.whiteAlpha30Color,
      }}
    />
  );
}

/**
 * Shows the home guide the first time the home page is reached on this installation; the flag survives
 * logout, so it is shown once. It is marked as seen only when it shows: when `shellShown` says the shell is gone
 * or covered by a page by then, the next time the home is reached shows it. Settles once it showed or gave way.
 */
export async function readCacheData(shellShown: () => boolean): Promise<void> {
  if (!shellShown() || (await preferences.getBool(PreferenceKeys.FirstInstallationToGuideHome112)) === true) return;
  // Shown once per installation: its dialog's module is no part of the shell's start.
  const dialogs = import('../../components/base_widgets/custom_position_dialog');
  await new Promise((resolve) => setTimeout(resolve, HOME_GUIDE_DELAY_MS));
  const { CustomPositonDialog } = await dialogs;
  if (!shellShown()) return;
  startWriteBool(PreferenceKeys.FirstInstallationToGuideHome112, true);
  void new CustomPositonDialog<void>({
    barrierColor: skin.blackAlpha50Color,
    tapOutsideToClose: true,
    child: (dialog) => <HomeGuideFrame onTap={() => dialog.close()} />,
  }).show();
}
