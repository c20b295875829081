/*
 * Builds the list row of a user, with avatar, name over phone and whatever control the caller puts
 * at the end, and the admin band laid over an avatar. Lists call the plain function at the bottom,
 * which wraps the private row component; the band is exported on its own because the member card
 * uses it too.
 */
import type { ReactNode } from 'react';
import { AvatarWidget } from '../base_widgets/avatar';
import { singleLine } from '../base_widgets/styles';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** What a member row shows of a user. */
export interface MemberRowUser {
  /**
   * A missing name or phone is shown as empty text, so the row keeps its layout.
   */
  name?: string;
  avator?: string;
  phone?: string;
}

/** The "管理员" band over the lower edge of a 68-unit avatar. */
export function AdminBand() {
  useScreenAdapt();
  // Only the lower corners are rounded, to follow the avatar's own. The band is positioned
  // absolutely, so its parent must be positioned, as the wrapper around the avatar in MemberRow
  // is.
  const radius = ScreenAdapt.width(8);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: ScreenAdapt.width(68),
        height: ScreenAdapt.height(26),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: skin.blackAlpha502Color,
        borderRadius: `0 0 ${radius}px ${radius}px`,
        color: skin.inverseColor,
        fontSize: ScreenAdapt.width(16),
      }}
    >
      管理员
    </div>
  );
}

function MemberRow({ user, trailing, isAdmin }: { user: MemberRowUser; trailing: ReactNode; isAdmin: boolean }) {
  useScreenAdapt();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: ScreenAdapt.height(116),
        padding: `0 ${ScreenAdapt.width(24)}px`,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: skin.cardColor,
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <AvatarWidget name={user.name ?? ''} avatar={user.avator} borderRadius={8} fontSize={24} />
        {isAdmin && <AdminBand />}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          marginLeft: ScreenAdapt.width(24),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <span style={{ ...singleLine, fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor }}>
          {user.name ?? ''}
        </span>
        <span style={{ ...singleLine, fontSize: FontSize.sp_22, color: skin.hintColor }}>{user.phone ?? ''}</span>
      </div>
      <div style={{ flexShrink: 0 }}>{trailing}</div>
    </div>
  );
}

/** The row of one user in the add-members and management lists: avatar, name over phone, the caller's part. */
export function projectMembersItemWidget(
  user: MemberRowUser,
  trailing: ReactNode,
  { isAdmin = false }: { isAdmin?: boolean } = {},
): ReactNode {
  // The hook runs inside MemberRow and not in this function, so callers may use it in a loop or a
  // condition.
  return <MemberRow user={user} trailing={trailing} isAdmin={isAdmin} />;
}
