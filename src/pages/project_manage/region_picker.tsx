/*
 * Lets the user choose a province and city, or also a district, from wheels in a centred box.
 * Opening it mounts the box, which loads the division data, builds a Picker from it and then
 * renders that picker's wheels. Confirming closes the dialog with the chosen names, and
 * showRegionPicker passes them to its caller. Until the data is there the box shows its buttons
 * without wheels.
 */
import { useEffect, useState } from 'react';
import { Button } from '../../components/base_widgets/button';
import { CustomPositonDialog } from '../../components/base_widgets/custom_position_dialog';
import { Picker } from '../../components/base_widgets/picker/picker';
import { PickerDataAdapter } from '../../components/base_widgets/picker/picker_adapter';
import type { DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { loadDivisions, regionPickerData } from './region_data';
import { LatestRequest } from '../../utils/latest_request';

/** The chosen names; `district` only from the three-column picker. */
export interface RegionChoice {
  province: string;
  city: string;
  district?: string;
}

/** The box's width: the screen less 48, never more than 350. */
export function regionBoxWidth(screenWidth: number): number {
  // A screen 390 wide gives 342; from 398 on the limit of 350 applies.
  return Math.min(screenWidth - 48, 350);
}

function RegionPickerBox({ withDistricts, dialog }: { withDistricts: boolean; dialog: DialogHandle<RegionChoice> }) {
  // Null until the division data has arrived, which confirm relies on to know that there is
  // nothing to select yet.
  const [picker, setPicker] = useState<Picker | null>(null);
  useEffect(() => {
    const latest = new LatestRequest();
    const signal = latest.begin();
    void loadDivisions().then((tree) => {
      // The load cannot be stopped once begun, so a result that comes after an unmount or a change
      // of columns is dropped here.
      if (!latest.isCurrent(signal)) return;
      const adapter = new PickerDataAdapter({ pickerData: regionPickerData(tree, withDistricts) });
      setPicker(new Picker({ adapter, title: '', resetsLaterColumns: true, onConfirmTap: () => undefined }));
    });
    // Runs on unmount and before the effect starts again, making the pending load outdated.
    return () => {
      latest.abort();
    };
  }, [withDistricts]);
  const [wheels, setWheels] = useState<ReturnType<Picker['makePicker']> | null>(null);
  // The wheels are made once for each picker and kept in state, so a render of the box for another
  // reason does not make them anew.
  useEffect(() => {
    if (picker !== null) setWheels(picker.makePicker());
  }, [picker]);

  const confirm = () => {
    if (picker === null) return;
    // The values come in column order. The defaults keep province and city strings even if the
    // picker returns fewer values.
    const [province = '', city = '', district] = picker.getSelectedValues();
    // The district key is left out entirely for two columns, so callers can tell the two kinds of
    // choice apart.
    dialog.close(withDistricts ? { province, city, district: district ?? '' } : { province, city });
  };

  return (
    <div
      role="dialog"
      aria-label={withDistricts ? '选择省市区' : '选择省市'}
      style={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        width: regionBoxWidth(window.innerWidth),
        height: 300,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
        borderRadius: ScreenAdapt.width(20),
        backgroundColor: skin.cardColor,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%' }}>{wheels}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: 12 }}>
        <Button
          text="取消"
          fontSize={28}
          width={200}
          height={64}
          color={skin.cardColor}
          textColor={skin.textColor}
          borderColor={skin.dividerColor}
          onTap={() => dialog.close()}
        />
        <Button text="确定" fontSize={28} width={200} height={64} onTap={confirm} />
      </div>
    </div>
  );
}

/** Opens the picker over a dark barrier; `onChosen` gets the names once one is confirmed, never on a dismissal. */
export function showRegionPicker(withDistricts: boolean, onChosen: (choice: RegionChoice) => void): void {
  removeFocus();
  void new CustomPositonDialog<RegionChoice>({
    barrierColor: skin.blackAlpha60Color,
    tapOutsideToClose: true,
    child: (dialog) => <RegionPickerBox withDistricts={withDistricts} dialog={dialog} />,
    // Cancelling closes the dialog without a value and gives undefined, and the string 'back' is
    // no choice either; both end here without a call to onChosen.
    onResult: (value) => {
      if (value !== undefined && value !== 'back') onChosen(value);
    },
  }).show();
}
