/*
 * Draws a project member as a card and runs what a tap starts: a call sheet, or an identity sheet
 * for the viewer's own card and for project admins. Tapping "身份" reads the tags first and opens
 * the sheet only once they have arrived. The sheet shows its own copy of list and pick, while the
 * card keeps the last pick in a ref and makes the requests. Adding or renaming a tag goes through
 * a dialog, then a fresh read that replaces the open sheet's list. Confirming binds the pick, has
 * the page refresh and closes the sheet.
 */
import { useRef, useState } from 'react';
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
import { useBusyAction } from '../../utils/function/use_busy_action';
import { skin } from '../../utils/skin_config';
import { AvatarWidget } from '../base_widgets/avatar';
import { Button } from '../base_widgets/button';
import { CustomDialog } from '../base_widgets/custom_dialog';
import { AppIcon } from '../base_widgets/icons';
import { plainButton, singleLine } from '../base_widgets/styles';
import { TextEditingController } from '../base_widgets/text_editing_controller';
import { GreyTextField } from './grey_text_field';
import { NO_PICK, pickOf, pickWithIdentity, type IdentityPick } from './identity_pick';
import { AdminBand } from './project_members_item_widget';
import { useOnOpen } from '../../utils/use_on_open';

/**
 * These colours are read once, when the module loads, whereas skin.themeColor() further down is
 * called during render.
 */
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

/**
 * Renders nothing for a member without identity. Display 1 and 2 give a coloured pill that grows
 * with its text from 122 or 82 design units up to a third of the window; other values give a thin
 * divider and plain text in a box exactly a third of the window wide.
 */
export function IdentityBadge({ identity }: { identity: MemberIdentity | undefined }) {
  useScreenAdapt();
  if (identity === undefined) return null;
  if (identity.display === 1 || identity.display === 2) {
    // Shared by height, line height and, halved, the corner radius: this centres the single line
    // vertically and makes the ends half circles.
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
  // Kept between openings of the sheet, which starts on it.
  const lastPick = useRef<IdentityPick>(NO_PICK);
  // May be missing, so each use below falls back to an empty text or an undefined id.
  const user = member.user;
  // The undefined check matters: two missing ids would compare equal and make a member without
  // user pass for the viewer.
  const isSelf = user?.id !== undefined && user.id === userInfo.user.id;
  const projectId = projectInfo.project.id;
  // Concerns the member shown and puts the band on the avatar; isProjectAdmin concerns the viewer
  // and decides about the button.
  const isAdmin = member.grade === 1;

  /** Reads the project's identity tags; `then` takes them (the sheet to open or the open sheet's list). */
  const loadIdentities = async (then?: (list: IdentityTag[]) => void) => {
    // The reply goes through parseIdentityTags inside callApi, so the code below sees either an
    // error or a parsed list.
    const outcome = await callApi(() => parsed(queryIdentity({ projectId }), parseIdentityTags), {
      label: 'queryIdentity',
    });
    if (outcome.error !== undefined) {
      // The card's own load at its making tells only a refusal; one the user asked for, every failure.
      if (then === undefined) tellRefusal(outcome.error);
      else if (mounted() && !isSilent(outcome.error))
        toast(errorText(outcome.error), { label: '重试', run: () => void loadIdentities(then) });
      // On failure the callback is not run, so no sheet opens and an open sheet keeps the list it
      // has. The "重试" action passes the same callback on, so a later success continues where the
      // first tap would have.
      return;
    }
    // The card may have left the page while the request ran; then the reply must not open a sheet
    // over another page.
    if (then !== undefined && mounted()) then(outcome.result);
  };

  // Each card loads the project's identity tags once, when it is made; its sheet reads them again as it opens.
  useOnOpen(() => {
    // On the viewer's own card the kept pick starts at the identity already held. For other
    // members this happens at the tap on "身份".
    const own = member.user;
    if (own?.id !== undefined && own.id === userInfo.user.id && own.identity !== undefined)
      lastPick.current = pickWithIdentity(lastPick.current, own.identity);
    void loadIdentities();
  });

  // Binds the pick to this member. The sheet waits on the returned promise to know when the
  // binding is over, so the request has to be awaited here.
  const bind = async (pick: IdentityPick, sheet: DialogHandle<unknown>) => {
    // The id is -1 when no chip was chosen or when the chosen tag came without an id; neither can
    // be bound.
    if (pick.id === -1) {
      toast('请选择标签');
      return;
    }
    const outcome = await callApi(
      () => bindingIdentity({ id: member.id, projectId, identityId: pick.id, userId: user?.id }),
      { label: 'bindingIdentity' },
    );
    // Returning here leaves the sheet open with its pick, so the user can choose another identity
    // or confirm again.
    if (outcome.error !== undefined) {
      tellRefusal(outcome.error);
      return;
    }
    // Reached only after success, so a refused binding neither reloads the page's list nor closes
    // the sheet.
    onRefresh();
    sheet.close();
  };

  // Opens the name dialog over the identity sheet. The pick supplies the starting text and the tag
  // id for "edit"; "add" starts empty. `show` is the sheet's list setter and is only passed along,
  // so that the list read after saving lands in the sheet that asked for it.
  const openTagDialog = (mode: 'add' | 'edit', pick: IdentityPick, show: (list: IdentityTag[]) => void) => {
    // A new controller for each dialog, so text from an abandoned one does not come back.
    const controller = new TextEditingController(mode === 'add' ? '' : pick.name);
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
        // Trimmed before the check, so a name of spaces alone counts as empty: the message appears
        // and the dialog stays open.
        const name = controller.text.trim();
        if (name === '') {
          toast('请输入标签');
          return;
        }
        // Not awaited: the dialog closes at once and the outcome shows later, as a new list in the
        // sheet or as a message.
        void saveTag(mode, name, pick.id, show);
        dialog.close();
      },
    }).show();
  };

  // Adding sends the project id with the name, while renaming sends the tag's id with it; `id` is
  // ignored for "add".
  const saveTag = async (mode: 'add' | 'edit', name: string, id: number, show: (list: IdentityTag[]) => void) => {
    const send =
      mode === 'add' ? () => addIdentity({ projectId, identity: name }) : () => updateIdentity({ id, identity: name });
    const outcome = await callApi(send, { label: mode === 'add' ? 'addIdentity' : 'updateIdentity' });
    // After a successful save the whole list is read again instead of being patched here, since
    // the new tag's id comes from the back end. As a callback is passed, a failure of that read is
    // told with "重试".
    if (outcome.error !== undefined) tellRefusal(outcome.error);
    else void loadIdentities(show);
  };

  // Called with a list already read. The sheet starts on the kept pick, and each chip tapped is
  // written back to the ref, which does not render the card again; the sheet redraws from its own
  // state.
  const openIdentitySheet = (list: IdentityTag[]) => {
    removeFocus();
    appNavigator.showModalBottomSheet({
      isScrollControlled: true,
      label: '选择身份',
      // The handle given here is passed to bind, which closes this very sheet after a success.
      builder: (sheet) => (
        <IdentitySheet
          list={list}
          pick={lastPick.current}
          onPick={(pick) => (lastPick.current = pick)}
          onAdd={(pick, show) => openTagDialog('add', pick, show)}
          onEdit={(pick, show) => openTagDialog('edit', pick, show)}
          onCancel={() => sheet.close()}
          onConfirm={(pick) => bind(pick, sheet)}
        />
      ),
    });
  };

  const tapIdentityButton = () => {
    // The identity now in the member record replaces a chip that was tapped earlier but never
    // confirmed. A member without identity keeps the last pick instead.
    if (user?.identity !== undefined) lastPick.current = pickWithIdentity(lastPick.current, user.identity);
    void loadIdentities(openIdentitySheet);
  };

  // Opens the call sheet for another member; a missing phone becomes an empty string and the sheet
  // opens all the same.
  const tapCard = () => {
    // The viewer's own card offers no call.
    if (isSelf) return;
    const phone = user?.phone ?? '';
    appNavigator.showModalBottomSheet({
      label: '拨打电话',
      builder: (sheet) => <PhoneSheet phone={phone} onCancel={() => sheet.close()} />,
    });
  };

  // The button sits in a wrapper that stops the click from bubbling; without it a tap on "身份"
  // would also run tapCard and bring up the call sheet.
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

/**
 * Offers the call and the cancel row. The sheet's 232 units are two rows of 110 and the 12-unit
 * strip between them, so changing one of these heights means changing the total too.
 */
function PhoneSheet({ phone, onCancel }: { phone: string; onCancel: () => void }) {
  useScreenAdapt();
  const radius = ScreenAdapt.height(20);
  // Base style of both rows; the call row adds a flex layout to set the icon beside the number.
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

/**
 * Display counts only once the chip is selected. For example, a tag with display 1 is light grey
 * until tapped and amber after, while a selected tag with display 0 falls through to the last line
 * and gets the theme colour for border and text.
 */
function chipColours(tag: IdentityTag, selected: boolean): { fill: string; border: string; text: string } {
  if (!selected) return { fill: LIGHT_GREY, border: LIGHT_GREY, text: GREY_TEXT };
  if (tag.display === 1) return { fill: AMBER, border: AMBER, text: skin.inverseColor };
  if (tag.display === 2) return { fill: BLUE, border: BLUE, text: skin.inverseColor };
  return { fill: skin.blue348BFFAlpha98Color, border: skin.themeColor(), text: skin.themeColor() };
}

/**
 * Does not call useScreenAdapt itself; IdentitySheet, which renders it, does.
 */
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

/** "选择身份": the list it opened with, read again after an added or renamed tag; "确定" binds the chip chosen. */
function IdentitySheet({
  list: openedWith,
  pick: startPick,
  onPick,
  onAdd,
  onEdit,
  onCancel,
  onConfirm,
}: {
  list: IdentityTag[];
  pick: IdentityPick;
  /**
   * Reports each chip tapped, so the card can start the next opening on it.
   */
  onPick: (pick: IdentityPick) => void;
  /**
   * Hands over the sheet's list setter, through which the card later delivers the list read after
   * saving.
   */
  onAdd: (pick: IdentityPick, show: (list: IdentityTag[]) => void) => void;
  onEdit: (pick: IdentityPick, show: (list: IdentityTag[]) => void) => void;
  onCancel: () => void;
  /**
   * The promise has to last as long as the request, because the busy guard on "确定" is built on it.
   */
  onConfirm: (pick: IdentityPick) => Promise<void>;
}) {
  useScreenAdapt();
  // The prop only gives the first value; later lists arrive through setList, which onAdd and
  // onEdit receive.
  const [list, setList] = useState(openedWith);
  // Kept as state so that a tap redraws the chips and shows or hides "编辑" at once.
  const [pick, setPick] = useState(startPick);
  // A binding is on its way: further "确定" taps are ignored.
  const binding = useBusyAction(onConfirm);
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
        <OutlinedButton label="添加" icon={0xe688} onTap={() => onAdd(pick, setList)} />
        {pick.canEdit && <OutlinedButton label="编辑" icon={0xe63f} onTap={() => onEdit(pick, setList)} />}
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
        {list.map((tag, index) => {
          // A tag without id is never marked. Tapping it yields a pick with id -1, so no chip
          // lights up and "确定" asks for a choice.
          const selected = tag.id !== undefined && tag.id === pick.id;
          const colours = chipColours(tag, selected);
          return (
            <button
              key={`${tag.id ?? 'x'}-${index}`}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                const chosen = pickOf(tag);
                // Both are needed: the state redraws this sheet, and onPick stores the choice in
                // the card, which outlives the sheet.
                setPick(chosen);
                onPick(chosen);
              }}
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
        <Button text="确定" fontSize={28} width={232} height={68} onTap={() => void binding.run(pick)} />
      </div>
    </div>
  );
}
