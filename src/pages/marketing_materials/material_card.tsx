/*
 * Draws one materials entry as a list row with two buttons, the tile and the name, which hand the
 * entry to the caller's `onOpen`. The icon follows the entry's kind and, for a file, the kind of
 * viewer its url calls for. Taps pass through a debounced handler that outlives renders, so a list
 * that redraws during the pause neither loses nor doubles a pending tap. What opening means is
 * left to the caller.
 */
import { FileAudio, FileText, FileVideo, Folder, Image, MessageCircleQuestion } from 'lucide-react';
import { useEffect, useMemo, useRef } from 'react';
import { plainButton } from '../../components/base_widgets/styles';
import { mediaViewKind } from '../../components/view_widgets/media_view/go_specific_media_view';
import type { MarketingMaterial } from '../../model/marketing/marketing_material';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { heyuDebounce } from '../../utils/function/tap_guards';
import { skin } from '../../utils/skin_config';

/** A folder tap waits this long for another before it opens, so a double tap opens it once. */
export const FOLDER_TAP_PAUSE_MS = 360;

const du = ScreenAdapt.width;

function EntryIcon({ entry }: { entry: MarketingMaterial }) {
  const props = { 'aria-hidden': true, size: du(64), color: skin.themeColor() } as const;
  if (entry.kind === 'folder') return <Folder {...props} />;
  // Anything that is neither folder nor file falls here, so a new kind of entry would take the
  // question icon until it gets a branch of its own.
  if (entry.kind !== 'file') return <MessageCircleQuestion {...props} />;
  // A url that fits none of the three media kinds, such as a document, ends in the default text
  // icon.
  switch (mediaViewKind(entry.url)) {
    case 'video':
      return <FileVideo {...props} />;
    case 'audio':
      return <FileAudio {...props} />;
    case 'picture':
      return <Image {...props} />;
    default:
      return <FileText {...props} />;
  }
}

/** A tap handler that waits out the folder pause (none for other entries); each handler keeps its own timer. */
function useEntryTap(entry: MarketingMaterial, onOpen: (entry: MarketingMaterial) => void): () => void {
  // The debounced handler outlives the render that made it, so it reads the entry and callback
  // from this ref and not from its closure.
  const latest = useRef({ entry, onOpen });
  // No dependency list: the ref is refreshed after each render, so a tap that fires after its
  // pause uses the newest callback.
  useEffect(() => {
    latest.current = { entry, onOpen };
  });
  const pause = entry.kind === 'folder' ? FOLDER_TAP_PAUSE_MS : 0;
  // Rebuilt only when the pause changes. A fresh handler per render would start its own timer: a
  // render 200 ms into the 360 would let a second tap open the folder again.
  return useMemo(() => heyuDebounce(() => latest.current.onOpen(latest.current.entry), pause), [pause]);
}

/** One entry of the materials: its tile (a folder with its count) and its name, both opening it. */
export function MaterialCard({
  entry,
  onOpen,
}: {
  entry: MarketingMaterial;
  /**
   * May be a new function on each render; a tap already waiting is not disturbed by that.
   */
  onOpen: (entry: MarketingMaterial) => void;
}) {
  const tileTap = useEntryTap(entry, onOpen);
  const nameTap = useEntryTap(entry, onOpen);
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: du(24),
        height: du(122),
        marginBottom: du(32),
        listStyle: 'none',
      }}
    >
      <button
        type="button"
        aria-label={`打开${entry.name}`}
        onClick={tileTap}
        style={{
          ...plainButton,
          position: 'relative',
          flexShrink: 0,
          width: du(142),
          height: du(122),
          borderRadius: du(12),
          backgroundColor: skin.cardColor,
          boxShadow: `0 ${du(2)}px ${du(8)}px ${skin.blackAlpha8Color}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <EntryIcon entry={entry} />
        {entry.kind === 'folder' && (
          <span
            style={{
              position: 'absolute',
              right: du(6),
              bottom: du(6),
              padding: `0 ${du(6)}px`,
              borderRadius: du(6),
              backgroundColor: skin.themeColor(),
              color: skin.inverseColor,
              fontSize: FontSize.sp_18,
            }}
          >
            共{entry.childCount}个
          </span>
        )}
      </button>
      <button
        type="button"
        onClick={nameTap}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontSize: FontSize.sp_28,
          color: skin.textColor,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {entry.name}
      </button>
    </li>
  );
}
