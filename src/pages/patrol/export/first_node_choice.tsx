/*
 * Draws one classification entry of the export page as a heading checkbox over a row of chips. It
 * keeps no state: the ticked ids come in through `chosen`, and each tap hands a complete new set
 * to `onChange`, whose owner renders the block again.
 */
import { Check } from 'lucide-react';
import { plainButton } from '../../../components/base_widgets/styles';
import type { PatrolEntry } from '../../../model/patrol_record/patrol_tree';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { TagChipButton } from '../../../components/tags/tag_chips';
import { isEntryChosen, toggleEntry } from './export_scope';

/**
 * Shared with the page's status chips, so both rows wrap and space alike.
 */
export const chipRow = { display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(24) } as const;

/** One entry of the classification: its heading chooses all of its first nodes, each chip one of them. */
export function EntryBlock({
  entry,
  chosen,
  onChange,
}: {
  entry: PatrolEntry;
  /**
   * Holds the ids of every entry, not just this one, so a new set must keep the others.
   */
  chosen: ReadonlySet<string>;
  onChange: (next: Set<string>) => void;
}) {
  // With nodes n1 and n2 and only n1 chosen this is false, and a heading tap adds n2; the next tap
  // removes both. An entry without nodes never counts as chosen.
  const all = isEntryChosen(entry, chosen);
  const theme = skin.themeColor();
  return (
    <section
      aria-label={entry.name}
      style={{ backgroundColor: skin.cardColor, padding: ScreenAdapt.width(24), marginBottom: ScreenAdapt.height(20) }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={all}
        onClick={() => onChange(toggleEntry(entry, chosen))}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', minHeight: 44, gap: ScreenAdapt.width(16) }}
      >
        <span
          aria-hidden="true"
          style={{
            width: ScreenAdapt.width(28),
            height: ScreenAdapt.width(28),
            borderRadius: 4,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: all ? skin.themeOpacityColor(0.7) : skin.cardColor,
            border: all ? 'none' : `2px solid ${skin.dividerColor}`,
          }}
        >
          {all && <Check size={ScreenAdapt.width(20)} color={skin.whiteFillColor} />}
        </span>
        <span style={{ fontSize: FontSize.sp_32, fontWeight: 600, color: all ? theme : skin.textColor }}>
          {entry.name}
        </span>
      </button>
      <div style={{ ...chipRow, marginTop: ScreenAdapt.height(24) }}>
        {entry.nodeList.map((node) => (
          <TagChipButton
            key={node.id}
            name={node.name}
            checked={chosen.has(node.id)}
            onTap={() => {
              // Copied first, because `chosen` is the owner's state, and React skips an update
              // that passes the same object.
              const next = new Set(chosen);
              if (next.has(node.id)) next.delete(node.id);
              else next.add(node.id);
              onChange(next);
            }}
          />
        ))}
      </div>
    </section>
  );
}
