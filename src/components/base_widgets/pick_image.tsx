/*
 * Opens a bottom sheet with a row for each choice above "取消", and hands the open sheet to the
 * handler of the tapped row. The two attachment choosers only supply entries and a height to
 * showChooser, which builds SourceChooser inside the navigator's sheet. Of the buttons here only
 * "取消" closes the sheet itself; a row leaves that to its handler.
 */
import { Fragment } from 'react';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import type { DialogAction } from './dialog_action';
import { plainButton } from './styles';

export interface ChooserEntry {
  /**
   * Also the row's React key, so labels must differ within one sheet.
   */
  label: string;
  onTap: DialogAction;
}

function SourceChooser({
  height,
  entries,
  sheet,
}: {
  height: number;
  entries: readonly ChooserEntry[];
  sheet: DialogHandle<unknown>;
}) {
  useScreenAdapt();
  const radius = ScreenAdapt.height(20);
  const text = { fontSize: FontSize.sp_32, color: skin.textColor };
  return (
    <div
      style={{
        height: ScreenAdapt.height(height),
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      {entries.map((entry) => (
        <Fragment key={entry.label}>
          <button
            type="button"
            onClick={() => entry.onTap(sheet)}
            style={{ ...plainButton, ...text, flexShrink: 0, width: '100%', height: ScreenAdapt.height(112) }}
          >
            {entry.label}
          </button>
          <div style={{ flexShrink: 0, height: 1, backgroundColor: skin.backgroundColor }} />
        </Fragment>
      ))}
      <div style={{ height: ScreenAdapt.height(110), display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => sheet.close()}
          style={{ ...plainButton, ...text, width: ScreenAdapt.width(200) }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** A sheet of one row per entry above "取消"; `height` in design units. */
export function showChooser(height: number, entries: readonly ChooserEntry[]): void {
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    builder: (sheet) => <SourceChooser height={height} entries={entries} sheet={sheet} />,
  });
}

export interface PickImageHandlers {
  /** Each handler gets the open sheet and closes it before it opens the camera or a picker. */
  onTakePhoto: DialogAction;
  onChooseFromGallery: DialogAction;
  onCadDrawing: DialogAction;
}

/** The chooser of an attachment source: "拍照", "从图库选择", "CAD图纸". */
export function pickImage({ onTakePhoto, onChooseFromGallery, onCadDrawing }: PickImageHandlers): void {
  // Three rows of 112 and the "取消" strip of 110 take 446 of the 467 units, and the dividers one
  // pixel each.
  showChooser(467, [
    { label: '拍照', onTap: onTakePhoto },
    { label: '从图库选择', onTap: onChooseFromGallery },
    { label: 'CAD图纸', onTap: onCadDrawing },
  ]);
}

/** The chooser without the drawing entry. */
export function engineeringPickImage({
  onTakePhoto,
  onChooseFromGallery,
}: Omit<PickImageHandlers, 'onCadDrawing'>): void {
  // Two rows and the strip take 2 × 112 + 110 = 334, which leaves 2 units for the two dividers.
  // Rows and dividers do not shrink, so another entry at this height would squeeze the "取消" strip.
  showChooser(336, [
    { label: '拍照', onTap: onTakePhoto },
    { label: '从图库选择', onTap: onChooseFromGallery },
  ]);
}
