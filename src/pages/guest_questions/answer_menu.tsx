/*
 * Provides the page's foot menu and the guide that points at one of its buttons on the first
 * visit. The menu only reports taps, and its visibility is the caller's choice. The guide has a
 * hook that decides from a stored preference whether to show, and a view that darkens all but one
 * spot. That spot is placed by hand from the menu's measures, so changing the menu's height,
 * padding or button order means moving it too.
 */
import { BookOpen, Filter, NotebookPen, Star } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import { preferences } from '../../platform/preferences';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { PreferenceKeys, startWriteBool } from '../../utils/preference_keys';
import { skin } from '../../utils/skin_config';

const du = ScreenAdapt.width;
/**
 * In design units and without the safe area, which is added where the height is set.
 */
const MENU_HEIGHT = 211;

function MenuButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: du(160),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: du(12),
        color: skin.inverseColor,
        fontSize: FontSize.sp_26,
      }}
    >
      {icon}
      {label}
    </button>
  );
}

interface AnswerMenuProps {
  shown: boolean;
  onContents: () => void;
  onNotes: () => void;
  onMarks: () => void;
  onFilter: () => void;
}

/** The dark menu at the page's foot; it folds away to nothing when hidden. */
export function AnswerMenu({ shown, onContents, onNotes, onMarks, onFilter }: AnswerMenuProps) {
  const icon = (Icon: typeof Star) => <Icon aria-hidden size={du(40)} color={skin.inverseColor} />;
  // The top padding must go to 0 along with the height: with border-box sizing, padding left in
  // place would keep a strip of 60 units visible. The buttons are removed as well, so a folded
  // menu offers nothing to focus or tap.
  return (
    <nav
      aria-label="答客问菜单"
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        height: shown ? `calc(${du(MENU_HEIGHT)}px + ${safeAreaInset('bottom')})` : 0,
        overflow: 'hidden',
        transition: 'height 300ms ease-in-out',
        backgroundColor: skin.blackAt(239 / 255),
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        paddingTop: shown ? du(60) : 0,
      }}
    >
      {shown && (
        <>
          <MenuButton label="目录" icon={icon(BookOpen)} onTap={onContents} />
          <MenuButton label="笔记" icon={icon(NotebookPen)} onTap={onNotes} />
          <MenuButton label="标记" icon={icon(Star)} onTap={onMarks} />
          <MenuButton label="筛选" icon={icon(Filter)} onTap={onFilter} />
        </>
      )}
    </nav>
  );
}

/** Whether the guide shows: once, on the first visit, remembered as soon as it is shown. */
export function useNoteGuide(mounted: () => boolean) {
  // Starts closed, so a returning user sees no flash of the guide while the preference is being
  // read.
  const [showGuide, setShowGuide] = useState(false);
  // `mounted` has to be the same function on every render, or the preference would be read again
  // each time.
  useEffect(() => {
    void preferences.getBool(PreferenceKeys.FirstInstallationToAnswer).then((seen) => {
      // Only a stored true counts as seen; a missing value opens the guide. The page may also have
      // closed during the read.
      if (seen === true || !mounted()) return;
      // Written before the guide is closed, so leaving the page with it open does not bring it
      // back next time.
      startWriteBool(PreferenceKeys.FirstInstallationToAnswer, true);
      setShowGuide(true);
    });
  }, [mounted]);
  return { showGuide, closeGuide: () => setShowGuide(false) };
}

/** The first visit's guide: a clear window over "笔记", the rest of the page darkened; a tap closes it. */
export function NoteGuide({ onClose }: { onClose: () => void }) {
  // The whole page is one button, so a tap anywhere closes the guide, the clear window included.
  // "笔记" is the second of four buttons, hence the span from 25% to 50% of the width, drawn in a
  // little. It reaches from 68 to 191 units above the safe area, inside the menu's 211. The
  // darkness is the window's own shadow, spread far out and clipped at the page's edge.
  return (
    <button
      type="button"
      aria-label="关闭引导"
      onClick={onClose}
      style={{ ...plainButton, position: 'absolute', inset: 0, zIndex: 7, overflow: 'hidden' }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: `calc(25% + ${du(30)}px)`,
          right: `calc(50% + ${du(25)}px)`,
          bottom: `calc(${du(68)}px + ${safeAreaInset('bottom')})`,
          height: du(191 - 68),
          boxShadow: `0 0 0 200vmax ${skin.blackAt(127 / 255)}`,
        }}
      />
    </button>
  );
}
