/*
 * Checks the rules by which the home page reads project lists, admin teams, links, cards and cover
 * records, by passing plain values in and comparing what comes back. The tables feed one row at a
 * time to a single function, so each row stands for one boundary of its rule. Cards come from a
 * small builder that numbers the card and its project differently. No state passes between the
 * cases, so their order does not matter.
 */
import { WrongResultError } from '../../model/wire';
import { coverOf } from './home_cover';
import {
  cardsAfterListLoad,
  createTimeOf,
  creatableTeamNamesOf,
  indexOfLinkedProject,
  mapTargetOf,
  parseProjectEntries,
  projectEntriesOf,
  projectIdOfLink,
  type AdminTeam,
} from './home_project_list';
import type { CardEntry } from '../../model/project/project_cards';
import { projectLinkText, webFrontEndBase } from './project_link';

/**
 * The card's own id is 100 above its project's id, so entry(5) is card 105 for project 5. Code
 * that matched on the card id by mistake would find nothing or the wrong entry.
 */
const entry = (id: number): CardEntry => ({ id: id + 100, project: { id, name: `项目${id}` }, team: { id: 1 } });
const projectIds = (cards: CardEntry[]) => cards.map((card) => card.project?.id);

describe('the project list reply', () => {
  // An empty array is an object in JavaScript but no map, so it goes the same way as null and 3.
  // Of the five items in the last row only the two entries remain.
  it.each([
    { result: null, count: 0 },
    { result: 'nonsense', count: 0 },
    { result: [entry(1), null, 3, [], entry(2)], count: 2 },
  ])('keeps only the map entries of $result', ({ result, count }) => {
    expect(projectEntriesOf(result)).toHaveLength(count);
  });

  // An empty list is a valid answer, the user having no projects, while a non-empty list with no
  // map in it must throw. Reading [1] as empty would look like every project had vanished.
  it('reads a reply’s good entries, and refuses a list without one, never as no projects', () => {
    expect(parseProjectEntries([entry(1), 3])).toHaveLength(1);
    expect(parseProjectEntries([])).toEqual([]);
    for (const result of [null, [1], [null, null], { id: 1 }]) {
      expect(() => parseProjectEntries(result)).toThrow(WrongResultError);
    }
  });
});

describe('teams in which projects can be created', () => {
  // The member goes in first place because the rule reads only teamMembers[0], the caller's own
  // record.
  const team = (teamName: string, member: unknown): AdminTeam => ({ teamName, teamMembers: [member] });
  it('takes grade 1, and grade 2 only with "项目管理" among its rights', () => {
    // The rights are split at commas and compared whole: "项目管理员" contains "项目管理" but is another
    // right, so a substring test would wrongly let that team in. Grade 3 stays out even with the
    // right.
    const teams = [
      team('一级', { grade: 1, perms: '' }),
      team('二级可建', { grade: 2, perms: '成员管理,项目管理' }),
      team('二级不可建', { grade: 2, perms: '成员管理,项目管理员' }),
      team('二级无权限', { grade: 2 }),
      team('三级', { grade: 3, perms: '项目管理' }),
      { teamName: '无成员', teamMembers: [] },
      { teamName: '成员不是列表', teamMembers: 'x' },
    ];
    expect(creatableTeamNamesOf(teams)).toEqual(['一级', '二级可建']);
  });
});

describe('project links', () => {
  // The project ids are out of order, so a position cannot be mistaken for a rank: 12 is at index
  // 1 and 7 at index 2.
  const list = [entry(5), entry(12), entry(7)];
  // Spaces around the digits are trimmed before the match, but "12a" must not be read as 12, as
  // parseInt would do.
  it.each([
    { text: '12', index: 1 },
    { text: ' 7 ', index: 2 },
    { text: '12a', index: -1 },
    { text: '1.5', index: -1 },
    { text: '', index: -1 },
    { text: '99', index: -1 },
    { text: undefined, index: -1 },
  ])('"$text" names the entry at $index', ({ text, index }) => {
    expect(indexOfLinkedProject(list, text)).toBe(index);
  });

  // The content link parses as a URL but has no projectId, whereas "not a link" makes the URL
  // constructor throw. Both must end as undefined.
  it.each([
    { uri: 'xitangbao://middleskip?projectId=12', id: '12' },
    { uri: 'xitangbao://middleskip?other=1', id: undefined },
    { uri: 'content://files/report.pdf', id: undefined },
    { uri: 'not a link', id: undefined },
  ])('reads the project of $uri', ({ uri, id }) => {
    expect(projectIdOfLink(uri)).toBe(id);
  });
});

describe('cards after a list load', () => {
  // A deleted id of -1 means nothing was deleted, and only then does the chosen card move to the
  // front. With cards 2, 3, 4 and project 1 chosen, 1 goes in front and 4 drops off the end. After
  // a deletion the chosen project is not added: 2, 3 without 3 leaves just 2.
  it.each([
    { name: 'the first start makes the chosen project the only card', cards: [], chosen: 1, deleted: -1, order: [1] },
    {
      name: 'the chosen project is not added twice',
      cards: [entry(2), entry(1)],
      chosen: 1,
      deleted: -1,
      order: [1, 2],
    },
    {
      name: 'at most three cards stay',
      cards: [entry(2), entry(3), entry(4)],
      chosen: 1,
      deleted: -1,
      order: [1, 2, 3],
    },
    { name: "a deleted project's card goes", cards: [entry(2), entry(3)], chosen: 1, deleted: 3, order: [2] },
    { name: 'the first project stays when no card is left', cards: [entry(3)], chosen: 1, deleted: 3, order: [1] },
    { name: 'a deleted project without card changes nothing', cards: [entry(2)], chosen: 1, deleted: 9, order: [2] },
  ])('$name', ({ cards, chosen, deleted, order }) => {
    expect(projectIds(cardsAfterListLoad(cards, entry(chosen), entry(1), deleted))).toEqual(order);
  });
});

describe('the location button', () => {
  const at = (project: Record<string, unknown>): CardEntry => ({ project });
  // An empty longitude must come out as undefined, since Number('') is 0 and would send the user
  // to the prime meridian. The text "null" is no map, so the target falls back to the city name
  // without coordinates.
  it.each([
    { name: 'no project', card: {}, target: null },
    { name: 'no city', card: at({ address: '某路1号' }), target: null },
    {
      name: 'the text "null" as coordinate',
      card: at({ city: '杭州市', coordinate: 'null' }),
      target: { name: '杭州市' },
    },
    {
      name: 'numeric texts',
      card: at({ city: '上海市', address: '世纪大道1号', coordinate: { latitude: '31.2', longitude: '121.5' } }),
      target: { latitude: 31.2, longitude: 121.5, name: '世纪大道1号' },
    },
    {
      name: 'numbers and an empty value',
      card: at({ city: '苏州市', address: '湖滨路', coordinate: { latitude: 31.1, longitude: '' } }),
      target: { latitude: 31.1, longitude: undefined, name: '湖滨路' },
    },
  ])('$name', ({ card, target }) => {
    expect(mapTargetOf(card)).toEqual(target);
  });
});

describe('the header', () => {
  // Text counts only when it is all digits. A date such as "2023-01-01" is not parsed and gives
  // undefined.
  it.each([
    { createTime: '1700000000000', time: 1700000000000 },
    { createTime: 1700000000000, time: 1700000000000 },
    { createTime: '2023-01-01', time: undefined },
    { createTime: null, time: undefined },
  ])('reads the creation time $createTime', ({ createTime, time }) => {
    expect(createTimeOf({ project: { createTime } })).toBe(time);
  });

  const images = { defaultCoverUrl: 'https://oss/cover.jpg', defaultBackdropUrl: 'https://oss/backdrop.jpg' };
  // The default backdrop is expected only when there is no record at all. A record that merely
  // lacks a cover gets the default cover alone.
  it.each([
    {
      name: 'no record: both defaults',
      result: null,
      cover: { coverUrl: images.defaultCoverUrl, defaultBackdropUrl: images.defaultBackdropUrl },
    },
    { name: 'a record without cover', result: { other: 1 }, cover: { coverUrl: images.defaultCoverUrl } },
    {
      name: 'the own cover',
      result: { appHomeCover: 'https://oss/mine.jpg' },
      cover: { coverUrl: 'https://oss/mine.jpg' },
    },
  ])('cover: $name', ({ result, cover }) => {
    expect(coverOf(result, images)).toEqual(cover);
  });
});

describe('the web link to a project', () => {
  const table = { 'https://api.example.cn': 'https://www.example.cn/', '': '/' };
  // A slash at the end of the back end's address makes no difference to the lookup, and an address
  // that is not in the table gives null. The relative "/" entry comes back joined to the origin
  // passed as third argument.
  it.each([
    { api: 'https://api.example.cn', base: 'https://www.example.cn/' },
    { api: 'https://api.example.cn/', base: 'https://www.example.cn/' },
    { api: '', base: 'http://127.0.0.1:4332/' },
    { api: 'https://other.example.cn', base: null },
  ])('the back end "$api" links to $base', ({ api, base }) => {
    expect(webFrontEndBase(table, api, 'http://127.0.0.1:4332')).toBe(base);
  });

  it('ends with the encoded project id', () => {
    expect(projectLinkText('https://www.example.cn/', 12)).toBe('https://www.example.cn/middleSkipPage?projectId=12');
    // An unencoded "&" would end the projectId value, and the link would open project "a".
    expect(projectLinkText('https://www.example.cn/', 'a&b')).toBe(
      'https://www.example.cn/middleSkipPage?projectId=a%26b',
    );
  });
});
