import type { CallError } from '../../api/call_api';
import { SideLoadFailed, STORED_ROWS_UNREADABLE } from '../../components/base_widgets/page_states';
import { plainButton } from '../../components/base_widgets/styles';
import { FoldingChips, TagChipButton } from '../../components/tags/tag_chips';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { TAG_FAMILIES, type RecordTags, type TagFamily } from './engineering_tags';

export type TagFamilyInfo = (typeof TAG_FAMILIES)[number];

function CardButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="tap-area"
      style={{
        ...plainButton,
        padding: `${ScreenAdapt.height(6)}px ${ScreenAdapt.width(20)}px`,
        border: `1px solid ${skin.themeColor()}`,
        borderRadius: ScreenAdapt.height(8),
        color: skin.themeColor(),
        fontSize: FontSize.sp_24,
      }}
    >
      {label}
    </button>
  );
}

/** The cards "选择部位" and "选择工种" of an engineering editor, their chips checked by a tap. */
export function EngineeringTagCards({
  tags,
  checked,
  onToggle,
  onAdd,
  onEdit,
  titles,
  onRetryUnreadable,
  failure,
}: {
  tags: RecordTags;
  checked: ReadonlySet<string>;
  onToggle: (id: string) => void;
  /** "添加" and "编辑" of each card, offered only with them (a manager, online). */
  onAdd?: (family: TagFamilyInfo) => void;
  onEdit?: (family: TagFamilyInfo) => void;
  /** A card's own title where its editor names it otherwise. */
  titles?: Partial<Record<TagFamily, string>>;
  /** Given while the tags could not be had: each card says so, with "重试". */
  onRetryUnreadable?: () => void;
  /** What kept them away; the phone's copy unread when not given. */
  failure?: CallError | string | null;
}) {
  return (
    <>
      {TAG_FAMILIES.map((family) => (
        <section
          key={family.key}
          aria-label={titles?.[family.key] ?? family.title}
          style={{ marginTop: ScreenAdapt.height(12), padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(16) }}>
            <span style={{ flex: 1, fontSize: FontSize.sp_28, fontWeight: 600 }}>
              {titles?.[family.key] ?? family.title}
            </span>
            {onAdd && <CardButton label="添加" onTap={() => onAdd(family)} />}
            {onEdit && <CardButton label="编辑" onTap={() => onEdit(family)} />}
          </div>
          {onRetryUnreadable && (
            <SideLoadFailed error={failure ?? STORED_ROWS_UNREADABLE} onRetry={onRetryUnreadable} />
          )}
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
