/*
 * Pins down the path of a mention between stored text, visible text and the member sheet. Stored
 * strings are compared exactly, since other readers depend on their form, and are then decoded to
 * show that nothing was lost. The editing cases check which spans survive a change and which
 * member a name stands for. Most cases are table rows, so a new rule usually needs just another
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeMentions,
  encodeMentions,
  insertionOf,
  mentionsIn,
  moveSpans,
  type MentionMember,
  type MentionSpan,
  type MentionText,
} from './mention_text';

/**
 * Two members share a name, so a result with 8 instead of 7 proves that the id was kept and not
 * looked up by name. The length of three also matters: ticking three ids counts as everyone.
 */
const MEMBERS: MentionMember[] = [
  { id: 7, name: '张伟' },
  { id: 8, name: '张伟' },
  { id: 3, name: '李工' },
];

describe('encoding a text with its mentions', () => {
  it.each([
    {
      case: 'a picked member keeps its own id, even the second of one name',
      value: { text: '请@张伟复查', spans: [{ start: 1, end: 4, uid: 8 }] },
      stored: '请@{"uname":"张伟","uid":8}复查',
    },
    {
      case: 'mentions inserted together follow each other',
      value: {
        text: '@所有人@李工',
        spans: [
          { start: 0, end: 4, uid: -1 },
          { start: 4, end: 7, uid: 3 },
        ],
      },
      stored: '@{"uname":"所有人","uid":-1}@{"uname":"李工","uid":3}',
    },
    {
      case: 'a name with a quotation mark is escaped as JSON requires',
      value: { text: '@王"五', spans: [{ start: 0, end: 4, uid: 5 }] },
      stored: '@{"uname":"王\\"五","uid":5}',
    },
    {
      case: 'a typed object is no mention: its "@{" is broken up',
      value: { text: '@{"uname":"所有人","uid":-1}', spans: [] },
      stored: '@\u200b{"uname":"所有人","uid":-1}',
    },
  ] satisfies { case: string; value: MentionText; stored: string }[])('$case', ({ value, stored }) => {
    expect(encodeMentions(value)).toBe(stored);
    // Read back, the same text and the same members.
    expect(decodeMentions(stored)).toEqual(value);
  });

  // These run in the reading direction only, because several do not survive a round trip: encoding
  // again would drop the read flag, for instance. The broken run has no closing brace and so never
  // matches as a mention.
  it.each([
    { case: 'a broken run stays as it was', stored: '见@{"uname":"张伟"', text: '见@{"uname":"张伟"', uids: [] },
    { case: 'a piece that is no object stays', stored: '@{张}x', text: '@{张}x', uids: [] },
    { case: 'a mention without a name reads as "@"', stored: 'a@{"uid":3}b', text: 'a@b', uids: [3] },
    { case: 'a name with "@" loses it', stored: '@{"uname":"a@b","uid":4}', text: '@ab', uids: [4] },
    {
      case: 'a mention without a whole-number uid is shown, with no member',
      stored: '@{"uname":"李工","uid":"3"}',
      text: '@李工',
      uids: [],
    },
    {
      case: 'the read flag of the back end is read past',
      stored: '@{"uname":"李工","uid":3,"isRead":true}好',
      text: '@李工好',
      uids: [3],
    },
  ] satisfies { case: string; stored: string; text: string; uids: number[] }[])(
    'reading a stored text: $case',
    ({ stored, text, uids }) => {
      const read = decodeMentions(stored);
      expect(read.text).toBe(text);
      // Only the ids are compared; a mention that is shown but has no valid uid must leave no span
      // at all.
      expect(read.spans.map((span) => span.uid)).toEqual(uids);
    },
  );
});

describe('the mentions of an edited text', () => {
  // The text alone decides where mentions are; a kept span only decides between members. In the
  // third case the position matches, but member 8 is not called 李工, so the lookup by name gives 3.
  it.each([
    {
      case: 'a kept span of the second same-named member stays with it',
      text: '@张伟',
      kept: [{ start: 0, end: 3, uid: 8 }],
      found: [{ start: 0, end: 3, uid: 8 }],
    },
    {
      case: 'a name typed by hand takes the first member of the name',
      text: '找@张伟',
      kept: [],
      found: [{ start: 1, end: 4, uid: 7 }],
    },
    {
      case: 'a kept span whose member no longer bears the name takes the first',
      text: '@李工',
      kept: [{ start: 0, end: 3, uid: 8 }],
      found: [{ start: 0, end: 3, uid: 3 }],
    },
    { case: 'a mention made shorter is plain text', text: '@张', kept: [{ start: 0, end: 3, uid: 7 }], found: [] },
    {
      case: 'someone no longer a member is plain text',
      text: '@赵六',
      kept: [{ start: 0, end: 3, uid: 6 }],
      found: [],
    },
    { case: 'everyone', text: '@所有人 请看', kept: [], found: [{ start: 0, end: 4, uid: -1 }] },
  ] satisfies { case: string; text: string; kept: MentionSpan[]; found: MentionSpan[] }[])(
    '$case',
    ({ text, kept, found }) => {
      expect(mentionsIn(text, MEMBERS, kept)).toEqual(found);
    },
  );

  it.each([
    {
      case: 'typing before a mention moves it',
      before: '@李工',
      after: '好@李工',
      spans: [{ start: 1, end: 4, uid: 3 }],
    },
    { case: 'typing after it leaves it', before: '@李工', after: '@李工好', spans: [{ start: 0, end: 3, uid: 3 }] },
    { case: 'an edit inside it drops it', before: '@李工', after: '@李x工', spans: [] },
    { case: 'deleting its last character drops it', before: '@李工', after: '@李', spans: [] },
  ] satisfies { case: string; before: string; after: string; spans: MentionSpan[] }[])(
    '$case',
    ({ before, after, spans }) => {
      expect(moveSpans([{ start: 0, end: 3, uid: 3 }], before, after)).toEqual(spans);
    },
  );
});

describe('what the member sheet inserts', () => {
  // Everyone is decided by comparing counts before any name is looked up. That is why an empty
  // list with no ticks (0 and 0) gives everyone, while no ticks among three members gives an empty
  // text.
  it.each([
    { case: 'nothing ticked inserts nothing', selected: [], members: MEMBERS, text: '' },
    { case: 'every member ticked one by one is everyone', selected: [3, 7, 8], members: MEMBERS, text: '@所有人' },
    { case: 'an empty member list is everyone', selected: [], members: [], text: '@所有人' },
    { case: 'the names in the order ticked', selected: [3, 8], members: MEMBERS, text: '@李工@张伟' },
    { case: 'an id no longer listed adds nothing', selected: [3, 99], members: MEMBERS, text: '@李工' },
  ] satisfies { case: string; selected: number[]; members: MentionMember[]; text: string }[])(
    '$case',
    ({ selected, members, text }) => {
      expect(insertionOf(selected, members).text).toBe(text);
    },
  );

  it('marks each inserted name with the id ticked', () => {
    // Offsets count from the start of the inserted text, not of the whole field; the caller adds
    // the position of the "@". Each length is the name plus one for the "@", so the second mention
    // starts at 3.
    expect(insertionOf([3, 8], MEMBERS).mentions).toEqual([
      { offset: 0, length: 3, uid: 3 },
      { offset: 3, length: 3, uid: 8 },
    ]);
  });
});
