/*
 * Opens a modal bottom sheet through the app navigator, with one row that hands the number to the
 * dialler and one that closes the sheet. The caller passes the number in and gets nothing back;
 * closing goes through the handle that the navigator gives to the builder.
 */
import { Phone } from 'lucide-react';
import { plainButton } from '../../components/base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { launchPhone } from '../../utils/function/phone_call';
import { skin } from '../../utils/skin_config';

/** The sheet of "拨打": the number dials (the sheet stays), "取消" closes it. */
export function showCallSheet(phone: string): void {
  // Built on each call, not once for the module, so the ScreenAdapt sizes are those in force when
  // the sheet opens.
  const row = {
    ...plainButton,
    width: '100%',
    height: ScreenAdapt.height(110),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ScreenAdapt.width(16),
    fontSize: FontSize.sp_32,
    color: skin.textColor,
  } as const;
  appNavigator.showModalBottomSheet<void>({
    barrierColor: skin.blackAlpha54Color,
    label: '拨打客服电话',
    // Closing needs this handle, and the dial row never calls it, which is why the sheet outlasts
    // a dial.
    builder: (sheet) => (
      <div
        style={{
          background: skin.cardColor,
          borderRadius: `${ScreenAdapt.height(20)}px ${ScreenAdapt.height(20)}px 0 0`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <button type="button" onClick={() => launchPhone(phone)} style={row}>
          <Phone aria-hidden="true" size={FontSize.sp_32} color={skin.mainColor} />
          {phone}
        </button>
        <div style={{ height: ScreenAdapt.height(16), background: skin.backgroundColor }} />
        <button type="button" onClick={() => sheet.close()} style={row}>
          取消
        </button>
      </div>
    ),
  });
}
