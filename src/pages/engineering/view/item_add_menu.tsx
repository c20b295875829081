/*
 * Draws the floating add button and its fan of choices, and reports the chosen status through
 * `onPick`. A tap first updates the shared menu through its ref, then hands the status to the
 * caller, which decides what to open.
 */
import addRecordImage from '../../../assets/images/add_record.svg';
import closeRecordImage from '../../../assets/images/close_record.svg';
import failedImage from '../../../assets/images/patrol_record_error.svg';
import passedImage from '../../../assets/images/patrol_record_success.svg';
import {
  DiffuseMenuDrag,
  diffuseMenuChildButton,
  diffuseMenuDragStateKey,
} from '../../../components/base_widgets/diffuse_menu_drag';
import { plainButton } from '../../../components/base_widgets/styles';

/**
 * `as const` keeps the statuses as the literals 3 and 1; widened to `number` they would not fit
 * `onPick`. The array order is the order in the fan.
 */
const OPTIONS = [
  { text: '不合格', image: failedImage, questionStatus: 3 },
  { text: '合格', image: passedImage, questionStatus: 1 },
] as const;

/** The floating "新增" of a check item: a failed or a passed record; the first place of the fan stays empty. */
export function ItemAddMenu({ onPick }: { onPick: (questionStatus: 1 | 3) => void }) {
  return (
    <DiffuseMenuDrag
      bottomOffset={350}
      isCustomButton={false}
      closeText="新增"
      closeImage={addRecordImage}
      openText="关闭"
      openImage={closeRecordImage}
      onReset={() => undefined}
    >
      {[
        <div key="empty" />,
        ...OPTIONS.map((option) => (
          <button
            key={option.text}
            type="button"
            aria-label={option.text}
            style={plainButton}
            onClick={() => {
              // Without a mounted menu the ref is null and this call is skipped, but `onPick`
              // still runs.
              diffuseMenuDragStateKey.current?.handleChecked(option.image, option.text);
              onPick(option.questionStatus);
            }}
          >
            {diffuseMenuChildButton(option.image, option.text)}
          </button>
        )),
      ]}
    </DiffuseMenuDrag>
  );
}
