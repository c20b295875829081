/*
 * Draws the shared body of a note editor as a controlled form: it keeps no state, so what it shows
 * comes from the props and edits go out through the callbacks. `toggledTag` is the pure step a
 * parent can run on a tag tap: ['a', 'b'] with 'b' gives ['a'], with 'c' gives ['a', 'b', 'c'], in
 * both cases a new array with the input untouched. The level card is the one the question form
 * draws.
 */
import { ImagePlus } from 'lucide-react';
import { NOTE_TAGS } from '../../../records/kinds/personal_note';
import type { RecordPhoto } from '../../../records/record_photo';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { LevelCard } from './question_form';
import { TagChipButton } from '../../tags/tag_chips';
import { PhotoNoteField, PhotoTiles } from '../photos/record_photos';

/** A tag tap: on when it was off, off when it was on. */
export const toggledTag = (tags: readonly string[], tag: string): string[] =>
  tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag];

/** The fields every note editor shows: photos, text, the five tags and the level. */
export function NoteFormFields({
  photos,
  onAddPhoto,
  onRemovePhoto,
  description,
  onDescription,
  tags,
  onToggleTag,
  level,
  onLevel,
}: {
  photos: readonly RecordPhoto[];
  onAddPhoto: () => void;
  onRemovePhoto: (index: number) => void;
  description: string;
  onDescription: (text: string) => void;
  /**
   * Compared by exact text with `NOTE_TAGS`, which alone decides the chips drawn and their order.
   * A tag held here but absent from that list gets no chip, yet `toggledTag` keeps it.
   */
  tags: readonly string[];
  onToggleTag: (tag: string) => void;
  /**
   * Null selects no level. `onLevel` reports numbers, so a level once chosen can be changed from
   * here but not cleared.
   */
  level: number | null;
  onLevel: (level: number) => void;
}) {
  return (
    <>
      <div style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}>
        <PhotoTiles
          photos={photos}
          onRemove={onRemovePhoto}
          addTiles={[{ label: '添加图片', Icon: ImagePlus, onTap: onAddPhoto }]}
        />
        <PhotoNoteField
          label="笔记内容"
          hint="请写下具体的笔记内容..."
          value={description}
          onChange={onDescription}
          minRows={3}
          maxRows={50}
        />
      </div>
      <section
        aria-label="标签"
        style={{ marginTop: ScreenAdapt.height(24), padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}
      >
        <div style={{ fontSize: FontSize.sp_28, fontWeight: 600, marginBottom: ScreenAdapt.height(24) }}>标签</div>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: ScreenAdapt.width(56),
            rowGap: ScreenAdapt.height(42),
          }}
        >
          {NOTE_TAGS.map((tag) => (
            <TagChipButton key={tag} name={tag} checked={tags.includes(tag)} onTap={() => onToggleTag(tag)} />
          ))}
        </div>
      </section>
      <LevelCard level={level} onLevel={onLevel} />
    </>
  );
}
