import { usePopGuard } from '../../platform/navigation/pop_guard';
import { skin } from '../../utils/skin_config';
import { CustomStatefulDrawer } from '../base_widgets/custom_drawer';
import { FLOATING_Z_INDEX } from '../base_widgets/drag_button';
import { plainButton, singleLine } from '../base_widgets/styles';

/** A row of the contents is 51 logical pixels: 36 high, 15 below. */
export const CONTENTS_ROW_PX = 51;

/** The titles scroll when they and two spare rows do not fit on the screen; otherwise they stand centred. */
export const contentsScrolls = (screenHeight: number, titleCount: number): boolean =>
  Math.floor(screenHeight / CONTENTS_ROW_PX) < titleCount + 2;

export interface ContentsDrawerProps {
  titles: readonly string[];
  current: number;
  /** The chosen row's background and text colour. */
  marked: { background: string; text: string };
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** "目录": the category titles in a side drawer from the left; a tap beside it or back closes it. */
export function ContentsDrawer({ titles, current, marked, onChoose, onClose }: ContentsDrawerProps) {
  usePopGuard(() => {
    onClose();
    return false;
  });
  const entries = titles.map((title, index) => (
    <button
      key={`${index}-${title}`}
      type="button"
      role="listitem"
      aria-current={index === current || undefined}
      onClick={() => onChoose(index)}
      style={{
        ...plainButton,
        ...singleLine,
        display: 'block',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: 'calc(100% - 18px)',
        height: 36,
        margin: '0 9px 15px',
        padding: '0 8px',
        borderRadius: 4,
        textAlign: 'left',
        fontSize: 14,
        lineHeight: '36px',
        backgroundColor: index === current ? marked.background : 'transparent',
        color: index === current ? marked.text : skin.textColor,
      }}
    >
      {title}
    </button>
  ));
  return (
    // Over the page's floating "目录", which would hide a title.
    <div style={{ position: 'absolute', inset: 0, zIndex: FLOATING_Z_INDEX + 1 }}>
      <button
        type="button"
        aria-label="关闭目录"
        onClick={onClose}
        style={{ ...plainButton, position: 'absolute', inset: 0, backgroundColor: skin.blackAlpha50Color }}
      />
      <nav aria-label="目录" style={{ position: 'absolute', top: 0, bottom: 0, left: 0 }}>
        <CustomStatefulDrawer
          entries={entries}
          isScroll={contentsScrolls(window.innerHeight, titles.length)}
          initialScrollOffset={current * CONTENTS_ROW_PX}
        />
      </nav>
    </div>
  );
}
