/*
 * Pins the member model's reading and writing of back-end maps, above all the different spelling
 * of the identity key on each side. Every case starts from the same valid map and changes only
 * what it tests.
 */
import { ProjectMemberModel } from './project_member_model';

describe('ProjectMemberModel', () => {
  const json = {
    id: 7,
    name: '张三',
    phone: '13800000002',
    avator: 'https://x/a.png',
    checked: true,
    Identity: { name: '监理' },
  };

  it('reads the back-end entry, the identity from "Identity", with no letter header', () => {
    // The reply's tagIndex must be ignored: fromJson copies only the keys it names.
    const member = ProjectMemberModel.fromJson({ ...json, tagIndex: 'Z' });
    expect(member).toMatchObject({
      id: 7,
      name: '张三',
      phone: '13800000002',
      avator: 'https://x/a.png',
      checked: true,
      identity: { name: '监理' },
      tagIndex: undefined,
    });
    expect(member.showLetterHeader).toBe(false);
  });

  it('writes the identity under "Identity", keys in order, and its text form is that map as JSON', () => {
    const member = ProjectMemberModel.fromJson(json);
    // Set by hand, since fromJson leaves it unset.
    member.tagIndex = 'Z';
    const written = member.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'tagIndex',
      'namePinyin',
      'phone',
      'letter',
      'avator',
      'checked',
      'Identity',
    ]);
    expect(written.Identity).toEqual({ name: '监理' });
    expect(written).not.toHaveProperty('identity');
    // String() calls toString, so this also proves that the text parses back to the same map,
    // nulls included.
    expect(JSON.parse(String(member))).toEqual(written);
  });

  it.each([
    { name: 'a text id', patch: { id: '7' } },
    { name: 'a text in checked', patch: { checked: 'true' } },
    { name: 'a list as Identity', patch: { Identity: [] } },
  ] satisfies { name: string; patch: Record<string, unknown> }[])('fails on $name', ({ patch }) => {
    // The patch is spread last and so replaces the valid value.
    expect(() => ProjectMemberModel.fromJson({ ...json, ...patch })).toThrow(TypeError);
  });
});
