import { useState, type ReactElement } from 'react';
import { appNavigator, type DialogHandle } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { DialogButton, DialogButtonBar } from '../dialog_button';
import { singleLine } from '../styles';
import { settleSelection, type PickerDataAdapter } from './picker_adapter';
import { PickerWidget } from './picker_widget';

const titleColor = skin.textColor;
const divider = skin.dividerColor;

export interface PickerSettings {
  adapter: PickerDataAdapter;
  /** Shown in the title bar, e.g. "请选择团队". */
  title: string;
  /** Index chosen in each wheel; first entries when absent. */
  selectedIndexes?: number[];
  /** Choosing in a wheel sets every wheel to its right back to its first entry. */
  resetsLaterColumns?: boolean;
  onConfirmTap: (picker: Picker, selectedIndexes: number[]) => void;
}

/** A choice of one text, or of a chain of texts (one wheel per level), in a small centred dialog. */
export class Picker {
  readonly adapter: PickerDataAdapter;
  readonly title: string;
  selectedIndexes?: number[];
  readonly resetsLaterColumns: boolean;
  readonly onConfirmTap: (picker: Picker, selectedIndexes: number[]) => void;
  depth = -1;

  constructor({ adapter, title, selectedIndexes, resetsLaterColumns = false, onConfirmTap }: PickerSettings) {
    this.adapter = adapter;
    this.title = title;
    this.selectedIndexes = selectedIndexes;
    this.resetsLaterColumns = resetsLaterColumns;
    this.onConfirmTap = onConfirmTap;
  }

  getSelectedValues(): string[] {
    return this.adapter.getSelectedValues();
  }

  makePicker(): ReactElement {
    this.depth = this.adapter.getMaxLevel();
    this.adapter.picker = this;
    this.adapter.initSelects();
    return <PickerWidget picker={this} />;
  }

  /** Resolves with the chosen indexes after "确定", with nothing after "取消" or back. */
  showDialog(): Promise<number[] | undefined> {
    return appNavigator.showDialog<number[]>({
      // Only the buttons close it.
      barrierDismissible: false,
      label: this.title,
      builder: (dialog) => <PickerDialogCard picker={this} dialog={dialog} />,
    }).result;
  }

  confirm(dialog: DialogHandle<number[]>): void {
    // A wheel still waiting to move back inside its shorter list must not hand out an index beyond it.
    const chosen = this.resetsLaterColumns
      ? (this.selectedIndexes ?? [])
      : settleSelection(this.adapter.items, this.selectedIndexes ?? [], this.depth);
    this.selectedIndexes = chosen;
    dialog.close(chosen);
    this.onConfirmTap(this, chosen);
  }
}

function PickerDialogCard({ picker, dialog }: { picker: Picker; dialog: DialogHandle<number[]> }) {
  useScreenAdapt();
  const [view] = useState(() => picker.makePicker());
  const radius = ScreenAdapt.height(20);
  const button = { width: 100, height: 36, fontSize: 14 };
  return (
    <div
      style={{
        width: 288,
        height: 293,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: skin.backgroundColor,
        borderRadius: radius,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: 56,
          flexShrink: 0,
          padding: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: skin.cardColor,
          borderRadius: `${radius}px ${radius}px 0 0`,
        }}
      >
        <h2 style={{ ...singleLine, margin: 0, fontSize: 18, fontWeight: 600, color: titleColor }}>{picker.title}</h2>
      </div>
      {view}
      <div style={{ height: 1, flexShrink: 0, backgroundColor: divider }} />
      <DialogButtonBar height={56} radius={radius}>
        <DialogButton
          {...button}
          radius={ScreenAdapt.height(8)}
          label="取消"
          border={titleColor}
          textColor={titleColor}
          onTap={() => dialog.close()}
        />
        <DialogButton
          {...button}
          radius={ScreenAdapt.width(8)}
          label="确定"
          fill={skin.themeColor()}
          textColor={skin.inverseColor}
          onTap={() => picker.confirm(dialog)}
        />
      </DialogButtonBar>
    </div>
  );
}
