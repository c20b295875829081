import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';

/** The round "VS" between two compared sides, laid over the middle of their row (which must be positioned). */
export function VsBadge({
  ring,
  fill,
  text,
  italic = false,
  announced = false,
}: {
  ring: string;
  fill: string;
  text: string;
  italic?: boolean;
  /** Read out as "VS" where it is the only mark between the two sides. */
  announced?: boolean;
}) {
  return (
    <span
      {...(announced ? { 'aria-label': 'VS' } : { 'aria-hidden': true })}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        width: ScreenAdapt.width(74),
        height: ScreenAdapt.width(74),
        borderRadius: '50%',
        border: `${ScreenAdapt.width(4)}px solid ${ring}`,
        background: fill,
        color: text,
        fontWeight: 700,
        fontStyle: italic ? 'italic' : undefined,
        fontSize: FontSize.sp_28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      VS
    </span>
  );
}
