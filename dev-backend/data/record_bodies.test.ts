/*
 * Passes the route and bad-body tables to the shared write-route suite, then uses the helpers it
 * returns to test one more rule on work log updates: file entries already stored may come back
 * unchanged, but new ones at such an address are refused.
 */
import { describe, expect, it } from 'vitest';
import { describeWriteRoutes } from '../infra/write_route_table.ts';
import { BAD_BODIES, ROUTES } from './record_body_table.ts';

const { standIn, prepared, stored, send } = describeWriteRoutes(ROUTES, BAD_BODIES);

describe('a change of a record', () => {
  // A record may hold an address of no stand-in file (stored before its files were checked); its edit page sends it
  // back as given.
  const elsewhere = (name: string) => ({
    url: `https://files.invalid/${encodeURIComponent(name)}`,
    name,
    path: name,
    size: 2048,
    type: 'ATTACHMENT',
  });

  it.each([
    { name: 'the entries it holds, whatever they name', documents: ['施工记录.docx'], success: true },
    { name: 'no new entry at such an address', documents: ['施工记录.docx', '别处.pdf'], success: false },
  ])('takes back $name', async ({ documents, success }) => {
    // The entry is written straight into the row, bypassing the route, and before the snapshot, so
    // `before` already contains it.
    const { target, token, good } = await prepared('workLogUpdate');
    standIn()
      .app.standIn.db.prepare("UPDATE engineering_questions SET attachments = ? WHERE id = 'wl-edit'")
      .run(JSON.stringify([elsewhere('施工记录.docx')]));
    const before = await stored(target);
    const attachments = documents.map(elsewhere);
    expect((await send(target, { ...good, attachments }, token)).success).toBe(success);
    // One bad entry refuses the whole update, so the stored record must be unchanged.
    if (!success) expect(await stored(target)).toEqual(before);
  });
});
