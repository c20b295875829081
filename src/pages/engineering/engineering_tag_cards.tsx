import { FoldingChips, TagChipButton } from '../../components/tags/tag_chips';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { TAG_FAMILIES, type RecordTags } from './engineering_tags';

/** The cards "选择部位" and "选择工种" of an engineering editor, their chips checked by a tap. */
export function EngineeringTagCards({
  tags,
  checked,
  onToggle,
}: {
  tags: RecordTags;
  checked: ReadonlySet<string>;
  onToggle: (id: string) => void;
}) {
  return (
    <>
      {TAG_FAMILIES.map((family) => (
        <section
          key={family.key}
          aria-label={family.title}
          style={{ marginTop: ScreenAdapt.height(12), padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}
        >
          <span style={{ fontSize: FontSize.sp_28, fontWeight: 600 }}>{family.title}</span>
          <FoldingChips>
            {tags[family.key].map((tag) => (
              <TagChipButton
                key={tag.id}
                name={tag.name}
                checked={checked.has(tag.id)}
                onTap={() => onToggle(tag.id)}
              />
            ))}
          </FoldingChips>
        </section>
      ))}
    </>
  );
}
