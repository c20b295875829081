import { CustomAnimationPositonDialog } from '../base_widgets/custom_position_dialog';
import { plainButton } from '../base_widgets/styles';
import { AliyunCaptcha } from './aliyun_captcha';
import { appNavigator, removeAllRoutes, type DialogHandle } from '../../platform/navigation/navigator';
import { setToken } from '../../platform/token_store';
import { startSessionSpace } from '../../provider/session_space';
import { PreferenceKeys, startWriteBool } from '../../utils/preference_keys';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { validateCodePhone } from '../../utils/function/validation';
import { skin } from '../../utils/skin_config';
import { oneClickPreCheck } from './one_click_pre_check';

const CAPTCHA_DELAY_MS = 300;
const CAPTCHA_BOX = 333;

export interface SaveTokenOptions {
  /** The user has not entered a personal name yet: the name page opens instead of the shell. */
  extraInfo?: boolean;
}

/**
 * Finishes a login: stores the token, starts the new session in the enterprise space and the light style, and
 * replaces the whole stack. Resolves false (after "登录失败") when the token could not be stored.
 */
export async function saveToken(token: string, { extraInfo = false }: SaveTokenOptions = {}): Promise<boolean> {
  try {
    await setToken(token);
  } catch (error) {
    console.debug('the session could not be stored', error);
    toast('登录失败');
    return false;
  }
  startSessionSpace();
  void appNavigator.pushNamedAndRemoveUntil(extraInfo ? '/editRealName' : '/navigation', removeAllRoutes);
  return true;
}

/**
 * Puts the slider captcha in front of an SMS-code request for a valid number. Every result of the captcha goes
 * to `onResult` with the dialog, which stays open until the caller closes it. The page calls the returned
 * function when it goes, so a captcha still waiting to open stays closed.
 */
export function getAliyunCaptcha(
  phone: string,
  onResult: (result: unknown, dialog: DialogHandle<void>) => void,
): () => void {
  if (!validateCodePhone(phone)) return () => undefined;
  removeFocus();
  const timer = setTimeout(() => {
    void new CustomAnimationPositonDialog<void>({
      barrierColor: skin.blackAlpha50Color,
      onDismiss: () => {},
      pageBuilder: (dialog) => (
        <div style={{ position: 'absolute', inset: 0 }}>
          <button
            type="button"
            aria-label="关闭验证"
            onClick={() => dialog.close()}
            style={{ ...plainButton, position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: CAPTCHA_BOX,
              height: CAPTCHA_BOX,
              transform: 'translate(-50%, -50%)',
              borderRadius: 8,
              overflow: 'hidden',
              background: skin.cardColor,
            }}
          >
            <AliyunCaptcha phone={phone} onResult={(result) => onResult(result, dialog)} />
          </div>
        </div>
      ),
    }).show();
  }, CAPTCHA_DELAY_MS);
  return () => clearTimeout(timer);
}

function isLoginAuth(available: boolean): void {
  startWriteBool(PreferenceKeys.isLoginAuth, available);
  if (available) void appNavigator.pushNamed('/loginAuth');
  else toast('手机号获取失败');
}

/** Checks whether one-click login can serve this phone and opens its page when it can; returns at once. */
export function preLogin(): void {
  void oneClickPreCheck()
    .catch((error: unknown) => {
      console.debug('one-click pre-check failed', error);
      return false;
    })
    .then(isLoginAuth);
}
