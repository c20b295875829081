import { useEffect, useState } from 'react';
import { callApi, tell } from '../../api/call_api';
import { LatestRequest } from '../../utils/latest_request';
import { queryRecordTag } from '../../api/patrol_record_api';
import { checkedIn, idsNamed, NO_TAGS, parseRecordTags, type RecordTags } from './engineering_tags';

/**
 * The team's record tags of an editor and which are checked, loaded while it is online. A reply for another
 * team, or after the page closed, is dropped; a failure is told and leaves no tags. Tags named in `preselected`
 * start checked.
 */
export function useEngineeringTags(
  teamId: number | undefined,
  online: boolean,
  preselected?: { locale?: readonly string[]; labour?: readonly string[] },
) {
  const [tags, setTags] = useState<RecordTags>(NO_TAGS);
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const [loaded, setLoaded] = useState(false);
  // The names the page opened with; a reload for another team checks them again, never the taps' result.
  const [opened] = useState(preselected);

  useEffect(() => {
    if (!online || teamId === undefined) return;
    const latest = new LatestRequest();
    const signal = latest.begin();
    void callApi(() => queryRecordTag({ teamId }), { label: 'the record tags' }).then((outcome) => {
      if (!latest.isCurrent(signal)) return;
      if (outcome.error !== undefined) return tell(outcome.error);
      const next = parseRecordTags(outcome.result);
      setTags(next);
      setChecked(new Set([...idsNamed(next.locale, opened?.locale), ...idsNamed(next.labour, opened?.labour)]));
      setLoaded(true);
    });
    return () => {
      latest.abort();
    };
  }, [teamId, online, opened]);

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
    /** Whether the tags arrived: before that, a save leaves the record's tags as they are. */
    loaded,
    localeTags: checkedIn(tags.locale, checked),
    labourTags: checkedIn(tags.labour, checked),
  };
}
