import { useState } from 'react';
import { mayHaveBeenDone, useSubmit, type Send } from '../../api/call_api';
import { DOCUMENT_NAME_LIMIT } from '../../model/document/document_names';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { BaseAppBar } from '../base_widgets/app_bar';
import { Button } from '../base_widgets/button';
import { Loading } from '../base_widgets/loading';
import { PageScaffold } from '../base_widgets/page_scaffold';

export interface FolderNameArguments {
  /** True to rename the entry `id`; false to create a folder inside the folder `id` (0: the top level). */
  isEdit: boolean;
  /** What the field starts with: the current name, or "" for a new folder. */
  name: string;
  id: number;
}

/** The two writes of a library's name page. */
export interface FolderNameWrites {
  create: (name: string, parentId: number) => Send<DocumentRecord>;
  rename: (id: number, name: string) => Send<null>;
}

const NAME_HINT = '请输入文件夹名称';

/**
 * What the name page closed with, as the library's `createFolder` answers it: the folder made; `null` when its
 * reply was lost (the page closes with an empty list); `undefined` when it was left without a folder.
 */
export const folderMade = (popped: readonly DocumentRecord[] | undefined): DocumentRecord | null | undefined =>
  popped === undefined ? undefined : (popped[0] ?? null);

/**
 * The one-field form that names a new folder or renames an entry. A creation closes the page with a list holding
 * the folder made; a rename closes it with nothing. A refusal is told and the typed name stays for another try. A
 * lost reply is told and closes the page too (a creation's list is empty): the write may have been done, and the
 * library shows what is there, where a second try would be refused as a duplicate.
 */
export function FolderNameForm({ args, writes }: { args: FolderNameArguments; writes: FolderNameWrites }) {
  useScreenAdapt();
  const [name, setName] = useState(args.name);
  const create = useSubmit((trimmed: string) => writes.create(trimmed, args.id), {
    label: 'addDocument',
    onResult: (folder) => {
      appNavigator.pop([folder]);
      return true;
    },
    onError: (error) => {
      if (mayHaveBeenDone(error)) appNavigator.pop([]);
    },
  });
  const rename = useSubmit((trimmed: string) => writes.rename(args.id, trimmed), {
    label: 'updateDocument',
    onResult: () => {
      appNavigator.pop();
      return true;
    },
    onError: (error) => {
      if (mayHaveBeenDone(error)) appNavigator.pop();
    },
  });
  const busy = create.busy || rename.busy;
  const submit = () => {
    const trimmed = name.trim();
    if (trimmed === '') {
      toast(NAME_HINT);
      return;
    }
    void (args.isEdit ? rename : create).submit(trimmed);
  };
  return (
    <PageScaffold appBar={<BaseAppBar title="新建文件夹" />} background={skin.cardColor} overlay={busy && <Loading />}>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: ScreenAdapt.height(78),
          paddingBottom: ScreenAdapt.height(120),
          boxSizing: 'border-box',
        }}
      >
        <input
          aria-label="文件夹名称"
          placeholder={NAME_HINT}
          value={name}
          // The field stops at the back end's limit rather than a refusal after typing.
          maxLength={DOCUMENT_NAME_LIMIT}
          onChange={(event) => setName(event.target.value)}
          style={{
            boxSizing: 'border-box',
            width: ScreenAdapt.width(590),
            height: ScreenAdapt.height(92),
            border: `1px solid ${skin.borderColor}`,
            borderRadius: ScreenAdapt.width(8),
            textAlign: 'center',
            fontSize: FontSize.sp_28,
            color: skin.textColor,
            outline: 'none',
          }}
        />
        <Button text="提交" fontSize={32} width={590} height={86} onTap={submit} />
      </form>
    </PageScaffold>
  );
}
