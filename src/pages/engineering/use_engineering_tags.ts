import { useCallback, useEffect, useState } from 'react';
import { callApi, isUnanswered, tell } from '../../api/call_api';
import { queryRecordTag } from '../../api/patrol_record_api';
import { toast } from '../../utils/function/toast';
import { LatestRequest } from '../../utils/latest_request';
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
  const [tags, setTags] = useState<RecordTags>(NO_TAGS);
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const [loaded, setLoaded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [wentOffline, setWentOffline] = useState(false);
  const [generation, setGeneration] = useState(0);
  // The names the page opened with; a reload for another team checks them again, never the taps' result.
  const [opened] = useState(preselected);
  const reload = useCallback(() => setGeneration((value) => value + 1), []);

  useEffect(() => {
    if (teamId === undefined || projectId === undefined) return;
    const key = { teamId, projectId };
    const latest = new LatestRequest();
    const signal = latest.begin();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Either the reply or the time limit settles a load; what comes second is dropped.
    let settled = false;
    const show = (next: RecordTags, preselect: boolean) => {
      setTags(next);
      // Checked tags stay checked over reloads; cached tags start unchecked.
      setChecked((before) =>
        preselect
          ? new Set([...before, ...idsNamed(next.locale, opened?.locale), ...idsNamed(next.labour, opened?.labour)])
          : new Set(),
      );
    };
    const fromCache = async () => {
      const cached = await readTagCache(key).catch((error: unknown) => {
        console.warn('the cached tags could not be read', error);
        return NO_TAGS;
      });
      if (!latest.isCurrent(signal)) return;
      show(cached, false);
      setLoading(false);
    };
    const goOffline = () => {
      if (settled) return;
      settled = true;
      toast(OFFLINE_SWITCH_TEXT);
      setWentOffline(true);
      void fromCache();
    };

    if (!online) {
      void fromCache();
      return () => latest.abort();
    }
    setLoading(true);
    if (switchesOffline) timer = setTimeout(goOffline, TAG_WAIT_MS);
    void callApi(() => queryRecordTag({ teamId }), { signal, label: 'the record tags' }).then((outcome) => {
      if (!latest.isCurrent(signal) || settled) return;
      clearTimeout(timer);
      if (outcome.error !== undefined) {
        if (switchesOffline && isUnanswered(outcome.error)) return goOffline();
        settled = true;
        tell(outcome.error);
        return void fromCache();
      }
      settled = true;
      const next = parseRecordTags(outcome.result);
      show(next, true);
      setLoaded(true);
      setLoading(false);
      writeTagCache(key, next).catch((error: unknown) => console.warn('the tags could not be cached', error));
    });
    return () => {
      latest.abort();
      clearTimeout(timer);
    };
  }, [teamId, projectId, online, opened, switchesOffline, generation]);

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
    reload,
    /** Whether the team's tags arrived from the back end: before that, a save leaves the record's tags as they are. */
    loaded,
    /** The query is under way: the form is covered. */
    loading,
    /** The query got no reply in time: the page works offline from now on. */
    wentOffline,
    localeTags: checkedIn(tags.locale, checked),
    labourTags: checkedIn(tags.labour, checked),
  };
}
