/*
 * Checks how characters are counted and that the name limit built on this count holds alike for
 * uploads and renames. The first group calls the counter directly, with clusters placed around the
 * ends of its 1,024-unit stretches. The second goes through the running app: it uploads a file,
 * files it as a personal document, then renames.
 */
import { describe, expect, it } from 'vitest';
import { characterCount } from '../infra/body_schema.ts';
import { ENTRY_NAME_LIMIT } from './entry_names.ts';
import { envelopePoster, eachTestStandIn, multipart, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
/**
 * The app and token are read through a function at the time of a call, because the callback above
 * assigns them later than this line runs.
 */
const post = envelopePoster(() => ({ app: standIn.app, token }));

/**
 * Four emoji of two UTF-16 units and three joiners make 11 units, which must count as one
 * character.
 */
const family = '👨‍👩‍👧‍👦';

describe('characters as a user sees them', () => {
  it.each([
    { name: 'plain CJK', text: '验收资料', count: 4 },
    { name: '30 emoji (60 UTF-16 units)', text: '😀'.repeat(30), count: 30 },
    { name: 'family emoji joined by ZWJ', text: family.repeat(3), count: 3 },
    { name: 'flags, two regional indicators each', text: '🇨🇳🇩🇪', count: 2 },
    { name: 'a letter with a combining accent', text: 'e\u0301'.repeat(4), count: 4 },
    // The count goes a stretch of 1,024 units at a time: a cluster across a stretch's end is still one.
    { name: 'a family emoji across a stretch end', text: `${'a'.repeat(1020)}${family}b`, count: 1022 },
    { name: 'flags across stretch ends', text: '🇨🇳'.repeat(700), count: 700 },
    { name: '100,000 characters', text: '字'.repeat(100_000), count: 100_000 },
  ] satisfies { name: string; text: string; count: number }[])('$name', ({ text, count }) => {
    expect(characterCount(text)).toBe(count);
  });

  // Every place a joined emoji, a flag or an accented letter can sit across the first stretch's end.
  it.each(Array.from({ length: 14 }, (_, n) => 1012 + n))('clusters across a stretch end after %i units', (lead) => {
    // With its 11 units the family emoji straddles unit 1,024 for leads of 1,014 to 1,023; the
    // remaining leads put it just before or after the edge. The expected lead + 2 is the leading
    // letters, the cluster and the final b.
    for (const cluster of [family, '🇨🇳', 'e\u0301\u0302', '😀'])
      expect(characterCount(`${'a'.repeat(lead)}${cluster}b`)).toBe(lead + 2);
  });

  it('stops counting once past the limit asked about', () => {
    const counted = characterCount('字'.repeat(100_000), 50);
    // Only bounds are checked, so how far past 50 the count runs before stopping stays open.
    expect(counted).toBeGreaterThan(50);
    expect(counted).toBeLessThan(100_000);
  });
});

describe('one name limit for uploads and renames', () => {
  const upload = async (filename: string) => {
    const form = await multipart([['file', { filename, data: 'pdf bytes', type: 'application/pdf' }]]);
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/uploadFile',
      headers: { ...form.headers, authorization: token },
      payload: form.payload,
    });
    return (reply.json() as { result: string }).result;
  };
  const personal = async () =>
    (await post<{ id: number; name: string }[]>('/api/queryDocument', { classify: 3 })).result;

  it('files an upload named up to the limit and lets it be renamed to itself, emoji counted as one', async () => {
    // 46 emoji and the four characters of ".pdf" make exactly 50, though they take 96 UTF-16
    // units.
    const name = `${'😀'.repeat(ENTRY_NAME_LIMIT - 4)}.pdf`;
    const url = await upload(name);
    expect(await post('/api/addDocument', { creator: 1, type: 'file', list: [url], classify: 3 })).toMatchObject({
      success: true,
    });
    const filed = (await personal()).find((doc) => doc.name === name);
    expect(filed).toBeDefined();
    expect(await post('/api/updateDocument', { id: filed?.id, name })).toMatchObject({ success: true });
  });

  it('refuses an upload named past the limit, as a rename to that name is refused, and files nothing', async () => {
    // 47 characters and ".pdf" make 51, the first length past the limit.
    const name = `${'字'.repeat(ENTRY_NAME_LIMIT - 3)}.pdf`;
    const before = await personal();
    const url = await upload(name);
    const filing = await post('/api/addDocument', { creator: 1, type: 'file', list: [url], classify: 3 });
    expect(filing).toMatchObject({ success: false, errorInfo: `文件名不能超过${ENTRY_NAME_LIMIT}个字: ${name}` });
    expect(await personal()).toEqual(before);
    // The rename borrows an existing personal document, so the seed must hold at least one.
    const rename = await post('/api/updateDocument', { id: before[0].id, name });
    expect(rename).toMatchObject({ success: false, errorInfo: `名称不能超过${ENTRY_NAME_LIMIT}个字` });
  });
});
