/*
 * Draws the cards of a question form without holding state: texts, level and remedy choice come in
 * as props, and edits go back through callbacks. `TEXT_FIELDS` drives both the `TextKey` type and
 * the rows of `QuestionTexts`, so a key added there also becomes a required entry of `texts`.
 * `qualified` picks one note or the labelled texts, and likewise one add tile or two. Level and
 * remedy choices share `Card` and `ChoiceButton`.
 */
import { FileImage, ImagePlus, Star } from 'lucide-react';
import { type ReactNode } from 'react';
import { plainButton } from '../../base_widgets/styles';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { PhotoNoteField, type AddTile } from '../photos/record_photos';

/**
 * The array order is the order on screen. `as const` keeps the keys literal; without it `TextKey`
 * would widen to plain string. 'description' is also the text a qualified check edits, and the one
 * label drawn in the theme colour.
 */
export const TEXT_FIELDS = [
  { key: 'description', label: '问题', hint: '请写下问题内容...' },
  { key: 'suggestion', label: '解决', hint: '请写下解决方案...' },
  { key: 'questionLocation', label: '位置', hint: '请写下问题位置...' },
  { key: 'source', label: '来源', hint: '请写下信息来源...' },
] as const;

export type TextKey = (typeof TEXT_FIELDS)[number]['key'];

/**
 * The lower the value, the graver the level, and `LevelCard` counts on it: stars are 4 - value, so
 * 1 fills three stars and 3 fills one.
 */
const LEVELS = [
  { value: 1, label: '严重' },
  { value: 2, label: '重要' },
  { value: 3, label: '一般' },
] as const;

/**
 * No entry may use 0: `LevelAndRemedyCards` reports 0 for a cleared choice, so such an entry would
 * look selected whenever nothing is chosen.
 */
const REMEDY_CHOICES = [
  { value: 1, label: '必须整改' },
  { value: 2, label: '建议整改' },
] as const;

/**
 * A tap changes nothing here; the button looks pressed once the parent renders again with
 * `selected` true.
 */
function ChoiceButton({
  label,
  selected,
  onTap,
  stars,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * How many of the three stars are filled, drawn while selected: 2 fills n = 0 and n = 1 and
   * leaves the last one outlined. Left undefined, as for the remedy choices, no star is drawn.
   */
  stars?: number;
}) {
  const theme = skin.themeColor();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: ScreenAdapt.height(72),
        borderRadius: 8,
        border: `1px solid ${selected ? theme : skin.dividerColor}`,
        color: selected ? theme : skin.subTextColor,
        fontSize: FontSize.sp_26,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {label}
      {selected &&
        stars !== undefined &&
        [0, 1, 2].map((n) => (
          <Star key={n} aria-hidden="true" size={12} fill={n < stars ? theme : 'none'} color={theme} />
        ))}
    </button>
  );
}

/**
 * The title is both the visible heading and the accessible name of the section. The children lie
 * in one flex row, which lets the `flex: 1` of `ChoiceButton` share the width equally.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ marginTop: ScreenAdapt.height(24), padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}
    >
      <div style={{ fontSize: FontSize.sp_28, fontWeight: 600, marginBottom: ScreenAdapt.height(20) }}>{title}</div>
      <div style={{ display: 'flex', gap: ScreenAdapt.width(24) }}>{children}</div>
    </section>
  );
}

/** The add tiles of a question's photos: "现场问题" and "对应图纸", or "留档照片" for a qualified check. */
export function questionAddTiles(qualified: boolean, openPicker: (name: string) => void): AddTile[] {
  // The name given to `openPicker` is shorter than the label on the tile: "现场问题" opens it with
  // "现场". A label can therefore be reworded without changing what the picker receives.
  return qualified
    ? [{ label: '留档照片', Icon: ImagePlus, onTap: () => openPicker('留档') }]
    : [
        { label: '现场问题', Icon: ImagePlus, onTap: () => openPicker('现场') },
        { label: '对应图纸', Icon: FileImage, onTap: () => openPicker('图纸') },
      ];
}

/**
 * The first card of a question form: the photo tiles (children), then the note of a qualified check or the four
 * labelled texts of a question.
 */
export function QuestionTexts({
  qualified,
  texts,
  onText,
  children,
}: {
  qualified: boolean;
  /**
   * Every key must hold a string, even for a qualified check, which shows `description` alone. The
   * other texts are left as they are there, not cleared.
   */
  texts: Record<TextKey, string>;
  onText: (key: TextKey, value: string) => void;
  children: ReactNode;
}) {
  // A textarea grows with the line breaks in its text: "a\nb\nc" gets 3 rows, an empty text 1, and
  // 60 lines stop at 50. A long line that merely wraps adds no row.
  return (
    <div style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}>
      {children}
      {qualified ? (
        <PhotoNoteField
          label="说明"
          hint="请填加说明..."
          value={texts.description}
          onChange={(value) => onText('description', value)}
          maxRows={5}
        />
      ) : (
        TEXT_FIELDS.map(({ key, label, hint }) => (
          <label key={key} style={{ display: 'flex', marginTop: ScreenAdapt.height(24), fontSize: FontSize.sp_28 }}>
            <span
              style={{
                width: ScreenAdapt.width(90),
                color: key === 'description' ? skin.themeColor() : undefined,
              }}
            >
              {label}
            </span>
            <textarea
              aria-label={label}
              placeholder={hint}
              rows={Math.min(50, Math.max(1, texts[key].split('\n').length))}
              value={texts[key]}
              onChange={(event) => onText(key, event.target.value)}
              style={{ flex: 1, border: 'none', resize: 'none', fontSize: FontSize.sp_28 }}
            />
          </label>
        ))
      )}
    </div>
  );
}

/** "严重程度": three choices with their stars; none selected while `level` is null. */
export function LevelCard({ level, onLevel }: { level: number | null; onLevel: (level: number) => void }) {
  return (
    <Card title="严重程度">
      {LEVELS.map(({ value, label }) => (
        <ChoiceButton
          key={value}
          label={label}
          stars={4 - value}
          selected={level === value}
          onTap={() => onLevel(value)}
        />
      ))}
    </Card>
  );
}

/** "严重程度" (no level selected while `level` is null) and "整改选项" (a second tap clears the choice). */
export function LevelAndRemedyCards({
  level,
  remedyChoice,
  onLevel,
  onRemedyChoice,
}: {
  level: number | null;
  /**
   * 1 or 2 marks that choice; 0 matches neither button.
   */
  remedyChoice: number;
  onLevel: (level: number) => void;
  onRemedyChoice: (choice: number) => void;
}) {
  // With 2 chosen, a tap on 2 reports 0 and a tap on 1 reports 1. The level has no such way back:
  // tapping the selected level reports the same value again.
  return (
    <>
      <LevelCard level={level} onLevel={onLevel} />
      <Card title="整改选项">
        {REMEDY_CHOICES.map(({ value, label }) => (
          <ChoiceButton
            key={value}
            label={label}
            selected={remedyChoice === value}
            onTap={() => onRemedyChoice(remedyChoice === value ? 0 : value)}
          />
        ))}
      </Card>
    </>
  );
}
