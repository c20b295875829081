import { refreshedUserRecord } from './user_refresh';

describe('refreshedUserRecord', () => {
  const stored = { id: 1, name: '旧名字', token: 'kept', hasPassword: false };

  it('copies the user fields of the first record, the company as name and id, and only whether a password is set', () => {
    const next = refreshedUserRecord(stored, [
      { id: 1, name: '张工', phone: '13800000001', company: { id: 9, name: '溪棠建设' }, password: '******' },
      { id: 2, name: '别人' },
    ]);
    expect(next).toMatchObject({ id: 1, name: '张工', phone: '13800000001', company: '溪棠建设', companyId: 9 });
    expect(next).toMatchObject({ token: 'kept', hasPassword: true });
    expect(JSON.stringify(next)).not.toContain('******');
  });

  it('sets the company to null when the record has none', () => {
    expect(refreshedUserRecord(stored, [{ id: 1, name: '张工' }])).toMatchObject({ company: null, companyId: null });
  });

  it.each([
    { title: 'an empty list', result: [] },
    { title: 'no list', result: { id: 1 } },
    { title: 'a first element that is not a record', result: ['张工'] },
  ])('keeps the stored user for $title', ({ result }) => {
    expect(refreshedUserRecord(stored, result)).toBeNull();
  });
});
