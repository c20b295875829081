/*
 * Adds a single tag through a dialog and edits the loaded tags of one kind in a bottom sheet. The
 * dialog checks the typed name on confirmation and posts it on its own. The sheet works on a copy
 * of the loaded list: renames and deletions change only that copy until confirmation sends the
 * whole of it, and a reset builds it anew. The rules that refuse or warn come from tag_rules, and
 * a callback lets the caller reload afterwards.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { callApi, SAVE_BUDGET_MS, tell, useSubmit } from '../../../api/call_api';
import { addRecordTag, batchUpdateRecordTag } from '../../../api/patrol_record_api';
import { Button } from '../../base_widgets/button';
import { CustomDialog } from '../../base_widgets/custom_dialog';
import { MessageDialog } from '../../base_widgets/message_dialog';
import { plainButton, singleLine } from '../../base_widgets/styles';
import type { PatrolTag } from '../../../model/patrol_record/patrol_template';
import { appNavigator, type DialogHandle } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import {
  addRefusal,
  batchRefusal,
  builtInsOf,
  newTagBody,
  renameWarning,
  type EditableTagType,
  type EditedTag,
} from './tag_rules';

const fieldStyle = {
  width: '100%',
  boxSizing: 'border-box',
  height: ScreenAdapt.height(80),
  border: 'none',
  borderRadius: 8,
  backgroundColor: skin.backgroundColor,
  padding: `0 ${ScreenAdapt.width(20)}px`,
  fontSize: FontSize.sp_28,
} as const;

/** "添加": a new tag of one kind; the caller reloads after a success, a failure is told. */
export function addTagDialog(
  type: EditableTagType,
  project: { teamId?: number; id?: number },
  onAdded: () => void,
): void {
  // Kept in a closure, not in React state: the input is uncontrolled, and the text is read only on
  // confirmation.
  let typed = '';
  new CustomDialog({
    width: 590,
    height: 350,
    label: '添加标签',
    content: (
      <div style={{ padding: ScreenAdapt.width(40) }}>
        <input
          aria-label="标签名称"
          placeholder="请输入标签"
          autoFocus
          onChange={(event) => {
            typed = event.target.value;
          }}
          style={fieldStyle}
        />
      </div>
    ),
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => {
      const refusal = addRefusal(type, typed);
      // A blank name leaves the dialog open so that the user can go on typing, while a built-in
      // name closes it before the message. The two are told apart by the exact text addRefusal
      // returns, so a change of wording there must be made here too.
      if (refusal === '请填写标签') return toast(refusal);
      dialog.close();
      if (refusal) return toast(refusal);
      void callApi(() => addRecordTag(newTagBody(type, typed, project)), { label: 'a new tag' }).then((outcome) => {
        if (outcome.error === undefined) onAdded();
        else tell(outcome.error);
      });
    },
  }).show();
}

function TagEditSheet({
  type,
  loaded,
  sheet,
  onSaved,
}: {
  type: EditableTagType;
  loaded: readonly Pick<PatrolTag, 'id' | 'name'>[];
  sheet: DialogHandle<unknown>;
  onSaved: () => void;
}) {
  useScreenAdapt();
  // Builds new entries on each call, so a reset gets back the loaded names with no tag marked as
  // deleted.
  const fresh = () => loaded.map((tag): EditedTag => ({ id: tag.id, name: tag.name, type, isDeleted: 0 }));
  const [working, setWorking] = useState<EditedTag[]>(fresh);
  // Holds a single id, so editing a second row turns the first back into plain text; the name
  // typed there stays in the working list.
  const [editingId, setEditingId] = useState('');
  const saving = useSubmit(() => () => batchUpdateRecordTag(working), {
    label: 'the edited tags',
    timeoutMs: SAVE_BUDGET_MS,
    onResult: () => {
      sheet.close();
      onSaved();
    },
  });
  // A ref keeps the pending timer across renders, so the next keystroke can cancel it without
  // causing a render of its own.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a warning still waiting when the sheet goes would pop up over the page
      // beneath.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The name is taken at once, so "确定" never saves an older text; only the warning waits for a pause.
  const rename = (id: string, typed: string) => {
    // Leaves out the tag being renamed; otherwise typing its current name again would be reported
    // as a clash with itself.
    const others = working.filter((tag) => tag.id !== id);
    setWorking((list) => list.map((tag) => (tag.id === id ? { ...tag, name: typed } : tag)));
    if (timer.current) clearTimeout(timer.current);
    // Each keystroke restarts the wait: with keys at 0, 200 and 400 ms the check runs once, at 700
    // ms, on the last text.
    timer.current = setTimeout(() => {
      const warning = renameWarning(type, typed, others);
      if (warning) toast(warning);
    }, 300);
  };
  const askDelete = (id: string) =>
    new MessageDialog({
      content: '确认删除后，已创建问题中的对应标签同步删除！',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        // Deletion only marks the entry. The row disappears because the list below shows entries
        // with isDeleted 0, but the entry stays in the batch so that the request reports it, and a
        // reset can still bring it back.
        setWorking((list) => list.map((tag) => (tag.id === id ? { ...tag, isDeleted: 1 } : tag)));
        dialog.close();
      },
    }).show();
  const save = async () => {
    // Checks the list as it stands, since the rename warning only informs and may still be
    // waiting. Two live tags with the same name make the set of names one smaller than the list
    // and stop the save; a tag marked as deleted does not count.
    const refusal = batchRefusal(type, working);
    if (refusal) return toast(refusal);
    await saving.submit();
  };

  const row = { display: 'flex', alignItems: 'center', minHeight: ScreenAdapt.height(96), gap: 12 } as const;
  return (
    <div
      style={{
        height: `calc(100vh - ${ScreenAdapt.height(88)}px - env(safe-area-inset-top))`,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${ScreenAdapt.width(32)}px` }}>
        {builtInsOf(type).map((name) => (
          <button
            key={name}
            type="button"
            onClick={() => toast('固定标签不可更改')}
            style={{ ...plainButton, ...row, width: '100%', fontSize: FontSize.sp_28 }}
          >
            <span>{name}</span>
            <span style={{ fontSize: FontSize.sp_22, color: skin.subTextColor }}>固定项</span>
          </button>
        ))}
        {working
          .filter((tag) => tag.isDeleted === 0)
          .map((tag) => (
            <div key={tag.id} style={row}>
              {tag.id === editingId ? (
                <input
                  aria-label="标签名称"
                  placeholder="请输入标签"
                  autoFocus
                  defaultValue={tag.name}
                  onChange={(event) => rename(tag.id, event.target.value)}
                  style={{ ...fieldStyle, flex: 1 }}
                />
              ) : (
                <span style={{ ...singleLine, flex: 1, fontSize: FontSize.sp_28 }}>{tag.name}</span>
              )}
              <button
                type="button"
                aria-label={`编辑${tag.name}`}
                onClick={() => setEditingId(tag.id)}
                style={plainButton}
              >
                <Pencil aria-hidden="true" size={18} />
              </button>
              <button
                type="button"
                aria-label={`删除${tag.name}`}
                onClick={() => askDelete(tag.id)}
                style={plainButton}
              >
                <Trash2 aria-hidden="true" size={18} />
              </button>
            </div>
          ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: ScreenAdapt.width(24) }}>
        <Button
          text="重置"
          width={300}
          height={80}
          fontSize={28}
          color={skin.cardColor}
          textColor={skin.themeColor()}
          borderColor={skin.themeColor()}
          onTap={() => {
            // The open field is uncontrolled and would go on showing the typed text after the list
            // is restored, so editing ends as well.
            setEditingId('');
            setWorking(fresh());
          }}
        />
        <Button text="确定" width={300} height={80} fontSize={28} onTap={() => void save()} />
      </div>
    </div>
  );
}

/** "编辑": rename and delete the loaded tags of one kind, saved in one batch. */
export function openTagEditSheet(
  type: EditableTagType,
  loaded: readonly Pick<PatrolTag, 'id' | 'name'>[],
  onSaved: () => void,
): void {
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    label: '编辑标签',
    builder: (sheet) => <TagEditSheet type={type} loaded={loaded} sheet={sheet} onSaved={onSaved} />,
  });
}
