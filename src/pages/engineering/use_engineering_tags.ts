import { useState } from 'react';
import { CallFailedError, callApi, isUnanswered, tell } from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import { queryRecordTag } from '../../api/patrol_record_api';
import { toast } from '../../utils/function/toast';
import { readTagCache, writeTagCache, type TagCacheScope } from './engineering_tag_cache';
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
  const load = useLoad<{ tags: RecordTags; fresh: boolean }>(
    teamId === undefined || projectId === undefined
      ? null
      : async (signal) => {
          const key = { teamId, projectId };
          // A copy that cannot be read is told where the tags go, never shown as a team without tags.
          const fromCache = async () => {
            try {
              return { result: { tags: await readTagCache(key), fresh: false } };
            } catch (error) {
              console.warn('the cached tags could not be read', error);
              return { error: new CallFailedError(error) };
            }
          };
          if (!online) return fromCache();
          const outcome = await callApi(() => queryRecordTag({ teamId }), {
            signal,
            label: 'the record tags',
            timeoutMs: switchesOffline ? TAG_WAIT_MS : undefined,
          });
          if (signal.aborted) return { error: outcome.error ?? new CallFailedError(signal.reason) };
          if (outcome.error !== undefined) {
            if (switchesOffline && isUnanswered(outcome.error)) {
              toast(OFFLINE_SWITCH_TEXT);
              setWentOffline(true);
            } else tell(outcome.error);
            return fromCache();
          }
          const tags = parseRecordTags(outcome.result);
          writeTagCache(key, tags).catch((error: unknown) => console.warn('the tags could not be cached', error));
          return { result: { tags, fresh: true } };
        },
    [teamId, projectId, online, switchesOffline],
    { keepData: true, label: 'the record tags' },
  );
  const tags = load.data?.tags ?? NO_TAGS;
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
    unreadable: load.data === undefined && load.error !== null && !load.loading,
    /** The query is under way: the form is covered. */
    loading: online && load.loading,
    /** The query got no reply in time: the page works offline from now on. */
    wentOffline,
    localeTags: checkedIn(tags.locale, checked),
    labourTags: checkedIn(tags.labour, checked),
  };
}
