import { callApi, RefusedError } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { adminFuzzyQueryUser, changeOfAdministrator } from '../../api/member_api';
import { CustomDialog } from '../../components/base_widgets/custom_dialog';
import type { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { GreyTextField } from '../../components/project_members_widgets/grey_text_field';
import { parseFoundUsers } from '../../model/project/member_records';
import type { DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { validateCodePhone } from '../../utils/function/validation';
import { skin } from '../../utils/skin_config';
import { tellFailure } from './member_loads';

export interface HandOver {
  phoneController: TextEditingController;
  projectId: unknown;
  userId: unknown;
  /** After a successful hand-over the dialog is closed; the management page leaves too. */
  onHandedOver: () => void;
}

/** Looks the number up and hands the project over; answers whether the dialog is to close. */
async function changeOfAdministratorTo({
  phoneController,
  projectId,
  userId,
}: HandOver): Promise<'stay' | 'done' | 'refused'> {
  if (!validateCodePhone(phoneController.text)) return 'stay';
  const phone = phoneController.text.trim();
  const lookUp = await callApi(() => parsed(adminFuzzyQueryUser({ phone }), parseFoundUsers), {
    label: 'adminFuzzyQueryUser',
  });
  if (lookUp.error !== undefined) {
    tellFailure(lookUp.error);
    return 'stay';
  }
  const first = lookUp.result[0];
  if (first === undefined) {
    toast('请输入有效的注册账号');
    return 'stay';
  }
  if (first.id === userId) {
    toast('该账号已经是管理员');
    return 'stay';
  }
  const handOver = await callApi(() => changeOfAdministrator({ alternate: first.id, projectId }), {
    label: 'changeOfAdministrator',
  });
  if (handOver.error === undefined) return 'done';
  tellFailure(handOver.error);
  // Without a reply the number stays for another try.
  return handOver.error instanceof RefusedError ? 'refused' : 'stay';
}

/** The dialog "指定账号": one number, one hand-over at a time. */
export function showChangeOfAdministrator(handOver: HandOver): DialogHandle<unknown> {
  let running = false;
  return new CustomDialog({
    label: '指定账号',
    width: 590,
    height: 350,
    buttonBarHeight: 150,
    content: (
      <div style={{ display: 'flex', alignItems: 'center', padding: ScreenAdapt.width(36) }}>
        <span style={{ flexShrink: 0, fontSize: FontSize.sp_24, fontWeight: 600, color: skin.textColor }}>
          指定账号
        </span>
        <div style={{ flex: 1, minWidth: 0, marginLeft: ScreenAdapt.width(24) }}>
          <GreyTextField
            controller={handOver.phoneController}
            hint="请输入手机号码"
            style={{ fontSize: FontSize.sp_24 }}
          />
        </div>
      </div>
    ),
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => {
      // A second tap while the look-up or the hand-over runs would hand over twice and pop twice.
      if (running) return;
      running = true;
      void changeOfAdministratorTo(handOver).then((outcome) => {
        running = false;
        if (outcome === 'stay') return;
        dialog.close();
        if (outcome === 'done') handOver.onHandedOver();
      });
    },
  }).show();
}
