import { useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  decodeMentions,
  encodeMentions,
  insertionOf,
  mentionsIn,
  moveSpans,
  type MentionMember,
  type MentionText,
} from './mention_text';
import { groupByLetter } from '../../../model/letter_groups';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { toast } from '../../../utils/function/toast';
import { errorText } from '../../../utils/reply_envelope';
import { skin } from '../../../utils/skin_config';
import { pickMentionMembers } from './member_sheet';
import { useMentionMemberLoad } from '../../../components/mention/use_mention_members';
import { useLatest } from '../../../utils/use_latest';

const asMentionMembers = (list: readonly { id?: number; name?: string }[]): MentionMember[] =>
  list.flatMap((member) => (member.id === undefined ? [] : [{ id: member.id, name: member.name ?? '' }]));

/** Whether this edit typed an "@" just before a plain cursor: the member sheet opens then. */
function typedAt(before: string, after: string, field: HTMLTextAreaElement): boolean {
  const cursor = field.selectionStart;
  return after.length > before.length && cursor === field.selectionEnd && cursor > 0 && after[cursor - 1] === '@';
}

/**
 * The text of an engineering record or reply with its mentions: "@" opens the project's members, the picked ones
 * are written as "@" + name in blue and stored with their ids. `onChange` gets the stored text after each change.
 */
export function AtTextField({
  initialText,
  hintText,
  onChange,
}: {
  /** The stored text to start with. */
  initialText: string;
  hintText: string;
  onChange: (stored: string) => void;
}) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (p) => p.project.id);
  const { members, failure, retry } = useMentionMemberLoad();
  // The reading is the slow part: once per member list that arrives.
  const groups = useMemo(() => (members === undefined ? undefined : groupByLetter(members)), [members]);
  const known = useMemo(() => (members === undefined ? undefined : asMentionMembers(members)), [members]);
  // A retry in the sheet brings the list after it opened.
  const knownLatest = useLatest(known);
  const [value, setValue] = useState<MentionText>(() => decodeMentions(initialText));
  const field = useRef<HTMLTextAreaElement>(null);
  // A list that arrives late reads the mentions again and keeps what was typed.
  const spans = useMemo(
    () => (known === undefined ? value.spans : mentionsIn(value.text, known, value.spans)),
    [known, value],
  );

  const update = (next: MentionText) => {
    setValue(next);
    onChange(
      encodeMentions({
        text: next.text,
        spans: known === undefined ? next.spans : mentionsIn(next.text, known, next.spans),
      }),
    );
  };

  const openSheet = async (at: number, typed: MentionText) => {
    if (projectId === undefined) return;
    const failed = members === undefined && failure !== null ? { failure, retry } : undefined;
    // A list still on its way opens nothing; one that failed to come is told in the sheet, with "重试".
    if (members === undefined && failed === undefined) return;
    field.current?.blur();
    const picked = await pickMentionMembers(members ?? [], groups ?? groupByLetter([]), projectId, failed);
    const known = knownLatest.current;
    if (picked === undefined || known === undefined) return;
    const insertion = insertionOf(picked, known);
    const cursor = at + 1;
    const shift = insertion.text.length - (cursor - at);
    const { text } = typed;
    const kept = mentionsIn(text, known, typed.spans).flatMap((span) => {
      if (span.end <= at) return [span];
      if (span.start >= cursor) return [{ ...span, start: span.start + shift, end: span.end + shift }];
      return [];
    });
    const added = insertion.mentions.map((mention) => ({
      start: at + mention.offset,
      end: at + mention.offset + mention.length,
      uid: mention.uid,
    }));
    const nextText = text.slice(0, at) + insertion.text + text.slice(cursor);
    update({ text: nextText, spans: [...kept, ...added] });
    const end = at + insertion.text.length;
    requestAnimationFrame(() => {
      field.current?.focus();
      field.current?.setSelectionRange(end, end);
    });
  };

  const changed = (element: HTMLTextAreaElement) => {
    try {
      const text = element.value;
      const next = { text, spans: moveSpans(spans, value.text, text) };
      update(next);
      if (typedAt(value.text, text, element)) void openSheet(element.selectionStart - 1, next);
    } catch (error) {
      toast(errorText(error));
    }
  };

  const textStyle: CSSProperties = {
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    border: 'none',
    font: 'inherit',
    lineHeight: 1.5,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
  const ordered = [...spans].sort((a, b) => a.start - b.start);
  const runs: { text: string; mention: boolean }[] = [];
  let from = 0;
  for (const span of ordered) {
    runs.push({ text: value.text.slice(from, span.start), mention: false });
    runs.push({ text: value.text.slice(span.start, span.end), mention: true });
    from = span.end;
  }
  runs.push({ text: value.text.slice(from), mention: false });

  return (
    <div
      style={{
        position: 'relative',
        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
        fontSize: FontSize.sp_28,
        color: skin.textColor,
      }}
    >
      {/* The mirror draws the text with its mentions in blue; the field over it takes the typing. */}
      <div aria-hidden data-testid="mention-mirror" style={{ ...textStyle, minHeight: '6em' }}>
        {runs.map((run, index) =>
          run.mention ? (
            <span key={index} data-mention style={{ color: skin.mainColor }}>
              {run.text}
            </span>
          ) : (
            <span key={index}>{run.text}</span>
          ),
        )}
        {/* Holds the height of a last empty line. */}
        {'\u200b'}
      </div>
      <textarea
        ref={field}
        aria-label="说明"
        placeholder={`${hintText}@成员`}
        value={value.text}
        onChange={(event) => changed(event.target)}
        style={{
          ...textStyle,
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          resize: 'none',
          overflow: 'hidden',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: skin.mainColor,
        }}
      />
    </div>
  );
}
