import { useCallback, useState } from 'react';
import { CallFailedError, callApi, StoredReadError } from '../../../api/call_api';
import { useLoad } from '../../../api/page_load';
import { queryAndCollectByType } from '../../../api/patrol_record_api';
import { checkConnectivity } from '../../../api/project_permission';
import { DBManage } from '../../../data_base/db_manage';
import { decodeJson } from '../../../model/row_model';
import { PatrolRecordTags } from '../../../model/patrol_record/patrol_record_tags';
import type { PatrolTag, TagType } from '../../../model/patrol_record/patrol_template';
import { toast } from '../../../utils/function/toast';
import type { PatrolProject } from '../patrol_project';
import { builtInChips, TAG_CARDS, type TagChip, type TagChips } from '../../../components/record_widgets/tags/question_record';

export type LoadedTags = Record<TagType, PatrolTag[]>;

const emptyLoaded = (): LoadedTags =>
  Object.fromEntries(TAG_CARDS.map(({ type }) => [type, [] as PatrolTag[]])) as unknown as LoadedTags;

/** The cards' chips: the built-ins first, then the loaded tags; the chosen ids stay chosen across reloads. */
export function chipsOf(loaded: LoadedTags, chosenIds: ReadonlySet<string>): TagChips {
  const chips = {} as TagChips;
  for (const card of TAG_CARDS)
    chips[card.type] = [
      ...builtInChips(card),
      ...loaded[card.type].map((tag): TagChip => ({ id: tag.id, name: tag.name, isChecked: false })),
    ].map((chip) => ({ ...chip, isChecked: chosenIds.has(chip.id) }));
  return chips;
}

/** A cached column read leniently: a corrupt or missing list is empty, a tag without an id is left out. */
function cachedList(text: string | undefined): PatrolTag[] {
  const list = decodeJson(text, 'PatrolRecordTags');
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { id, name } = item as Record<string, unknown>;
    return typeof id === 'string' || typeof id === 'number'
      ? [{ id: String(id), name: typeof name === 'string' ? name : '' }]
      : [];
  });
}

/** The cached tag lists of the project; empty lists without a cached row. */
export async function readCache(
  project: PatrolProject,
): Promise<{ row: PatrolRecordTags | undefined; tags: LoadedTags }> {
  const tags = emptyLoaded();
  if (project.teamId === undefined || project.id === undefined) return { row: undefined, tags };
  const [first] = await DBManage.instance.getListById('patrol_record_tags', project.teamId, project.id);
  if (!first) return { row: undefined, tags };
  const row = PatrolRecordTags.fromMap(first);
  for (const card of TAG_CARDS) tags[card.type] = cachedList(row[card.rowKey]);
  return { row, tags };
}

async function writeCache(project: PatrolProject, tags: LoadedTags): Promise<void> {
  if (project.teamId === undefined || project.id === undefined) return;
  const next = new PatrolRecordTags({
    teamId: project.teamId,
    projectId: project.id,
    ...Object.fromEntries(TAG_CARDS.map((card) => [card.rowKey, JSON.stringify(tags[card.type])])),
  });
  await DBManage.instance.upsertScoped('patrol_record_tags', ['teamId', 'projectId'], next);
}

const keepCache = (project: PatrolProject, tags: LoadedTags) =>
  void writeCache(project, tags).catch((error: unknown) => console.debug('caching the tags failed', error));

/**
 * The five tag lists of a question: from the back end while connected (and then cached), else from the cache.
 * `offline` once set stays set for the page's life.
 */
export function useQuestionTags(project: PatrolProject, enabled: boolean) {
  const [chosenIds, setChosenIds] = useState<string[]>([]);
  const [offline, setOffline] = useState(false);
  // Shown in no state of its own: every failure is told at once, with "重试"; the tags shown stay.
  const load = useLoad<LoadedTags>(
    enabled
      ? async (signal) => {
          const connected = await checkConnectivity();
          if (signal.aborted) return { error: new CallFailedError(signal.reason) };
          if (!connected) {
            toast('网络连接异常，已切换至离线模式');
            setOffline(true);
            try {
              const { row, tags } = await readCache(project);
              if (!row && !signal.aborted) keepCache(project, tags);
              return { result: tags };
            } catch (error) {
              console.debug('reading the cached tags failed', error);
              return { error: new StoredReadError(error) };
            }
          }
          const outcome = await callApi(
            () => queryAndCollectByType({ teamId: project.teamId, projectId: project.id }),
            { signal, label: 'the question tags' },
          );
          if (outcome.error === undefined && !signal.aborted) keepCache(project, outcome.result);
          return outcome;
        }
      : null,
    [enabled, project],
    { keepData: true, tells: 'always', label: 'the question tags' },
  );
  const [nothing] = useState(emptyLoaded);
  const loaded = load.data ?? nothing;

  const toggle = useCallback((id: string) => {
    setChosenIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  }, []);

  return {
    chips: chipsOf(loaded, new Set(chosenIds)),
    loaded,
    offline,
    loading: load.loading,
    reload: load.reload,
    toggle,
  };
}
