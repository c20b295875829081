/*
 * Pins down when a server reply may replace the stored user and what the merged map then holds.
 * The function under test gets the stored map, the asked id and the raw result; it answers a new
 * map or null, so no provider, storage or network is set up here. The first cases read the merged
 * map, the table at the end lists replies that must give null.
 */
import { refreshedUserRecord } from './user_refresh';

describe('refreshedUserRecord', () => {
  // `token` is in no reply below, so finding it afterwards shows a merge; `hasPassword` starts
  // false, so true must come from the reply.
  const stored = { id: 1, name: '旧名字', token: 'kept', hasPassword: false };

  it('copies the user fields of the first record, the company as name and id, and only whether a password is set', () => {
    const next = refreshedUserRecord(stored, 1, [
      { id: 1, name: '张工', phone: '13800000001', company: { id: 9, name: '溪棠建设' }, password: '******' },
      { id: 2, name: '别人' },
    ]);
    expect(next).toMatchObject({ id: 1, name: '张工', phone: '13800000001', company: '溪棠建设', companyId: 9 });
    expect(next).toMatchObject({ token: 'kept', hasPassword: true });
    // Searching the whole map as text finds the masked password under any key.
    expect(JSON.stringify(next)).not.toContain('******');
  });

  it('takes the id as number or text, and null fields as none', () => {
    // Ids are compared as text: '1' and 1 both read '1'.
    expect(refreshedUserRecord(stored, 1, [{ id: '1', name: '张工', phone: null }])).toMatchObject({ name: '张工' });
    expect(refreshedUserRecord(stored, '1', [{ id: 1, name: '张工' }])).toMatchObject({ name: '张工' });
  });

  it('sets the company to null when the record has none', () => {
    expect(refreshedUserRecord(stored, 1, [{ id: 1, name: '张工' }])).toMatchObject({ company: null, companyId: null });
  });

  it.each([
    { title: 'an empty list', result: [] },
    { title: 'no list', result: { id: 1 } },
    { title: 'a first element that is not a record', result: ['张工'] },
    { title: 'an empty record', result: [{}] },
    { title: 'a record of another user', result: [{ id: 2, name: '别人' }] },
    { title: 'a record without id', result: [{ name: '张工', phone: '13800000001' }] },
    { title: 'a name of the wrong kind', result: [{ id: 1, name: 7 }] },
    { title: 'a phone of the wrong kind', result: [{ id: 1, name: '张工', phone: { n: 1 } }] },
    { title: 'a company that is no map', result: [{ id: 1, name: '张工', company: '溪棠建设' }] },
  ] satisfies { title: string; result: unknown }[])('keeps the stored user for $title', ({ result }) => {
    expect(refreshedUserRecord(stored, 1, result)).toBeNull();
  });
});
