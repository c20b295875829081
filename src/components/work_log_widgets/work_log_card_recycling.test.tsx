/*
 * Guards WorkLogCard against leftovers when one mounted card is given a different record. Field
 * sets from SHAPES pass through record(), which parses them as wire data, and card(), which adds
 * fixed props. Each test renders the target record in a new card, then mounts a card for another
 * record and re-renders it with the target; the two HTML strings must be equal.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseWorkLogRecord } from '../../model/engineering/work_log_record';
import type { WireMap } from '../../model/wire';
import { NO_CARD_ACTIONS } from './no_card_actions';
import { WorkLogCard } from './work_log_card';

const OWN_USER = 1;

/**
 * The spread comes last, so a shape that names its own creator replaces the default author.
 */
function record(fields: WireMap) {
  const parsed = parseWorkLogRecord({
    creator: { id: OWN_USER, name: '张工' },
    tmCreate: 1_766_800_000_000,
    ...fields,
  });
  // Parsing can yield nothing; throwing here makes a bad shape fail as itself and not as a card
  // problem.
  if (!parsed) throw new Error('not a work-log record');
  return parsed;
}

/**
 * Apart from the record and unfolded, the props are the same in all calls, so a difference in HTML
 * comes from what the card showed before.
 */
function card(fields: WireMap, { unfolded = false }: { unfolded?: boolean } = {}) {
  return (
    <WorkLogCard
      record={record(fields)}
      userId={OWN_USER}
      atMembers={['李工']}
      rights={{ downloadImage: true, downloadFile: true }}
      network
      unfolded={unfolded}
      selecting={false}
      checked={false}
      projectId={7}
      projectName="溪棠府一期"
      moduleTitle="工作日志"
      recordPhotoDownload
      actions={NO_CARD_ACTIONS}
    />
  );
}

const folder = 'https://oss.example.com/project/7/work-log/2026/12/30/';
const reply = (id: string, fields: WireMap = {}) => ({
  id,
  creator: { id: 2, name: '李工' },
  tmCreate: 1_766_900_000_000,
  reply: '已处理',
  imgs: [],
  ...fields,
});
const SHAPES: Record<string, WireMap> = {
  'text, tags, two photos, a file and two replies with a photo': {
    id: 'a',
    status: 1,
    description: '@李工 三层楼板已浇筑',
    localeTags: ['3号楼'],
    labourTags: ['木工'],
    imgs: [{ url: `${folder}a1.jpg` }, { url: `${folder}a2.jpg` }],
    attachments: [{ url: `${folder}a.pdf`, name: '验收单.pdf' }],
    remedyList: [reply('ra1', { imgs: [{ url: `${folder}ra1.jpg` }] }), reply('ra2')],
    creator: { id: OWN_USER, name: '张工', identity: { display: '监理' } },
  },
  'one other photo, no text, somebody else’s and closed': {
    id: 'b',
    status: 2,
    imgs: [{ url: `${folder}b1.jpg` }],
    creator: { id: 9, name: '王工' },
  },
  'text only': { id: 'c', status: 1, description: '今日无施工' },
  'two files and one reply with a file': {
    id: 'd',
    status: 1,
    attachments: [
      { url: `${folder}d1.pdf`, name: '方案.pdf' },
      { url: `${folder}d2.docx`, name: '记录.docx' },
    ],
    remedyList: [reply('rd1', { attachments: [{ url: `${folder}rd1.pdf`, name: '回复.pdf' }] })],
  },
};
const names = Object.keys(SHAPES);
/**
 * Ordered pairs without self-pairs: 4 shapes give 4 × 3 = 12 cases, so each two records are tried
 * in both directions.
 */
const pairs = names.flatMap((from) => names.filter((to) => to !== from).map((to) => [from, to] as const));

describe('a recycled work-log card', () => {
  // A list row hands its element to another record: what it shows must be what a new card for that record shows.
  it.each(pairs)('turned from "%s" to "%s" shows what a new card shows', (from, to) => {
    const fresh = render(card(SHAPES[to])).container.innerHTML;
    const recycled = render(card(SHAPES[from]));
    // Same component at the same place and no key: React updates the mounted card and keeps its
    // state, so anything held from the old record could show through.
    recycled.rerender(card(SHAPES[to]));
    expect(recycled.container.innerHTML).toBe(fresh);
  });

  it('turned to another record, unfolded, shows all of that record’s replies and none of the old ones', () => {
    const fresh = render(
      card(SHAPES['text, tags, two photos, a file and two replies with a photo'], { unfolded: true }),
    );
    const freshHtml = fresh.container.innerHTML;
    const recycled = render(card(SHAPES['two files and one reply with a file'], { unfolded: true }));
    recycled.rerender(card(SHAPES['text, tags, two photos, a file and two replies with a photo'], { unfolded: true }));
    expect(recycled.container.innerHTML).toBe(freshHtml);
    // Names the leak directly: this file belongs to the first record's reply.
    expect(recycled.container.innerHTML).not.toContain('rd1.pdf');
  });
});
