/*
 * Renders tag names as chips on a single clipped line. The chip count comes from design units
 * through `tagSlots` and `visibleTags`, not from measuring the rendered text.
 */
import { singleLine } from '../base_widgets/styles';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { tagSlots, visibleTags } from './project_entry_rules';

/**
 * Read once when the module loads, unlike the text colour, which is read on each render.
 */
const tagFill = skin.greyF2F4F7Color;

/** A project's tag chips on one line: as many as fit `lineUnits` design units, then "···". */
export function ProjectTagLine({ names, lineUnits }: { names: readonly string[]; lineUnits: number }) {
  // A chip's 132 units at most plus the gap of 8 make the 140 units that `tagSlots` counts per
  // chip, so these numbers must change together. The index in the key keeps two tags of the same
  // name apart.
  return (
    <div style={{ display: 'flex', gap: ScreenAdapt.width(8), marginTop: ScreenAdapt.height(10), overflow: 'hidden' }}>
      {visibleTags(names, tagSlots(lineUnits)).map((name, index) => (
        <span
          key={`${index}-${name}`}
          style={{
            ...singleLine,
            boxSizing: 'border-box',
            maxWidth: ScreenAdapt.width(132),
            padding: `${ScreenAdapt.height(4)}px ${ScreenAdapt.width(12)}px`,
            textAlign: 'center',
            fontSize: FontSize.sp_22,
            color: skin.subTextColor,
            backgroundColor: tagFill,
            borderRadius: ScreenAdapt.height(6),
          }}
        >
          {name}
        </span>
      ))}
    </div>
  );
}
