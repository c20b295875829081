/*
 * Edits one record kept in the local database. The page reads the row by id and mounts the form
 * only once it is there, so the form's state can start directly from the row. Cached tags and the
 * addresses of kept pictures load separately and may arrive later or fail without stopping the
 * edit. Saving merges the form's state into the stored row, rewrites it and closes the page; a
 * failed write leaves the form open with its input.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocalLoad } from '../../../api/page_load';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { NO_OFFLINE_COPY, PageStates, STORED_ROWS_UNREADABLE } from '../../../components/base_widgets/page_states';
import type { EngineeringQuestion } from '../../../model/engineering/engineering_question';
import { appNavigator } from '../../../platform/navigation/navigator';
import { NotFoundPage } from '../../../platform/navigation/not_found_page';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import type { EngineeringImageEntry } from '../../../model/engineering/engineering_files';
import { entryFileAddress, isKeptFile } from '../../../records/kinds/engineering_kept_files';
import { ENGINEERING_QUESTION } from '../../../records/kinds/engineering_question';
import { rewriteOffline } from '../../../records/offline_rows';
import { useScreenAdapt } from '../../../utils/adapt';
import { toast } from '../../../utils/function/toast';
import { useMounted } from '../../../utils/function/use_mounted';
import { LatestRequest } from '../../../utils/latest_request';
import { LevelAndRemedyCards } from '../../../components/record_widgets/form/question_form';
import { RecordFormFrame } from '../../../components/record_widgets/form/record_form_frame';
import { coordinateOf, descriptionHint } from '../engineering_add_rules';
import { EngineeringMediaGrid } from '../engineering_media_grid';
import { readKeptTags } from '../engineering_tag_cache';
import { EngineeringTagCards } from '../engineering_tag_cards';
import { NO_TAGS, type RecordTags } from '../engineering_tags';
import { MediaCard } from '../media_card';
import { AtTextField } from '../mention/at_text_field';
import { useEngineeringFiles, watermarkLocationGate } from '../use_engineering_files';
import { useLocation } from '../../../utils/function/use_location';
import { tagNamesOf } from './offline_list_rules';
import {
  checkedAtStart,
  dbEditTitle,
  editedRow,
  editorStart,
  storedRowToEdit,
  storedTagIds,
  tagColumns,
  type StoredRow,
  type EngineeringDbEditArguments,
} from './db_edit_rules';

export type { EngineeringDbEditArguments } from './db_edit_rules';

/**
 * Changes one record kept on the phone: its pictures, videos, drawings and documents, text, level, reply choice,
 * tags and position; "保存修改" writes the row back under its id. Nothing is sent.
 */
export function EngineeringDbEditPage({ arguments: args }: { arguments?: EngineeringDbEditArguments }) {
  useScreenAdapt();
  const id = args?.id;
  // A hook cannot be skipped, so a missing id passes `null` in place of a loader and the not-found
  // page is returned only after the hooks have run.
  const load = useLocalLoad<StoredRow>(typeof id !== 'number' ? null : () => storedRowToEdit(id), [id]);
  if (args === undefined || typeof id !== 'number')
    return <NotFoundPage routeName="/engineeringDbEdit" onBack={() => appNavigator.pop()} />;
  const title = dbEditTitle(args);
  // The form is not rendered before the row is read: its `useState` calls take their first values
  // from `stored` and would not follow a row arriving later.
  if (load.data !== undefined) return <DbEditForm stored={load.data} title={title} />;
  return (
    <PageScaffold appBar={<BaseAppBar title={title} shadow={0} />}>
      <PageStates load={load} isEmpty={() => false}>
        {() => null}
      </PageStates>
    </PageScaffold>
  );
}

/**
 * The project's cached tags, and the chips the row's stored ids check; none until read. A copy that cannot be read,
 * or none ever kept, is the `failure` told on the cards (with "重试"), never a team without tags.
 */
function useCachedTags(teamId: number | undefined, projectId: number | undefined, row: EngineeringQuestion) {
  // Three results are kept apart: `undefined` is not read yet, `null` is read but no copy was ever
  // kept, and an object is the copy. Without `?? null` a missing copy would look like a load still
  // under way.
  const load = useLocalLoad<RecordTags | null>(
    teamId === undefined || projectId === undefined
      ? null
      : async () => (await readKeptTags({ teamId, projectId })) ?? null,
    [teamId, projectId],
    { label: 'the cached tags' },
  );
  const kept = load.data ?? undefined;
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const [shown, setShown] = useState(kept);
  // Adjusts state during rendering when another copy arrives, so chips and checks change together
  // with no frame of unchecked chips. Recording it in `shown` first ends the loop: the next pass
  // finds them equal. A new copy starts again from the row's stored ids, not from the taps made so
  // far.
  if (shown !== kept) {
    setShown(kept);
    // The chips start from the row the page opened with.
    if (kept !== undefined) setChecked(checkedAtStart(kept, row));
  }
  const toggle = (tagId: string) =>
    setChecked((before) => {
      // Copied because React compares by identity; changing the old set in place would not render
      // the chip again.
      const next = new Set(before);
      // `delete` returns false when the id was not in the set, so one call both unchecks and tells
      // whether to check.
      if (!next.delete(tagId)) next.add(tagId);
      return next;
    });
  // `null` data means no copy was kept. An error counts only with no data and no load running, so
  // the message goes away while "重试" is reading.
  const failure =
    load.data === null
      ? NO_OFFLINE_COPY
      : load.data === undefined && load.error !== null && !load.loading
        ? STORED_ROWS_UNREADABLE
        : null;
  return { tags: kept ?? NO_TAGS, checked, toggle, failure, reload: load.reload };
}

/** The addresses the kept files of the row's pictures are shown from, looked up as the editor opens. */
function useKeptAddresses(images: readonly EngineeringImageEntry[]) {
  // Empty until the lookups are done, so `addressOf` first returns `undefined` for each path.
  const [addresses, setAddresses] = useState<ReadonlyMap<string, string>>(() => new Map());
  useEffect(() => {
    // A video brings two paths, itself and its cover picture. Only those that are kept files need
    // a lookup; missing ones are dropped by the same filter.
    const paths = images
      .flatMap((entry) => [entry.url, entry.videoImage])
      .filter((path): path is string => typeof path === 'string' && isKeptFile(path));
    const latest = new LatestRequest();
    const signal = latest.begin();
    // Each lookup turns its own failure into `null`. Otherwise a single lost file would reject the
    // whole `Promise.all` and none of the pictures would get an address.
    void Promise.all(
      paths.map((path) =>
        entryFileAddress(path).then(
          (url) => [path, url] as const,
          (error: unknown) => {
            console.debug('a kept picture cannot be shown', error);
            return null;
          },
        ),
      ),
    ).then((found) => {
      // Results count only for the list they were started for; the cleanup aborts them when the
      // list changes or the page closes.
      if (latest.isCurrent(signal)) setAddresses(new Map(found.filter((pair) => pair !== null)));
    });
    return () => latest.abort();
  }, [images]);
  return (path: string) => addresses.get(path);
}

/**
 * Overrides the labour card's title only. Being a constant, it is the same object on every render.
 */
const TAG_TITLES = { labour: '工种选择' } as const;

function DbEditForm({ stored, title }: { stored: StoredRow; title: string }) {
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const mounted = useMounted();
  const { row } = stored;
  // Parsed once and kept in state. The same `start.images` array on each render also keeps the
  // address lookup from starting over.
  const [start] = useState(() => editorStart(stored.map));
  const { locating, location } = useLocation();
  // The address found by `useLocation` is passed on for the watermark, as an empty text until
  // there is one. The camera gate asks for the location alone, so a refused camera or microphone
  // is not decided here.
  const files = useEngineeringFiles(project.id ?? 0, location?.address ?? '', {
    initial: { images: start.images, attachments: start.attachments },
    cameraGate: watermarkLocationGate,
  });
  const tags = useCachedTags(project.teamId, project.id, row);
  const addressOf = useKeptAddresses(start.images);
  const [description, setDescription] = useState(row.description ?? '');
  // Only a missing level becomes 3; a stored 0 would stay 0, since `??` replaces just null and
  // undefined.
  const [level, setLevel] = useState<number | null>(row.level ?? 3);
  const [remedyChoice, setRemedyChoice] = useState(row.remedyChoice ?? 0);
  const [saving, setSaving] = useState(false);
  // A ref beside the `saving` state: it changes at once, while the state is seen only after the
  // next render. Two quick taps would both pass a check of the state.
  const busy = useRef(false);

  useEffect(() => {
    if (start.unreadable.length > 0) toast(`部分内容未能显示：${start.unreadable.join('、')}`);
  }, [start]);

  // Checks the input, merges it into the row and rewrites it. A picture, a document or a text that
  // is not just spaces is enough. Both busy marks are set before the first `await`, which is what
  // shuts out a second save.
  const save = async () => {
    if (busy.current) return;
    if (files.images.length === 0 && files.attachments.length === 0 && description.trim() === '')
      return toast('请添加图片或问题内容');
    busy.current = true;
    setSaving(true);
    (document.activeElement as HTMLElement | null)?.blur();
    // `tagColumns` gets the stored ids and names besides the chips, so tags absent from the cached
    // list survive: chips t1 and t2 checked over stored t1 and t9 give t1, t2, t9. Without a
    // location the coordinate is `undefined` and the stored one stays.
    const edited = editedRow(row, {
      description,
      level,
      remedyChoice,
      images: files.images,
      attachments: files.attachments,
      labour: tagColumns(
        tags.tags.labour,
        tags.checked,
        storedTagIds(row, 'labour'),
        tagNamesOf(row.labourTagsName, 'labourTagsName'),
      ),
      locale: tagColumns(
        tags.tags.locale,
        tags.checked,
        storedTagIds(row, 'locale'),
        tagNamesOf(row.localeTagsName, 'localeTagsName'),
      ),
      coordinate: location ? coordinateOf(location) : undefined,
    });
    try {
      await rewriteOffline(ENGINEERING_QUESTION, edited, []);
    } catch (error) {
      console.debug('rewriting the stored record failed', error);
      // Released only on failure, so that saving can be tried again; after a success it stays set
      // while the page closes.
      busy.current = false;
      if (!mounted()) return;
      setSaving(false);
      return toast('保存失败，请重试');
    }
    // If the user has already left, popping would close whichever page is now on top.
    if (mounted()) appNavigator.pop();
  };

  // The form is busy while the location is being found as well as while saving. The text field
  // takes only its initial text and reports changes, so `description` is not fed back to it. The
  // retry handler is handed over only when there is a failure to retry.
  return (
    <RecordFormFrame title={title} busy={locating || saving} onSubmit={() => void save()} submitText="保存修改">
      <MediaCard>
        <EngineeringMediaGrid
          images={files.images}
          attachments={files.attachments}
          onRemoveImage={files.removeImage}
          onRemoveAttachment={files.removeAttachment}
          actions={files}
          addressOf={addressOf}
        />
        <AtTextField
          initialText={row.description ?? ''}
          hintText={descriptionHint({ funcType: row.funcType, questionStatus: row.rsStatus })}
          onChange={setDescription}
        />
      </MediaCard>
      <LevelAndRemedyCards
        level={level}
        remedyChoice={remedyChoice}
        onLevel={setLevel}
        onRemedyChoice={setRemedyChoice}
      />
      <EngineeringTagCards
        tags={tags.tags}
        checked={tags.checked}
        onToggle={tags.toggle}
        titles={TAG_TITLES}
        onRetryUnreadable={tags.failure === null ? undefined : tags.reload}
        failure={tags.failure}
      />
    </RecordFormFrame>
  );
}
