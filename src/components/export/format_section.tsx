/*
 * Draws the format section of an export page as a group of radio rows, one for each format on
 * offer, with an extra control beside the chosen row only. It keeps no state of its own: the rows
 * are drawn from the state in the `ExportFormat` it is given, and a tap goes back through that
 * object's actions or opens a template sheet over the page. The titled card around the rows knows
 * nothing of formats, so other sections can use it too.
 */
import { Circle, CircleDot, RectangleHorizontal, RectangleVertical, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { plainButton, singleLine } from '../base_widgets/styles';
import { chosenName, type ExportType } from './export_format_rules';
import type { ExportFormat } from './use_export_format';
import { openTemplateSheet } from './template_sheets';

/**
 * Typed over every `ExportType`, so a new format does not compile until it has a label here. The
 * label is also the start of the chip's accessible name, such as "PPT模板".
 */
const LABELS: Record<ExportType, string> = { pdf: 'PDF', excel: 'EXCEL', word: 'WORD', ppt: 'PPT' };

/** A section of an export page: its bold title, something at the right of it, and its content. */
export function ExportCard({
  title,
  titleRight,
  children,
}: {
  title: string;
  titleRight?: ReactNode;
  children: ReactNode;
}) {
  useScreenAdapt();
  return (
    <section
      aria-label={title}
      style={{ backgroundColor: skin.cardColor, padding: ScreenAdapt.width(24), marginBottom: ScreenAdapt.height(20) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: FontSize.sp_32, fontWeight: 600, color: skin.textColor }}>{title}</h2>
        {titleRight}
      </div>
      <div style={{ marginTop: ScreenAdapt.height(24) }}>{children}</div>
    </section>
  );
}

/**
 * `name` is "" until the template list has arrived, so `label` gives the button its accessible
 * name and the minimum width keeps it large enough to tap.
 */
function TemplateChip({ name, onTap, label }: { name: string; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        // Focus is dropped before `onTap` runs, so it has left the page's field by the time the
        // sheet opens.
        removeFocus();
        onTap();
      }}
      style={{
        ...plainButton,
        ...singleLine,
        maxWidth: ScreenAdapt.width(260),
        minWidth: ScreenAdapt.width(120),
        minHeight: 32,
        padding: `${ScreenAdapt.height(8)}px ${ScreenAdapt.width(20)}px`,
        borderRadius: ScreenAdapt.height(24),
        backgroundColor: skin.backgroundColor,
        fontSize: FontSize.sp_24,
        color: skin.textColor,
      }}
    >
      {name}
    </button>
  );
}

/**
 * One half of a pair that excludes itself: both buttons are given `chosen` from the same boolean,
 * so exactly one is pressed.
 */
function OrientationButton({
  Icon,
  text,
  chosen,
  onTap,
}: {
  Icon: LucideIcon;
  text: string;
  chosen: boolean;
  onTap: () => void;
}) {
  // Set as the button's text colour, which the lucide icon takes over through `currentColor`; icon
  // and text therefore change together.
  const colour = chosen ? skin.themeColor() : skin.hintColor;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: colour,
        fontSize: FontSize.sp_20,
        marginLeft: ScreenAdapt.width(24),
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(36)} />
      {text}
    </button>
  );
}

/** "导出文件格式": the offered formats, and on the chosen row its template chip or the Word orientation. */
export function ExportFormatSection({ format }: { format: ExportFormat }) {
  useScreenAdapt();
  const { state, act } = format;
  const { excelTemplates, wordTemplates } = format.options;
  // Picks the control for the chosen row. Word without templates gets the orientation pair, Excel
  // without templates gets nothing, and every other case gets the chip. With `wordTemplates` false
  // and `excelTemplates` true, for instance, WORD shows "横版" / "竖版" and EXCEL shows its chip.
  const extra = (type: ExportType): ReactNode => {
    // This must match `formatKeys`, which reads `isVertical` only when `wordTemplates` is false:
    // "横版" is sent as `isHorizontal` 1 and "竖版" as 2.
    if (type === 'word' && !wordTemplates)
      return (
        <div style={{ display: 'flex' }}>
          <OrientationButton
            Icon={RectangleHorizontal}
            text="横版"
            chosen={!state.isVertical}
            onTap={() => act.setVertical(false)}
          />
          <OrientationButton
            Icon={RectangleVertical}
            text="竖版"
            chosen={state.isVertical}
            onTap={() => act.setVertical(true)}
          />
        </div>
      );
    if (type === 'excel' && !excelTemplates) return null;
    return (
      <TemplateChip
        name={chosenName(state, type)}
        label={`${LABELS[type]}模板`}
        onTap={() => openTemplateSheet(format, type)}
      />
    );
  };
  return (
    <ExportCard title="导出文件格式">
      <div role="radiogroup" aria-label="导出文件格式">
        {format.formats.map((type) => {
          // Switching rows changes only `exportType`. Each format keeps its own template index, so
          // coming back to a row shows the template picked there before.
          const chosen = state.exportType === type;
          const Mark = chosen ? CircleDot : Circle;
          return (
            <div
              key={type}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                minHeight: ScreenAdapt.height(72),
              }}
            >
              <button
                type="button"
                role="radio"
                aria-checked={chosen}
                onClick={() => act.setExportType(type)}
                style={{
                  ...plainButton,
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 44,
                  fontSize: FontSize.sp_28,
                  color: chosen ? skin.themeColor() : skin.textColor,
                }}
              >
                <Mark
                  aria-hidden="true"
                  size={ScreenAdapt.width(32)}
                  color={chosen ? skin.themeColor() : skin.hintColor}
                />
                <span style={{ marginLeft: ScreenAdapt.width(16) }}>{LABELS[type]}</span>
              </button>
              {chosen && extra(type)}
            </div>
          );
        })}
      </div>
    </ExportCard>
  );
}
