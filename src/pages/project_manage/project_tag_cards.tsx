/*
 * Shows the department and project tags of the form as cards of chips, and lets the user add tags
 * in a dialog or edit a whole list in a sheet. Chip taps go straight to the form's choices, while
 * the sheet works on its own list and hands it over in one batchUpdate call. The add dialog and
 * the sheet share one text controller, tagNameController, so each sets its text before using it.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from '../../components/base_widgets/button';
import { CustomDialog } from '../../components/base_widgets/custom_dialog';
import { AppIcon } from '../../components/base_widgets/icons';
import { MessageDialog } from '../../components/base_widgets/message_dialog';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { GreyTextField } from '../../components/project_members_widgets/grey_text_field';
import type { ProjectTag } from '../../model/project/project_form_records';
import { appNavigator } from '../../platform/navigation/navigator';
import type { ValueNotifier } from '../../provider/change_notifier';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { objectAssignment } from '../../utils/function/lists';
import { toast } from '../../utils/function/toast';
import { useBusyAction } from '../../utils/function/use_busy_action';
import { validateNotEmpty } from '../../utils/function/validation';
import { skin } from '../../utils/skin_config';
import { ChoiceChip, FullSheet } from './full_sheet';
import { tagsOfType, type FormChoices } from './project_form_rules';
import { repeatedNameWarning, type TagType } from './tag_rules';
import type { ProjectChoices, TagActions } from './use_project_choices';

/**
 * Milliseconds, used twice: the wait before a new text field gets the focus, and the pause in
 * typing after which a name is taken over.
 */
const QUIET_MS = 300;

function SmallButton({ label, icon, onTap }: { label: string; icon: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        fontSize: FontSize.sp_24,
        color: skin.themeColor(),
      }}
    >
      <AppIcon codePoint={icon} size={FontSize.sp_24} color={skin.themeColor()} />
      {label}
    </button>
  );
}

function openAddTagDialog(tags: TagActions, type: TagType): void {
  // The controller is shared with the list editor and may still hold the last text typed there.
  tags.tagNameController.text = '';
  new CustomDialog({
    label: '添加标签',
    width: 590,
    height: 350,
    content: (
      <div style={{ padding: ScreenAdapt.width(36) }}>
        <GreyTextField controller={tags.tagNameController} hint="请输入标签" autoFocus />
      </div>
    ),
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => {
      const name = tags.tagNameController.text;
      // A blank name only brings up a toast and leaves the dialog open, so the user can go on
      // typing.
      if (name.trim() === '') {
        toast('请填写标签');
        return;
      }
      // Not awaited: the dialog closes at once, while the add is still running. The name goes out
      // as typed, with any blanks around it.
      void tags.addTag(type, name);
      dialog.close();
    },
  }).show();
}

/** One tag card: its title, "添加", "编辑" while it has tags, and the chips. */
export function TagCard({ form, type }: { form: ProjectChoices; type: TagType }) {
  useScreenAdapt();
  const { tags } = form;
  // Picks the project list for PROJECT and the department list otherwise. An empty list hides the
  // edit button but not the add button.
  const list = tagsOfType(form.choices, type);
  const title = type === 'DEPARTMENT' ? '所属部门' : '项目标签';
  return (
    <section aria-label={title} style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(24) }}>
        <span style={{ flex: 1, fontSize: FontSize.sp_28, color: skin.textColor }}>{title}</span>
        <SmallButton label="添加" icon={0xe688} onTap={() => openAddTagDialog(tags, type)} />
        {validateNotEmpty(list) && (
          <SmallButton label="编辑" icon={0xe63f} onTap={() => openTagListEditor(form.sheetChoices, tags, type)} />
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(20), marginTop: ScreenAdapt.height(20) }}>
        {list.map((tag, index) => (
          <ChoiceChip
            key={`${tag.id}-${index}`}
            label={tag.name}
            chosen={tag.isChecked}
            onTap={() => form.taps.toggleTag(type, tag.id)}
          />
        ))}
      </div>
    </section>
  );
}

interface TagListEditorProps {
  /**
   * Passed as a notifier rather than a plain value, so that a reset reads the choices of that
   * moment and not those from when the sheet opened.
   */
  choices: ValueNotifier<FormChoices>;
  tags: TagActions;
  type: TagType;
  onClose: () => void;
}

function TagListEditor({ choices, tags, type, onClose }: TagListEditorProps) {
  useScreenAdapt();
  // The initializer runs on mount only, so later changes to the choices do not disturb the edits;
  // they show up here after a reset.
  const [copy, setCopy] = useState<ProjectTag[]>(() => objectAssignment(tagsOfType(choices.value, type)));
  // The id of the row that shows the text field; an empty string means that no row is being
  // edited.
  const [editingTagId, setEditingTagId] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a rename that is still waiting when the sheet goes away, so no toast or state update
  // follows the closing.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Fills the shared controller before the row switches to its text field, so the field starts
  // with the tag's current name. One row at a time is in edit, since only one id is kept.
  const startEditing = (tag: ProjectTag) => {
    tags.tagNameController.text = tag.name;
    setEditingTagId(tag.id);
    // The input exists only after the state change has been rendered, hence the delay; the
    // optional call covers a field that has gone again by then.
    setTimeout(() => input.current?.focus(), QUIET_MS);
  };

  // Waits for a pause in typing before the name is checked and stored. Each keystroke restarts the
  // wait: three letters typed 100 ms apart lead to one update, 300 ms after the third.
  const typed = (text: string) => {
    clearTimeout(timer.current);
    // Held for the timer, so a rename that fires after the user has moved to another row still
    // lands on the row it was typed in.
    const tagId = editingTagId;
    timer.current = setTimeout(() => {
      // The updater form reads the list as it is when the timer fires, including deletions made
      // during the wait. A repeated name brings up a warning, and the name is stored all the same.
      setCopy((current) => {
        const warning = repeatedNameWarning(current, tagId, text);
        if (warning !== null) toast(warning);
        return current.map((tag) => (tag.id === tagId ? { ...tag, name: text } : tag));
      });
    }, QUIET_MS);
  };

  const remove = (tag: ProjectTag) => {
    removeFocus();
    new MessageDialog({
      content: '确认删除后，已创建项目中的对应标签同步删除！',
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        // The tag is marked and not removed from the list, since the deletion reaches batchUpdate
        // only through this mark. The row disappears because the list below shows only tags with
        // isDeleted 0.
        setCopy((current) => current.map((item) => (item.id === tag.id ? { ...item, isDeleted: 1 } : item)));
        dialog.close();
      },
    }).show();
  };

  const reset = () => {
    // Must come first in effect: a rename still waiting would otherwise be written into the fresh
    // list 300 ms after the reset.
    clearTimeout(timer.current);
    setEditingTagId('');
    tags.tagNameController.text = '';
    removeFocus();
    // Reads the form's current tags again, which drops the renames and deletions made in the
    // sheet.
    setCopy(objectAssignment(tagsOfType(choices.value, type)));
  };

  const saving = useBusyAction(async () => {
    // Sends the full list, with the tags marked as deleted. When the result is falsy the sheet
    // stays open and the edits are kept for another try.
    if (await tags.batchUpdate(copy)) onClose();
  });

  // A tap drops the focus only when it hits the list's own background; taps on a row have another
  // target and are left to the row.
  return (
    <FullSheet>
      <div
        role="list"
        aria-label="标签"
        onClick={(event) => event.target === event.currentTarget && removeFocus()}
        style={{ flex: 1, overflowY: 'auto', padding: ScreenAdapt.width(24) }}
      >
        {copy
          .filter((tag) => tag.isDeleted === 0)
          .map((tag) => (
            <div
              key={tag.id}
              role="listitem"
              aria-label={tag.name}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: ScreenAdapt.width(16),
                height: ScreenAdapt.height(96),
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                {tag.id === editingTagId ? (
                  <GreyTextField
                    controller={tags.tagNameController}
                    hint="请输入标签"
                    inputRef={input}
                    height={68}
                    onChanged={typed}
                  />
                ) : (
                  <div style={{ ...singleLine, fontSize: FontSize.sp_28, color: skin.textColor }}>{tag.name}</div>
                )}
              </div>
              <button
                type="button"
                aria-label="编辑标签"
                onClick={() => startEditing(tag)}
                style={{ ...plainButton, display: 'flex' }}
              >
                <AppIcon codePoint={0xe63f} size={FontSize.sp_32} color={skin.hintColor} />
              </button>
              <button
                type="button"
                aria-label="删除标签"
                onClick={() => remove(tag)}
                style={{ ...plainButton, display: 'flex' }}
              >
                <AppIcon codePoint={0xe6a3} size={FontSize.sp_32} color={skin.hintColor} />
              </button>
            </div>
          ))}
      </div>
      <div
        style={{
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: ScreenAdapt.height(24),
          borderTop: `1px solid ${skin.dividerColor}`,
        }}
      >
        <Button
          text="重置"
          fontSize={28}
          width={300}
          height={80}
          color={skin.cardColor}
          textColor={skin.themeColor()}
          borderColor={skin.themeColor()}
          onTap={reset}
        />
        <Button text="确定" fontSize={28} width={300} height={80} onTap={() => void saving.run()} />
      </div>
    </FullSheet>
  );
}

/** The editor of one type's tags, on a copy sent whole by "确定". */
export function openTagListEditor(choices: ValueNotifier<FormChoices>, tags: TagActions, type: TagType): void {
  removeFocus();
  // Clears what the add dialog or an earlier editing left in the shared controller; startEditing
  // fills it again for the chosen row.
  tags.tagNameController.text = '';
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    label: type === 'DEPARTMENT' ? '编辑所属部门' : '编辑项目标签',
    // The sheet's own handle closes it, so the editor needs to know only a callback.
    builder: (sheet) => <TagListEditor choices={choices} tags={tags} type={type} onClose={() => sheet.close()} />,
  });
}
