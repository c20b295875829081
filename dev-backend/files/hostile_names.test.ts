import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { eachTestStandIn, envelopePoster, multipart, type TestStandIn } from '../infra/test_helpers.ts';

let standIn: TestStandIn;
let token: string;
eachTestStandIn((started, startedToken) => {
  standIn = started;
  token = startedToken;
});
const post = envelopePoster(() => ({ app: standIn.app, token }));

interface Entry {
  id: number;
  name: string;
  url?: string;
  sourceFile?: string;
}

const LONG = `${'长'.repeat(196)}.pdf`;
// Names as a user may pick them; the browser writes the quote of a multipart file name as %22.
const NAMES = [
  { case: 'a parent segment', name: '../../etc/passwd.pdf' },
  { case: 'quotes and markup', name: `q"'<b>.pdf` },
  { case: 'markup with a slash', name: '图"纸<i>1</i>.dwg' },
  { case: '200 characters', name: LONG, pastLimit: true },
  { case: '50 emoji (100 UTF-16 units)', name: `${'😀'.repeat(46)}.pdf` },
  { case: 'an emoji', name: '现场😀照片.pdf' },
  // A typed "%22" cannot be told from the browser's own escape of a quote; any other percent sign stays.
  { case: 'a percent sign', name: '完成率100%.pdf' },
] satisfies { case: string; name: string; pastLimit?: true }[];

// Both personal libraries file an uploaded file under the name it was picked with, and rename it in place.
const LIBRARIES = [
  {
    library: 'documents',
    file: (url: string) => post('/api/addDocument', { creator: 1, type: 'file', list: [url], classify: 3 }),
    list: async () => (await post<Entry[]>('/api/queryDocument', { classify: 3 })).result,
    rename: (id: number, name: string) => post('/api/updateDocument', { id, name }),
  },
  {
    library: 'drawings',
    file: (url: string) => post('/api/addDesign', { creator: 1, type: 'file', list: [url], projectId: 4, classify: 3 }),
    list: async () => (await post<Entry[]>('/api/queryDesign', { id: 0, classify: 3, projectId: 4 })).result,
    rename: (id: number, name: string) => post('/api/updateDesign', { id, name }),
  },
] as const;

async function upload(name: string): Promise<string> {
  const form = await multipart([['file', { filename: name, data: Buffer.from('%PDF-1.4\n') }]]);
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/api/uploadFile',
    headers: { ...form.headers, authorization: token },
    payload: form.payload,
  });
  return (reply.json() as { result: string }).result;
}

describe.each(LIBRARIES)('a hostile file name in the personal $library', ({ file, list, rename }) => {
  it.each(NAMES)('is kept as typed through upload and listing, or refused past 50: $case', async (row) => {
    const { name } = row;
    const url = await upload(name);
    // The stored file is a generated base name in the files folder, whatever the name.
    const stored = decodeURIComponent(new URL(url).pathname.replace('/files/', ''));
    expect(stored).toMatch(/^[0-9a-f-]{36}(\.[a-z0-9]{1,10})?$/);
    expect(readdirSync(standIn.filesDir)).toContain(stored);
    // One limit for a filed upload and a rename: a file is never filed under a name it could not be renamed to.
    if ('pastLimit' in row) {
      expect(await file(url)).toMatchObject({ success: false, errorInfo: `文件名不能超过50个字: ${name}` });
      expect((await list()).map((entry) => entry.name)).not.toContain(name);
    } else {
      expect(await file(url)).toMatchObject({ success: true });
      expect((await list()).map((entry) => entry.name)).toContain(name);
    }
  });

  it.each(NAMES)('renames to it, or refuses it past the limit of 50: $case', async (row) => {
    const { name } = row;
    await file(await upload('plain.pdf'));
    const entry = (await list()).find((row) => row.name === 'plain.pdf');
    expect(entry).toBeDefined();
    const reply = await rename(entry?.id ?? 0, name);
    if ('pastLimit' in row) {
      expect(reply).toMatchObject({ success: false, errorInfo: '名称不能超过50个字' });
      expect((await list()).map((row) => row.name)).toContain('plain.pdf');
    } else {
      expect(reply).toMatchObject({ success: true });
      expect((await list()).map((row) => row.name)).toContain(name);
    }
  });
});
