import { useRef, useState, type ReactNode } from 'react';
import { RefusedError, tell } from '../../api/call_api';
import type { ExportResult } from '../../model/export/export_result';
import { clipboard } from '../../platform/clipboard';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { plainButton } from '../base_widgets/styles';
import { SwitchButton } from '../base_widgets/switch_button';
import { ExportCard } from './format_section';

/** The password of an encrypted file, above the cover, until it is copied. */
export function PasswordBox({ password, onCopy }: { password: string; onCopy: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="文件密码"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: ScreenAdapt.width(398),
          minHeight: ScreenAdapt.width(236),
          borderRadius: ScreenAdapt.width(11),
          backgroundColor: skin.cardColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: FontSize.sp_32,
            color: skin.textColor,
          }}
        >
          {password}
        </div>
        <div style={{ height: 1, backgroundColor: skin.dividerColor }} />
        <button
          type="button"
          onClick={onCopy}
          style={{
            ...plainButton,
            height: ScreenAdapt.height(88),
            fontSize: FontSize.sp_30,
            fontWeight: 600,
            color: skin.themeColor(),
          }}
        >
          复制密码
        </button>
      </div>
    </div>
  );
}

/** "文件加密" with its "是"/"否" switch (1 encrypted) and the note where the password is found. */
export function EncryptionCard({ encrypted, onSwitch }: { encrypted: number; onSwitch: (value: 0 | 1) => void }) {
  return (
    <ExportCard
      title="文件加密"
      titleRight={
        <SwitchButton value={encrypted} labels={['是', '否']} onSwitch={(state) => onSwitch(state === 1 ? 1 : 0)} />
      }
    >
      <span style={{ fontSize: FontSize.sp_24, color: skin.subTextColor }}>导出完成后，请前往APP-消息查看文件密码</span>
    </ExportCard>
  );
}

export interface PasswordHold {
  /**
   * The delivery's `hold` of an export: a plain file goes on at once; an encrypted one waits until its password was
   * copied, and one without a password ends the export with "加密失败,请重新提交".
   */
  hold: (result: ExportResult) => Promise<boolean>;
  /** The password box while it waits; put it above the cover. */
  box: ReactNode;
}

/** The password step of an encrypted export; the password is shown only in its box and never logged. */
export function usePasswordHold(encrypted: number): PasswordHold {
  const [password, setPassword] = useState<string | null>(null);
  const copied = useRef<(() => void) | null>(null);
  const hold = (result: ExportResult) => {
    if (encrypted !== 1) return Promise.resolve(true);
    if (result.filePwd === undefined) {
      toast('加密失败,请重新提交');
      return Promise.resolve(false);
    }
    setPassword(result.filePwd);
    return new Promise<boolean>((resolve) => {
      copied.current = () => resolve(true);
    });
  };
  const copy = () => {
    if (password === null) return;
    void clipboard.setSecret(password).catch((error: unknown) => {
      console.debug('the clipboard refused the password', error instanceof Error ? error.name : 'unknown');
      tell(new RefusedError('复制失败'));
    });
    setPassword(null);
    copied.current?.();
    copied.current = null;
  };
  return { hold, box: password === null ? null : <PasswordBox password={password} onCopy={copy} /> };
}
