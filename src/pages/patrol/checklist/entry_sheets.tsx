/*
 * Builds two bottom sheets for a patrol's entries: one lists them for renaming, deleting and
 * adding, the other picks a template to import. Both send their changes through the same actions
 * object and keep only what is being chosen or typed. The management sheet reads its entries from
 * a notifier and so follows later changes, while the picker works on an array loaded before it
 * opens. The picker can be started from outside or from the management sheet, which does not close
 * itself first.
 */
import { FilePlus2, FolderPlus, PencilLine, Trash2, X } from 'lucide-react';
import { useState } from 'react';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { NoData } from '../../../components/base_widgets/no_data';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import { DialogFootButton } from '../../../components/record_widgets/cards/buttons';
import { appNavigator, type DialogHandle } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { useBusyAction } from '../../../utils/function/use_busy_action';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import type { PatrolEntry } from '../../../model/patrol_record/patrol_tree';
import type { PatrolTemplate } from '../../../model/patrol_record/patrol_template';
import type { ValueNotifier } from '../../../provider/change_notifier';
import type { ClassifyActions } from '../use_patrol_classify';

/**
 * A function and not a constant, so that ScreenAdapt is asked again at each render and the height
 * follows its present scale, not the one at import time.
 */
const sheetHeight = () => `calc(100vh - env(safe-area-inset-top) - ${ScreenAdapt.height(88)}px)`;

/**
 * Called as a plain function and not rendered as a component, so it adds no level of its own to
 * the React tree. The relative position makes this box the one that an absolutely placed child
 * such as EntryNameDialog fills, and the hidden overflow clips that child to the rounded top
 * corners.
 */
function sheetFrame(children: React.ReactNode) {
  return (
    <div
      style={{
        position: 'relative',
        height: sheetHeight(),
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The template picker: team templates, then official ones marked "官方"; "确定" imports the chosen one. */
function TemplatePicker({
  templates,
  actions,
  sheet,
}: {
  /**
   * Does not change while the sheet is open, so the choice can be kept as an index into it.
   */
  templates: readonly PatrolTemplate[];
  actions: ClassifyActions;
  sheet: DialogHandle<unknown>;
}) {
  useScreenAdapt();
  // -1 stands for no choice: templates[-1] is undefined, so confirming asks for one. An empty list
  // ends the same way, as no index finds a template in it.
  const [chosen, setChosen] = useState(-1);
  // The sheet closes only when importTemplate answers a true value. Otherwise it stays open with
  // the choice kept, and the user can confirm again or pick another template.
  const importing = useBusyAction(async (id: string) => {
    if (await actions.importTemplate(id)) sheet.close();
  });
  // Looks the template up at the moment of the tap and passes on only its id. With two templates
  // and chosen at 1, the second one's id is sent.
  const confirm = () => {
    const template = templates[chosen];
    if (!template) return toast('请选择模板');
    void importing.run(template.id);
  };
  return sheetFrame(
    <>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {templates.length === 0 ? (
          <NoData text="暂无数据" />
        ) : (
          templates.map((template, index) => (
            <div
              key={`${template.isOfficial}-${template.id}`}
              role="option"
              aria-selected={index === chosen}
              aria-label={template.name}
              onClick={() => setChosen(index)}
              style={{
                height: ScreenAdapt.height(112),
                display: 'flex',
                alignItems: 'center',
                paddingLeft: ScreenAdapt.width(24),
                backgroundColor: index === chosen ? skin.blue3A7BFFAlpha102Color : 'transparent',
              }}
            >
              <FilePlus2 aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.themeColor()} />
              <span style={{ ...singleLine, marginLeft: ScreenAdapt.width(26), fontSize: FontSize.sp_28 }}>
                {template.name}
              </span>
              {template.isOfficial && (
                <span
                  style={{
                    margin: `0 ${ScreenAdapt.width(22)}px`,
                    padding: `0 ${ScreenAdapt.width(12)}px`,
                    borderRadius: ScreenAdapt.height(14),
                    backgroundColor: skin.blue3A7BFFAlpha102Color,
                    color: skin.themeColor(),
                    fontSize: FontSize.sp_20,
                  }}
                >
                  官方
                </span>
              )}
              <button
                type="button"
                onClick={(event) => {
                  // The button lies inside the row, so without this the click would also reach the
                  // row's handler and choose the template. A preview leaves the choice as it was.
                  event.stopPropagation();
                  void appNavigator.pushNamed('/patrolRecordPreViewTemplate', { templateId: template.id });
                }}
                style={{
                  ...plainButton,
                  marginLeft: 'auto',
                  padding: `0 ${ScreenAdapt.width(24)}px 0 ${ScreenAdapt.width(26)}px`,
                  fontWeight: 600,
                  color: skin.themeColor(),
                  fontSize: ScreenAdapt.width(26),
                }}
              >
                预览
              </button>
            </div>
          ))
        )}
      </div>
      <div
        style={{
          height: `calc(${ScreenAdapt.height(136)}px + env(safe-area-inset-bottom))`,
          borderTop: `1px solid ${skin.dividerColor}`,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <DialogFootButton filled={false} onTap={() => sheet.close()} />
        <DialogFootButton filled onTap={() => void confirm()} />
      </div>
    </>,
  );
}

/** Loads the templates and opens the picker (not when the request got no reply). */
export async function startTemplateImport(actions: ClassifyActions): Promise<void> {
  // Loaded before the sheet is opened, so the picker needs no loading state. An empty array is not
  // null and still opens the sheet, which then shows its no-data text.
  const templates = await actions.loadTemplates();
  if (templates === null) return;
  // A tap beside the sheet does not dismiss it, so its own ways out are the cancel button and a
  // successful import.
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    barrierDismissible: false,
    label: '选择模板',
    // The builder holds on to this one result for as long as the sheet is open; starting the
    // import again loads the templates anew.
    builder: (sheet) => <TemplatePicker templates={templates} actions={actions} sheet={sheet} />,
  });
}

/**
 * One value tells both whether the name dialog is open and what its confirm button does, so adding
 * and renaming cannot be open together. null means closed. A rename carries the entry's id because
 * the dialog itself knows nothing of the entry.
 */
type Overlay = { mode: 'add' } | { mode: 'rename'; id: string; name: string } | null;

/** "分类管理": the entries with rename and delete, and "新增分类" / "导入模板". */
function EntryManageSheet({
  shown,
  actions,
  sheet,
}: {
  shown: ValueNotifier<readonly PatrolEntry[]>;
  actions: ClassifyActions;
  sheet: DialogHandle<unknown>;
}) {
  useScreenAdapt();
  // Nothing in this sheet edits the list. An added, renamed or deleted entry shows once the
  // notifier holds a new value, which renders the sheet again.
  const entries = useNotifier(shown, (n) => n.value);
  const [overlay, setOverlay] = useState<Overlay>(null);
  // The text of the name dialog, shared by adding and renaming. It outlives the dialog, so each
  // opening has to set it first.
  const [name, setName] = useState('');

  // Closes the dialog first and then sends, without waiting for the answer. overlay and name are
  // the values of this render, so clearing the state does not touch them: with a rename of 'e1'
  // open and 'A' typed, the call is still renameEntry('e1', 'A').
  const confirmOverlay = () => {
    const current = overlay;
    setOverlay(null);
    if (current?.mode === 'add') void actions.addEntry(name);
    else if (current?.mode === 'rename') void actions.renameEntry(current.id, name);
  };
  // The bin button only opens this question; deleteEntry is called from its confirm button alone,
  // with the id captured here. The text warns that the entry's contents go with it.
  const askDelete = (id: string) =>
    new MessageDialog({
      content: '确认删除后，分类下的内容同步删除！',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        // Closed before the request starts, so the question does not stay on screen while the
        // deletion runs.
        dialog.close();
        void actions.deleteEntry(id);
      },
    }).show();

  return sheetFrame(
    <>
      <div
        style={{
          height: ScreenAdapt.height(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: FontSize.sp_32,
          fontWeight: 600,
        }}
      >
        分类管理
        <button
          type="button"
          aria-label="关闭"
          onClick={() => sheet.close()}
          style={{ ...plainButton, position: 'absolute', right: ScreenAdapt.width(24) }}
        >
          <X aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.greyCCColor} />
        </button>
      </div>
      <ul style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: `0 ${ScreenAdapt.width(24)}px` }}>
        {entries.map((entry) => (
          <li key={entry.id} style={{ display: 'flex', alignItems: 'center', marginBottom: ScreenAdapt.height(24) }}>
            <span
              style={{
                ...singleLine,
                flex: 1,
                lineHeight: `${ScreenAdapt.height(72)}px`,
                padding: `0 ${ScreenAdapt.width(24)}px`,
                borderRadius: ScreenAdapt.width(8),
                backgroundColor: skin.backgroundColor,
                fontSize: FontSize.sp_28,
              }}
            >
              {entry.name}
            </span>
            <SmallButton
              label={`重命名${entry.name}`}
              Icon={PencilLine}
              onTap={() => {
                // Both updates fall into one render, so the input is already filled with the
                // present name when it first appears.
                setName(entry.name);
                setOverlay({ mode: 'rename', id: entry.id, name: entry.name });
              }}
            />
            <SmallButton label={`删除${entry.name}`} Icon={Trash2} onTap={() => askDelete(entry.id)} />
          </li>
        ))}
      </ul>
      <div
        style={{
          display: 'flex',
          padding: `${ScreenAdapt.height(24)}px 0 calc(${ScreenAdapt.height(24)}px + env(safe-area-inset-bottom))`,
          borderTop: `1px solid ${skin.dividerColor}`,
        }}
      >
        <OutlinedButton
          label="新增分类"
          Icon={FolderPlus}
          onTap={() => {
            // Clears what an earlier rename or a cancelled dialog left behind, since cancelling
            // only hides the dialog and keeps the text.
            setName('');
            setOverlay({ mode: 'add' });
          }}
        />
        <OutlinedButton label="导入模板" Icon={FilePlus2} onTap={() => void startTemplateImport(actions)} />
      </div>
      {overlay && (
        <EntryNameDialog name={name} onName={setName} onCancel={() => setOverlay(null)} onConfirm={confirmOverlay} />
      )}
    </>,
  );
}

/**
 * Shared by both button shapes below. Icon borrows its type from one imported icon, so the others
 * of that library fit as well.
 */
interface EntryButtonProps {
  /**
   * Spoken but not shown by SmallButton, where callers add the entry's name to tell the rows
   * apart; printed beside the icon by OutlinedButton.
   */
  label: string;
  Icon: typeof X;
  onTap: () => void;
}

/** An entry's grey square icon button (rename, delete), named by its label. */
function SmallButton({ label, Icon, onTap }: EntryButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(72),
        height: ScreenAdapt.height(72),
        marginLeft: ScreenAdapt.width(16),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(30)} color={skin.subTextColor} />
    </button>
  );
}

/** One of the sheet's two outlined buttons under the entries. */
function OutlinedButton({ label, Icon, onTap }: EntryButtonProps) {
  // The printed label already names the button, so the icon is hidden from screen readers. flex: 1
  // gives both buttons an equal share of the row.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: ScreenAdapt.height(80),
        margin: `0 ${ScreenAdapt.width(24)}px`,
        border: `1px solid ${skin.themeColor()}`,
        borderRadius: ScreenAdapt.width(8),
        color: skin.themeColor(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(12),
        fontSize: FontSize.sp_28,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(28)} />
      {label}
    </button>
  );
}

/** The name of an entry being added or renamed, over the sheet. */
function EntryNameDialog(props: {
  /**
   * The sheet owns the text: each keystroke goes up through onName and comes back here, so an
   * onName that stored nothing would leave the input stuck.
   */
  name: string;
  onName: (name: string) => void;
  onCancel: () => void;
  /**
   * Takes no argument, because the sheet already holds the text and knows whether it is adding or
   * renaming.
   */
  onConfirm: () => void;
}) {
  const { name, onName, onCancel, onConfirm } = props;
  // Drawn inside the sheet and not opened through the navigator. The backing covers the whole
  // sheet and takes the taps meant for the buttons beneath. It has no click handler, so a tap
  // beside the box closes nothing and the dialog ends through its two buttons.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: skin.blackAlpha50Color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="请输入分类"
        style={{
          width: ScreenAdapt.width(590),
          height: ScreenAdapt.height(350),
          borderRadius: ScreenAdapt.width(20),
          backgroundColor: skin.cardColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${ScreenAdapt.width(36)}px` }}>
          <input
            aria-label="请输入分类"
            placeholder="请输入分类"
            autoFocus
            value={name}
            onChange={(event) => onName(event.target.value)}
            style={{
              width: '100%',
              height: ScreenAdapt.height(80),
              border: 'none',
              borderRadius: ScreenAdapt.width(8),
              backgroundColor: skin.backgroundColor,
              padding: `0 ${ScreenAdapt.width(24)}px`,
              fontSize: FontSize.sp_28,
            }}
          />
        </div>
        <div
          style={{
            height: ScreenAdapt.height(150),
            borderTop: `1px solid ${skin.dividerColor}`,
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
          }}
        >
          <DialogFootButton filled={false} fontSize={28} bold={false} onTap={onCancel} />
          <DialogFootButton filled fontSize={28} bold={false} onTap={onConfirm} />
        </div>
      </div>
    </div>
  );
}

/**
 * Passes the notifier itself and not its present value, otherwise the open sheet would keep
 * showing the list as it was at opening. Returns at once, without waiting for the sheet to close.
 */
export function openEntryManagement(entries: ValueNotifier<readonly PatrolEntry[]>, actions: ClassifyActions): void {
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    label: '分类管理',
    builder: (sheet) => <EntryManageSheet shown={entries} actions={actions} sheet={sheet} />,
  });
}
