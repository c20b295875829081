import { useState } from 'react';
import { appNavigator, type DialogHandle } from '../platform/navigation/navigator';
import { showLoginAlone } from './login_alone';
import { ScreenAdapt, useScreenAdapt } from './adapt';
import { FontSize } from './fontsize';
import { resetPreferencesAfterLogout } from './preference_keys';
import { skin } from './skin_config';

function LoseTokenCard({ onConfirm }: { onConfirm: () => Promise<void> }) {
  useScreenAdapt();
  const [busy, setBusy] = useState(false);
  const line = { margin: 0, fontSize: FontSize.sp_32, color: skin.textColor, whiteSpace: 'pre' } as const;
  const confirm = (): void => {
    if (busy) return;
    setBusy(true);
    void onConfirm();
  };
  return (
    <div
      style={{
        width: ScreenAdapt.width(500),
        height: ScreenAdapt.height(300),
        borderRadius: ScreenAdapt.width(20),
        background: skin.cardColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${ScreenAdapt.height(50)}px 0 ${ScreenAdapt.height(24)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenAdapt.height(14) }}>
        <p style={line}>{'  您的账号已在其他设备登录,'}</p>
        <p style={line}>请重新登录</p>
      </div>
      <button
        type="button"
        onClick={confirm}
        style={{
          width: ScreenAdapt.width(452),
          height: ScreenAdapt.height(70),
          border: 'none',
          borderRadius: ScreenAdapt.height(35),
          background: skin.themeColor(),
          color: skin.inverseColor,
          fontSize: FontSize.sp_28,
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  );
}

async function confirmLogout(): Promise<void> {
  // Even if the store cannot be cleared, the user must not be left behind a dialog that never closes.
  await resetPreferencesAfterLogout().catch((error: unknown) =>
    console.debug('clearing the preferences failed', error),
  );
  showLoginAlone();
}

/** The dialog on screen: every request refused while it is open shares it. */
let shown: DialogHandle<void> | null = null;

/**
 * The dialog after the back end rejected a stored token: it stays until confirmed, then the user logs in again.
 * One dialog, however many requests of a batch were refused.
 */
export function showLoseTokenDialog(): void {
  if (shown?.isOpen === true) return;
  shown = appNavigator.showDialog<void>({
    builder: () => <LoseTokenCard onConfirm={confirmLogout} />,
    barrierDismissible: false,
    barrierColor: skin.blackAlpha30Color,
    backClosable: false,
    label: '账号已在其他设备登录',
  });
}
