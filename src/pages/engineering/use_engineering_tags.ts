import { useState } from 'react';
import {
  CallFailedError,
  callApi,
  isUnanswered,
  StoredReadError,
  tell,
  type CallError,
  type CallOutcome,
} from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import { queryRecordTag } from '../../api/patrol_record_api';
import { toast } from '../../utils/function/toast';
import { NO_OFFLINE_COPY } from '../../components/base_widgets/page_states';
import { BadReplyError } from '../../utils/http_errors';
import { readKeptTags, writeTagCache, type TagCacheScope } from './engineering_tag_cache';
import { checkedIn, idsNamed, NO_TAGS, parseRecordTags, type RecordTags } from './engineering_tags';

/** How long the tag query may take before an add page goes on offline with the cached tags. */
export const TAG_WAIT_MS = 6000;

export const OFFLINE_SWITCH_TEXT = '网络连接异常，已切换至离线模式';

export interface EngineeringTagsOptions {
  /** Tag names that start checked. */
  preselected?: { locale?: readonly string[]; labour?: readonly string[] };
  /** The page goes offline when the tags do not arrive in time (the add page). */
  switchesOffline?: boolean;
}

/** `neverKept`: offline, and no copy ever came to the phone. */
type TagsRead = { tags: RecordTags; fresh: boolean; neverKept?: boolean };

/**
 * The team's record tags: online from the back end (kept for offline use; `failed` hears a failure), offline or
 * after a failure from the phone's copy. A copy that cannot be read is the failure, never a team without tags.
 */
async function readRecordTags(
  key: TagCacheScope,
  online: boolean,
  { signal, timeoutMs, failed }: { signal?: AbortSignal; timeoutMs?: number; failed: (error: CallError) => void },
): Promise<CallOutcome<TagsRead>> {
  // After a failed load, a copy never kept is no answer either: that failure is told, not a team without tags.
  const fromCache = async (failure?: CallError): Promise<CallOutcome<TagsRead>> => {
    try {
      const kept = await readKeptTags(key);
      if (kept === undefined && failure !== undefined) return { error: failure };
      if (kept === undefined) return { result: { tags: NO_TAGS, fresh: false, neverKept: true } };
      return { result: { tags: kept, fresh: false } };
    } catch (error) {
      console.warn('the cached tags could not be read', error);
      return { error: failure ?? new StoredReadError(error) };
    }
  };
  if (!online) return fromCache();
  const asked = await callApi(() => queryRecordTag({ teamId: key.teamId }), {
    signal,
    label: 'the record tags',
    timeoutMs,
  });
  // None counts as no tags; anything else but a list is a broken reply, never a team without tags.
  const broken = asked.error === undefined && asked.result != null && !Array.isArray(asked.result);
  const outcome: CallOutcome<unknown> = broken ? { error: new BadReplyError(200, 'the tags are no list') } : asked;
  if (signal?.aborted === true) return { error: outcome.error ?? new CallFailedError(signal.reason) };
  if (outcome.error !== undefined) {
    failed(outcome.error);
    return fromCache(outcome.error);
  }
  const tags = parseRecordTags(outcome.result);
  writeTagCache(key, tags).catch((error: unknown) => console.warn('the tags could not be cached', error));
  return { result: { tags, fresh: true } };
}

function tagFailure(load: { data: TagsRead | undefined; error: CallError | null; loading: boolean }) {
  if (load.data?.neverKept === true) return NO_OFFLINE_COPY;
  if (load.data !== undefined || load.loading || load.error === null) return null;
  return load.error;
}

/**
 * The team's record tags of an editor and which are checked: loaded while online and kept in `engineering_tags`,
 * read from there offline or after a refusal. With `switchesOffline`, a query without a reply (none within
 * `TAG_WAIT_MS`) takes the page offline. A reply for another project, or after the page closed, is dropped.
 */
export function useEngineeringTags(
  scope: Partial<TagCacheScope>,
  online: boolean,
  { preselected, switchesOffline = false }: EngineeringTagsOptions = {},
) {
  const { teamId, projectId } = scope;
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const [wentOffline, setWentOffline] = useState(false);
  // The names the page opened with; a reload for another team checks them again, never the taps' result.
  const [opened] = useState(preselected);

  // The back end's tags (kept for offline use), or the cached ones offline, after a refusal or without a reply.
  const load = useLoad<TagsRead>(
    teamId === undefined || projectId === undefined
      ? null
      : (signal) =>
          readRecordTags({ teamId, projectId }, online, {
            signal,
            timeoutMs: switchesOffline ? TAG_WAIT_MS : undefined,
            failed: (error) => {
              if (switchesOffline && isUnanswered(error)) {
                toast(OFFLINE_SWITCH_TEXT);
                setWentOffline(true);
              } else tell(error);
            },
          }),
    [teamId, projectId, online, switchesOffline],
    { keepData: true, label: 'the record tags' },
  );
  const tags = load.data?.tags ?? NO_TAGS;
  const failure = tagFailure(load);
  const [loaded, setLoaded] = useState(false);
  const [shown, setShown] = useState(load.data);
  if (shown !== load.data) {
    setShown(load.data);
    if (load.data !== undefined) {
      const next = load.data.tags;
      if (load.data.fresh) setLoaded(true);
      // Checked tags stay checked over reloads; cached tags start unchecked.
      setChecked((before) =>
        load.data?.fresh === true
          ? new Set([...before, ...idsNamed(next.locale, opened?.locale), ...idsNamed(next.labour, opened?.labour)])
          : new Set(),
      );
    }
  }
  const { reload } = load;

  const toggle = (id: string) =>
    setChecked((before) => {
      const next = new Set(before);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return {
    tags,
    checked,
    toggle,
    /** Another project was chosen: no tag stays checked. */
    uncheckAll: () => setChecked(new Set()),
    reload,
    /** Whether the team's tags arrived from the back end: before that, a save leaves the record's tags as they are. */
    loaded,
    /** Neither the back end nor the phone's copy gave the tags: told on the cards, with "重试". */
    unreadable: failure !== null,
    /** That failure, for a sheet whose tag sections it leaves empty: the back end's, the copy's unread, or none kept. */
    failure,
    /** Reads the tags again for such a sheet, as the list's own load does; what it answers leaves the list's state. */
    readAgain: (): Promise<CallOutcome<TagsRead>> =>
      teamId === undefined || projectId === undefined
        ? Promise.resolve({ error: new CallFailedError('no team to read the tags of') })
        : readRecordTags({ teamId, projectId }, online, { failed: tell }),
    /** The query is under way: the form is covered. */
    loading: online && load.loading,
    /** The query got no reply in time: the page works offline from now on. */
    wentOffline,
    localeTags: checkedIn(tags.locale, checked),
    labourTags: checkedIn(tags.labour, checked),
  };
}
