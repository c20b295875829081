import { askMaybeSent } from '../../../components/record_widgets/offline/maybe_sent_dialog';
import { useEffect, useMemo, useState } from 'react';
import { readProjectMembersFromDb } from '../../../data_base/project_member_cache';
import type { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { storedEngineeringRows, type EngineeringFuncType } from '../../../records/kinds/engineering_question';
import { removeOffline } from '../../../records/offline_rows';
import type { RecordKind } from '../../../records/record_kind';
import { useOneTapUpload } from '../../../records/use_one_tap_upload';
import { handleProjectMemberListToAt } from '../../../utils/function/lists';
import { LatestRequest } from '../../../utils/latest_request';
import { useModuleRights } from '../../../components/rights/use_module_rights';
import { confirmRowDelete } from '../../../components/record_widgets/offline/offline_list_frame';
import { useStoredRows } from '../../../components/record_widgets/offline/use_stored_rows';
import { ENGINEERING_MODULE_KEYS } from '../../../model/engineering/engineering_modules';
import { storedNodeItemMaps, UNREADABLE } from '../node_lists/node_offline';
import { dbEditArguments } from './db_edit_rules';
import {
  readCheckItems,
  rowsOfList,
  type EngineeringDbListArguments,
  type OfflineCheckItem,
  type OfflineListKind,
} from './offline_list_rules';

const isFuncType = (value: unknown): value is EngineeringFuncType => value === 1 || value === 2 || value === 3;

/** The mention choices of the project's members as last cached on the phone ("@所有人" alone without a cache). */
function useCachedMentionChoices(teamId: number | undefined, projectId: number | undefined, wanted: boolean) {
  const [choices, setChoices] = useState<string[]>(() => handleProjectMemberListToAt([]));
  useEffect(() => {
    if (!wanted || teamId === undefined || projectId === undefined) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void readProjectMembersFromDb({ teamId, projectId }).then(
      (list) => {
        if (!latest.isCurrent(signal)) return;
        const members = (list ?? []).flatMap((member) =>
          typeof member === 'object' && member !== null && typeof (member as { name?: unknown }).name === 'string'
            ? [{ name: (member as { name: string }).name }]
            : [],
        );
        setChoices(handleProjectMemberListToAt(members));
      },
      (error: unknown) => console.debug('the cached members could not be read', error),
    );
    return () => latest.abort();
  }, [teamId, projectId, wanted]);
  return choices;
}

/**
 * The node's check items from the phone's copy of the module's items (the opener's list when there is no copy);
 * null until read.
 */
function useStoredCheckItems(
  scope: {
    projectId: number | undefined;
    userId: unknown;
    funcType: number | undefined;
    firstCnId: string | null | undefined;
  },
  given: readonly unknown[] | undefined,
  wanted: boolean,
): OfflineCheckItem[] | null {
  const { projectId, userId, funcType, firstCnId } = scope;
  const [items, setItems] = useState<OfflineCheckItem[] | null>(null);
  useEffect(() => {
    if (!wanted) return;
    const node = firstCnId ?? '';
    const kind = funcType ?? 0;
    if (projectId === undefined || typeof userId !== 'number' || !isFuncType(funcType) || node === '') {
      setItems(readCheckItems(given, kind, node));
      return;
    }
    const latest = new LatestRequest();
    const signal = latest.begin();
    void storedNodeItemMaps({ projectId, userId, funcType, firstCnId: node }).then((maps) => {
      // The rows are what this page lists: items that cannot be read leave them under the opener's items and
      // the titles kept with them.
      const copied = maps === UNREADABLE ? null : maps;
      if (latest.isCurrent(signal)) setItems(readCheckItems(copied ?? given, kind, node));
    });
    return () => latest.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opener's list is read once, as the page opens
  }, [projectId, userId, funcType, firstCnId, wanted]);
  return items;
}

/**
 * What the three offline record lists share: the module's rights (read afresh; without `view` the page gives way
 * to the no-permission page named `title`), the user's stored rows of the list, the cached members, "一键上传" by
 * `kind`, and the editor and delete of one row, each followed by a reload.
 */
export function useOfflineList(
  args: EngineeringDbListArguments | undefined,
  list: OfflineListKind,
  kind: RecordKind<EngineeringQuestion>,
  title: string,
) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const user = useNotifier(useProvider(UserInfo), (u) => u.user);
  const funcType = args?.funcType;
  const projectId = project.id;
  const userId = user.id;
  const firstCnId = args?.firstCnId;
  const read = useMemo(
    () =>
      projectId === undefined || typeof userId !== 'number' || !isFuncType(funcType)
        ? undefined
        : async () => rowsOfList(await storedEngineeringRows(projectId, userId, funcType), list, firstCnId),
    [projectId, userId, funcType, list, firstCnId],
  );
  const stored = useStoredRows(read);
  // The module follows from the record kind, never from a key the opener names.
  const rights = useModuleRights(
    stored.settled ? project.id : undefined,
    isFuncType(funcType) ? ENGINEERING_MODULE_KEYS[funcType] : '',
    title,
  );
  const checkItems = useStoredCheckItems(
    { projectId, userId, funcType, firstCnId },
    args?.standardItemList,
    list !== 'nonStandard',
  );
  // Once every row went, the non-standard list closes after 2 s, the others after 500 ms.
  const upload = useOneTapUpload(kind, { closeAfterMs: list === 'nonStandard' ? 2000 : 500, ask: askMaybeSent });
  const mentionChoices = useCachedMentionChoices(project.teamId, project.id, list !== 'standard');
  const { reload } = stored;
  const { mounted } = upload;

  const edit = (row: EngineeringQuestion) =>
    void appNavigator
      .pushNamed('/engineeringDbEdit', dbEditArguments(row, { type: args?.type, name: args?.name }))
      .then(() => {
        if (mounted()) void reload();
      });

  const askDelete = (row: EngineeringQuestion) => {
    const { id } = row;
    if (id !== undefined)
      confirmRowDelete(
        () => removeOffline(kind, id),
        () => {
          if (mounted()) void reload();
        },
      );
  };

  return {
    ...stored,
    ...upload,
    checkItems,
    rights,
    userName: user.name ?? '',
    avatar: user.avator,
    mentionChoices,
    edit,
    askDelete,
    uploadAll: () => void upload.start(read, () => void reload()),
  };
}

export type OfflineList = ReturnType<typeof useOfflineList>;
