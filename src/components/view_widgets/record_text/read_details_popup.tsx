import { callApi, tellRefusal } from '../../../api/call_api';
import { queryAtUserReadDetail, queryRemedyAtUserReadDetail } from '../../../api/question_api';
import type { ReadDetail } from '../../../model/engineering/read_detail';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { CustomPositonDialog } from '../../base_widgets/custom_position_dialog';
import { singleLine } from '../../base_widgets/styles';

/** Where the tapped read badge sits on screen, for the read-details popup. */
export interface ReadBadgeTap {
  id: string | null;
  isRemedy: boolean;
  isStandard: boolean;
  top: number;
  left: number;
}

/** Design units of the popup. */
const WIDTH = 340;
const ROW = 50;
const MOST_ROWS_SHOWN = 6;

/** Where the popup goes beside the tapped badge and which way its bubble points, in screen pixels. */
export interface ReadPopupPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The bubble opens to the left of the badge (near the right edge). */
  mirrored: boolean;
  /** The bubble sits above the badge (near the bottom edge). */
  flipped: boolean;
  /** Where the names start below the popup's top. */
  listTop: number;
}

export function readPopupPlacement(
  count: number,
  badge: { top: number; left: number },
  screen: { width: number; height: number },
  scale: (units: number) => number = (units) => ScreenAdapt.width(units),
): ReadPopupPlacement {
  const width = scale(WIDTH);
  const height = scale(count < MOST_ROWS_SHOWN ? ROW * count + 80 : ROW * MOST_ROWS_SHOWN + 80);
  let left = badge.left - scale(25);
  let top = badge.top - scale(45);
  const mirrored = left + width >= screen.width;
  if (mirrored) left -= scale(190);
  const flipped = top + height + scale(10) > screen.height;
  if (flipped) top -= height + scale(10);
  return { left, top, width, height, mirrored, flipped, listTop: scale(flipped ? 47 : 52) };
}

function ReadDetailsBubble({ users, at }: { users: readonly ReadDetail[]; at: ReadPopupPlacement }) {
  const s = (units: number) => ScreenAdapt.width(units);
  return (
    <div
      role="dialog"
      aria-label="已读详情"
      data-mirrored={at.mirrored}
      data-flipped={at.flipped}
      style={{
        position: 'absolute',
        left: at.left,
        top: at.top,
        width: at.width,
        height: at.height,
        boxSizing: 'border-box',
        padding: s(12),
        paddingTop: at.listTop,
        borderRadius: s(16),
        background: skin.cardColor,
        boxShadow: `0 2px 12px ${skin.blackAlpha20Color}`,
      }}
    >
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `0 ${s(36)}px`,
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: s(20),
        }}
      >
        {users.map((user, index) => (
          <li
            key={index}
            data-read={user.isRead}
            style={{
              ...singleLine,
              flexShrink: 0,
              fontSize: FontSize.sp_24,
              color: user.isRead ? skin.textColor : skin.mainColor,
              opacity: user.isRead ? 51 / 255 : 1,
            }}
          >
            {`＠${user.name}`}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Asks who of the mentioned users has read the record or reply and shows them beside the tapped badge. A reply's
 * badge asks the reply endpoint, a question's (also one shown under a standard item) the question's. A refusal is
 * told; a request without a reply shows nothing.
 */
export async function showReadDetails(tap: ReadBadgeTap): Promise<void> {
  if (tap.id === null) return;
  const id = tap.id;
  const outcome = await callApi(() =>
    tap.isRemedy && !tap.isStandard ? queryRemedyAtUserReadDetail(id) : queryAtUserReadDetail(id),
  );
  if (outcome.error !== undefined) return tellRefusal(outcome.error);
  const at = readPopupPlacement(outcome.result.length, tap, { width: window.innerWidth, height: window.innerHeight });
  await new CustomPositonDialog({
    child: <ReadDetailsBubble users={outcome.result} at={at} />,
    barrierColor: skin.blackAlpha0Color,
    tapOutsideToClose: true,
  }).show();
}
