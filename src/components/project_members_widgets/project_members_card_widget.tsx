import { useState } from 'react';
import { callApi, isSilent, tellRefusal } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { addIdentity, bindingIdentity, queryIdentity, updateIdentity } from '../../api/member_api';
import {
  parseIdentityTags,
  type IdentityTag,
  type MemberIdentity,
  type ProjectMemberRecord,
} from '../../model/project/member_records';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { launchPhone } from '../../utils/function/phone_call';
import { toCharacterBreakStr } from '../../utils/function/text';
import { toast } from '../../utils/function/toast';
import { errorText } from '../../utils/reply_envelope';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { AvatarWidget } from '../base_widgets/avatar';
import { Button } from '../base_widgets/button';
import { CustomDialog } from '../base_widgets/custom_dialog';
import { AppIcon } from '../base_widgets/icons';
import { plainButton, singleLine } from '../base_widgets/styles';
import { TextEditingController } from '../base_widgets/text_editing_controller';
import { GreyTextField } from './grey_text_field';
import { IdentityChoice } from './identity_choice';
import { AdminBand } from './project_members_item_widget';
import { useOnOpen } from '../../utils/use_on_open';

const BLUE = skin.mainColor;
const AMBER = skin.orangeColor;
const LIGHT_GREY = skin.backgroundColor;
const GREY_TEXT = skin.hintColor;

export interface ProjectMembersCardWidgetProps {
  member: ProjectMemberRecord;
  /** After the member's identity was bound: the page reloads its list. */
  onRefresh: () => void;
  /** The logged-in user administers the project. */
  isProjectAdmin: boolean;
}

// The two marked identities are pills in their colour with the name on them; the others are plain text.
const BADGE_COLOURS: Readonly<Record<1 | 2, string>> = { 1: AMBER, 2: BLUE };

export function IdentityBadge({ identity }: { identity: MemberIdentity | undefined }) {
  useScreenAdapt();
  if (identity === undefined) return null;
  if (identity.display === 1 || identity.display === 2) {
    const height = ScreenAdapt.height(28);
    return (
      <span
        style={{
          ...singleLine,
          flexShrink: 0,
          boxSizing: 'border-box',
          minWidth: ScreenAdapt.width(identity.display === 1 ? 122 : 82),
          maxWidth: window.innerWidth / 3,
          height,
          lineHeight: `${height}px`,
          marginLeft: ScreenAdapt.width(12),
          padding: `0 ${ScreenAdapt.width(16)}px`,
          borderRadius: height / 2,
          textAlign: 'center',
          backgroundColor: BADGE_COLOURS[identity.display],
          color: skin.inverseColor,
          fontSize: FontSize.sp_20,
        }}
      >
        {identity.identity}
      </span>
    );
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0, width: window.innerWidth / 3 }}>
      <span
        style={{
          width: ScreenAdapt.width(2),
          height: ScreenAdapt.height(16),
          margin: `0 ${ScreenAdapt.width(18)}px`,
          backgroundColor: skin.hintColor,
        }}
      />
      <span style={{ ...singleLine, fontSize: FontSize.sp_22, color: skin.grey33Alpha502Color }}>
        {identity.identity}
      </span>
    </span>
  );
}

/** One member as a card: avatar, name with identity badge, phone, and "身份" for the user's own card or an admin. */
export function ProjectMembersCardWidget({ member, onRefresh, isProjectAdmin }: ProjectMembersCardWidgetProps) {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const mounted = useMounted();
  const [choice] = useState(() => new IdentityChoice());
  useNotifier(choice);
  const user = member.user;
  const isSelf = user?.id !== undefined && user.id === userInfo.user.id;
  const projectId = projectInfo.project.id;
  const isAdmin = member.grade === 1;

  const loadIdentities = async ({
    openSheet = false,
    rebuildSheet,
  }: { openSheet?: boolean; rebuildSheet?: () => void } = {}) => {
    const outcome = await callApi(() => parsed(queryIdentity({ projectId }), parseIdentityTags), {
      label: 'queryIdentity',
    });
    if (outcome.error !== undefined) {
      // The card's own load at its making tells only a refusal; one the user asked for, every failure.
      if (!openSheet && rebuildSheet === undefined) tellRefusal(outcome.error);
      else if (mounted() && !isSilent(outcome.error))
        toast(errorText(outcome.error), { label: '重试', run: () => void loadIdentities({ openSheet, rebuildSheet }) });
      return;
    }
    choice.setList(outcome.result);
    rebuildSheet?.();
    if (openSheet && mounted()) openIdentitySheet();
  };

  // Each card loads the project's identity tags once, when it is made.
  useOnOpen(() => {
    const own = member.user;
    if (own?.id !== undefined && own.id === userInfo.user.id && own.identity !== undefined)
      choice.select(own.identity.id ?? -1, own.identity.identity);
    void loadIdentities();
  });

  const bind = async (sheet: DialogHandle<unknown>) => {
    if (choice.binding) return;
    if (choice.selectedIdentityId === -1) {
      toast('请选择标签');
      return;
    }
    choice.setBinding(true);
    const outcome = await callApi(
      () =>
        bindingIdentity({
          id: member.id,
          projectId,
          identityId: choice.selectedIdentityId,
          userId: user?.id,
        }),
      { label: 'bindingIdentity' },
    );
    choice.setBinding(false);
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return;
    }
    onRefresh();
    sheet.close();
  };

  const openTagDialog = (mode: 'add' | 'edit', rebuildSheet: () => void) => {
    const controller = new TextEditingController(mode === 'add' ? '' : choice.selectedIdentityName);
    new CustomDialog({
      label: mode === 'add' ? '添加身份' : '编辑身份',
      width: 590,
      height: 350,
      buttonBarHeight: 150,
      content: (
        <div style={{ padding: ScreenAdapt.width(36) }}>
          <GreyTextField controller={controller} hint="请输入标签" autoFocus />
        </div>
      ),
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        const name = controller.text.trim();
        if (name === '') {
          toast('请输入标签');
          return;
        }
        void saveTag(mode, name, rebuildSheet);
        dialog.close();
      },
    }).show();
  };

  const saveTag = async (mode: 'add' | 'edit', name: string, rebuildSheet: () => void) => {
    const send =
      mode === 'add'
        ? () => addIdentity({ projectId, identity: name })
        : () => updateIdentity({ id: choice.selectedIdentityId, identity: name });
    const outcome = await callApi(send, { label: mode === 'add' ? 'addIdentity' : 'updateIdentity' });
    if (outcome.error !== undefined) tellRefusal(outcome.error);
    else void loadIdentities({ rebuildSheet });
  };

  function openIdentitySheet() {
    removeFocus();
    appNavigator.showModalBottomSheet({
      isScrollControlled: true,
      label: '选择身份',
      builder: (sheet) => (
        <IdentitySheet
          choice={choice}
          onAdd={(rebuild) => openTagDialog('add', rebuild)}
          onEdit={(rebuild) => openTagDialog('edit', rebuild)}
          onCancel={() => sheet.close()}
          onConfirm={() => void bind(sheet)}
        />
      ),
    });
  }

  const tapIdentityButton = () => {
    if (user?.identity !== undefined) choice.select(user.identity.id ?? -1, user.identity.identity);
    void loadIdentities({ openSheet: true });
  };

  const tapCard = () => {
    if (isSelf) return;
    const phone = user?.phone ?? '';
    appNavigator.showModalBottomSheet({
      label: '拨打电话',
      builder: (sheet) => <PhoneSheet phone={phone} onCancel={() => sheet.close()} />,
    });
  };

  const showsIdentityButton = isSelf || isProjectAdmin;
  return (
    <div
      role="listitem"
      aria-label={user?.name ?? ''}
      onClick={tapCard}
      style={{
        display: 'flex',
        alignItems: 'center',
        // 68 of content between the paddings.
        boxSizing: 'content-box',
        minHeight: ScreenAdapt.height(68),
        padding: `${ScreenAdapt.height(24)}px 0`,
        backgroundColor: skin.cardColor,
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <AvatarWidget name={user?.name ?? ''} avatar={user?.avator} isManager={isAdmin} />
        {isAdmin && <AdminBand />}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: ScreenAdapt.width(24) }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{ ...singleLine, minWidth: 0, fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor }}
          >
            {toCharacterBreakStr(user?.name ?? '')}
          </span>
          <IdentityBadge identity={user?.identity} />
        </div>
        <div
          style={{ ...singleLine, marginTop: ScreenAdapt.height(8), fontSize: FontSize.sp_22, color: skin.hintColor }}
        >
          {user?.phone ?? ''}
        </div>
      </div>
      {showsIdentityButton && (
        <div onClick={(event) => event.stopPropagation()} style={{ flexShrink: 0 }}>
          <Button
            text="身份"
            fontSize={24}
            width={84}
            height={38}
            color={skin.blue3A7BFFAlpha102Color}
            textColor={BLUE}
            onTap={tapIdentityButton}
          />
        </div>
      )}
    </div>
  );
}

function PhoneSheet({ phone, onCancel }: { phone: string; onCancel: () => void }) {
  useScreenAdapt();
  const radius = ScreenAdapt.height(20);
  const row = {
    ...plainButton,
    width: '100%',
    height: ScreenAdapt.height(110),
    fontSize: FontSize.sp_32,
    color: skin.textColor,
  };
  return (
    <div
      style={{
        height: ScreenAdapt.height(232),
        backgroundColor: skin.cardColor,
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      <button
        type="button"
        aria-label={`拨打${phone}`}
        onClick={() => launchPhone(phone)}
        style={{ ...row, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <AppIcon codePoint={0xe6a7} size={FontSize.sp_32} color={skin.textColor} />
        {phone}
      </button>
      <div style={{ height: ScreenAdapt.height(12), backgroundColor: skin.backgroundColor }} />
      <button type="button" onClick={onCancel} style={row}>
        取消
      </button>
    </div>
  );
}

function chipColours(tag: IdentityTag, selected: boolean): { fill: string; border: string; text: string } {
  if (!selected) return { fill: LIGHT_GREY, border: LIGHT_GREY, text: GREY_TEXT };
  if (tag.display === 1) return { fill: AMBER, border: AMBER, text: skin.inverseColor };
  if (tag.display === 2) return { fill: BLUE, border: BLUE, text: skin.inverseColor };
  return { fill: skin.blue348BFFAlpha98Color, border: skin.themeColor(), text: skin.themeColor() };
}

function OutlinedButton({ label, icon, onTap }: { label: string; icon: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        width: ScreenAdapt.width(118),
        height: ScreenAdapt.height(48),
        border: `1px solid ${skin.themeColor()}`,
        borderRadius: ScreenAdapt.width(8),
        color: skin.themeColor(),
        fontSize: FontSize.sp_24,
      }}
    >
      <AppIcon codePoint={icon} size={FontSize.sp_24} color={skin.themeColor()} />
      {label}
    </button>
  );
}

function IdentitySheet({
  choice,
  onAdd,
  onEdit,
  onCancel,
  onConfirm,
}: {
  choice: IdentityChoice;
  onAdd: (rebuild: () => void) => void;
  onEdit: (rebuild: () => void) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  useScreenAdapt();
  useNotifier(choice);
  // The sheet follows the choice's notifications; a reload needs no rebuild of its own.
  const rebuild = () => undefined;
  const radius = ScreenAdapt.height(20);
  return (
    <div
      style={{
        height: `calc(100vh - env(safe-area-inset-top, 0px) - ${ScreenAdapt.height(88)}px)`,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      <div
        style={{
          height: ScreenAdapt.height(100),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${ScreenAdapt.width(24)}px`,
          gap: ScreenAdapt.width(26),
          borderBottom: `1px solid ${skin.dividerColor}`,
        }}
      >
        <span style={{ flex: 1, fontSize: FontSize.sp_32, color: skin.textColor }}>选择身份</span>
        <OutlinedButton label="添加" icon={0xe688} onTap={() => onAdd(rebuild)} />
        {choice.canEditIdentity && <OutlinedButton label="编辑" icon={0xe63f} onTap={() => onEdit(rebuild)} />}
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${ScreenAdapt.height(40)}px ${ScreenAdapt.width(24)}px`,
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          columnGap: ScreenAdapt.width(28),
          rowGap: ScreenAdapt.height(42),
        }}
      >
        {choice.identityList.map((tag, index) => {
          const selected = tag.id !== undefined && tag.id === choice.selectedIdentityId;
          const colours = chipColours(tag, selected);
          return (
            <button
              key={`${tag.id ?? 'x'}-${index}`}
              type="button"
              aria-pressed={selected}
              onClick={() => choice.choose(tag)}
              style={{
                ...plainButton,
                ...singleLine,
                boxSizing: 'border-box',
                minWidth: ScreenAdapt.width(196),
                height: ScreenAdapt.height(58),
                padding: `0 ${ScreenAdapt.width(16)}px`,
                border: `${ScreenAdapt.width(2)}px solid ${colours.border}`,
                borderRadius: ScreenAdapt.width(8),
                backgroundColor: colours.fill,
                color: colours.text,
                fontSize: FontSize.sp_28,
              }}
            >
              {tag.identity}
            </button>
          );
        })}
      </div>
      <div
        style={{
          height: `calc(${ScreenAdapt.height(136)}px + env(safe-area-inset-bottom, 0px))`,
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          borderTop: `1px solid ${skin.dividerColor}`,
        }}
      >
        <Button
          text="取消"
          fontSize={28}
          width={232}
          height={68}
          color={skin.cardColor}
          textColor={skin.textColor}
          borderColor={skin.dividerColor}
          onTap={onCancel}
        />
        <Button text="确定" fontSize={28} width={232} height={68} onTap={onConfirm} />
      </div>
    </div>
  );
}
