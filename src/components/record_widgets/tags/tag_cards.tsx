/*
 * Renders a section for each tag kind in the order of `TAG_CARDS`, with its title, its optional
 * buttons and its chips. It keeps no state: the chips come in as props, and taps go back through
 * the callbacks with the kind of tag, so the page owns every change and passes new chips down.
 */
import { plainButton } from '../../base_widgets/styles';
import { FoldingChips, TagChipButton } from '../../tags/tag_chips';
import type { TagType } from '../../../model/patrol_record/patrol_template';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { TAG_CARDS, type TagCard, type TagChips } from './question_record';

/**
 * Shared by both buttons. Border and text colour are added during render, where the theme colour
 * is read.
 */
const outlined = {
  ...plainButton,
  marginLeft: ScreenAdapt.width(16),
  padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(20)}px`,
  borderRadius: 6,
  fontSize: FontSize.sp_24,
} as const;

/** Which card was last added to, and when: that card opens expanded. */
export interface TagAdded {
  type: TagType;
  /**
   * Handed to the matching card as `openedAt`; the other cards get undefined. A new value lets a
   * second add to the same kind be told from the first.
   */
  at: number;
}

/**
 * The five tag cards; "添加" and "编辑" only while the page is online and the page edits tags. A page that does
 * not edit them shows a card without built-ins only when it has chips.
 */
export function TagCards({
  chips,
  offline,
  onToggle,
  onAdd,
  onEdit,
  shown = () => true,
  added,
}: {
  /**
   * Needs a list for every kind shown, even an empty one, since its length is read.
   */
  chips: TagChips;
  /**
   * Hides the two buttons only; chips can still be toggled.
   */
  offline: boolean;
  /**
   * The kind goes along with the id because a built-in's id is just its name and does not tell
   * which list it belongs to.
   */
  onToggle: (id: string, type: TagType) => void;
  /**
   * Leaving out both this and `onEdit` is what marks a page as not editing tags.
   */
  onAdd?: (type: TagType) => void;
  onEdit?: (type: TagType) => void;
  /** Which cards the page shows; all by default. */
  shown?: (card: TagCard) => boolean;
  added?: TagAdded;
}) {
  const theme = skin.themeColor();
  return (
    <>
      {TAG_CARDS.filter(shown).map((card) => {
        const list = chips[card.type];
        // Holds for kinds with built-ins even when their list is empty.
        const hasData = card.builtIns.length > 0 || list.length > 0;
        // Take QUESTION, which has no built-ins, with no chips: given `onAdd` the card stays, so a
        // first tag can be added, but "编辑" is hidden; with neither callback the card is dropped.
        // Being offline does not drop it.
        if (!onAdd && !onEdit && !hasData) return null;
        // The chip keys below carry a "fixed" or "tag" prefix, so a built-in and a stored tag with
        // equal ids do not collide.
        return (
          <section
            key={card.type}
            aria-label={card.title}
            style={{
              marginTop: ScreenAdapt.height(24),
              padding: ScreenAdapt.width(24),
              backgroundColor: skin.cardColor,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1, fontSize: FontSize.sp_28, fontWeight: 600 }}>{card.title}</span>
              {!offline && onAdd && (
                <button
                  type="button"
                  onClick={() => onAdd(card.type)}
                  className="tap-area"
                  style={{ ...outlined, border: `1px solid ${theme}`, color: theme }}
                >
                  添加
                </button>
              )}
              {!offline && hasData && onEdit && (
                <button
                  type="button"
                  onClick={() => onEdit(card.type)}
                  className="tap-area"
                  style={{ ...outlined, border: `1px solid ${theme}`, color: theme }}
                >
                  编辑
                </button>
              )}
            </div>
            <FoldingChips openedAt={added?.type === card.type ? added.at : undefined}>
              {list.map((chip) => (
                <TagChipButton
                  key={`${chip.fixed ? 'fixed' : 'tag'}-${chip.id}`}
                  name={chip.name}
                  checked={chip.isChecked}
                  onTap={() => onToggle(chip.id, card.type)}
                />
              ))}
            </FoldingChips>
          </section>
        );
      })}
    </>
  );
}
