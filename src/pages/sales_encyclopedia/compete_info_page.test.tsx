/*
 * Tests the competitor page through its route, with PkInfo filled by hand and the product reply
 * stubbed. The competitor's facts come from that reply, while the comparison button depends on
 * PkInfo alone, so each case varies one source and holds the other still.
 */
import { act, screen, within } from '@testing-library/react';
import { parsePkApartment } from '../../model/sales/pk_apartment';
import { parseSellPediaEntry } from '../../model/sales/sell_pedia_entry';
import { PkInfo } from '../../provider/pk_info';
import { ProjectInfo } from '../../provider/project_info';
import { renderLoaded } from '../../test/render_page';
import { answer, okReply } from '../../test/replies';

/**
 * Seven facts: five are on the competitor card and 交房 has no value, which leaves 开发商 as the one
 * row expected in the first tab.
 */
const EAST = {
  id: 'east',
  name: '东湖壹号',
  baseInfo: {
    项目名称: '东湖壹号',
    地址: '东湖大道',
    均价: '2万',
    销售状态: '在售',
    备注: '近地铁',
    开发商: '东湖地产',
    交房: null,
  },
  roundEquipment: { 学校: '实验小学' },
  effectsPic: [{ pic: 'https://s.test/a.jpg', des: '鸟瞰' }],
};

/**
 * Sets up the state before rendering and returns the notifier, so that a test can move the reads
 * on while the page is mounted.
 */
async function renderInfo(own: Record<string, unknown> | null, ownApartments: number, competeId = 'east') {
  const pk = new PkInfo();
  pk.updatePkInfo({
    selfDetailsInfo: own && parseSellPediaEntry(own),
    selfApartmentInfo: Array.from({ length: ownApartments }, (_, i) => parsePkApartment({ id: `a${i}` })),
  });
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1 });
  answer('/api/querySellPedia', okReply([{ id: 'own', only: 1 }, EAST]));
  await renderLoaded(
    { name: '/competeInfo', args: { competeId, competeName: '东湖壹号' } },
    { notifiers: [pk, project] },
  );
  return pk;
}

describe('the competitor information', () => {
  it('shows the facts the card does not, without empty values, in the first tab', async () => {
    await renderInfo({ id: 'own', only: 1, pkInfo: { 容积率: '2' } }, 1);
    const basics = await screen.findByRole('tabpanel', { name: '基本信息' });
    // A row's text is its label and value run together, hence 开发商 followed directly by 东湖地产.
    expect(
      within(basics)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['开发商东湖地产']);
  });

  it.each([
    ['the own project has figures and apartments', { id: 'own', only: 1, pkInfo: { 容积率: '2' } }, 1, true],
    ['the own project has no figures', { id: 'own', only: 1 }, 1, false],
    ['the own project has no apartments', { id: 'own', only: 1, pkInfo: { 容积率: '2' } }, 0, false],
    ['the reply had no own entry', null, 1, false],
  ])('offers the comparison only when %s', async (_case, own, apartments, offered) => {
    await renderInfo(own, apartments);
    // Waiting for the tab first matters: on a page still loading, the button would be absent for
    // the wrong reason.
    await screen.findByRole('tabpanel', { name: '基本信息' });
    expect(screen.queryAllByRole('button', { name: 'PK' })).toHaveLength(offered ? 1 : 0);
  });

  it.each([
    ['come', (pk: PkInfo) => pk.updatePkInfo({ selfApartmentInfo: [parsePkApartment({ id: 'a0' })] })],
    [
      'could not be read, which "户型PK" then tells',
      (pk: PkInfo) =>
        pk.setApartmentsRead('self', {
          of: 'own',
          state: 'failed',
          failure: '网络连接异常，请检查网络',
          retry: () => {},
        }),
    ],
  ])('offers the comparison once the own apartments, on their way as the page showed, %s', async (_case, end) => {
    // Zero apartments at the start, so a button can come only from what the case does later.
    const pk = await renderInfo({ id: 'own', only: 1, pkInfo: { 容积率: '2' } }, 0);
    act(() => pk.setApartmentsRead('self', { of: 'own', state: 'reading' }));
    await screen.findByRole('tabpanel', { name: '基本信息' });
    expect(screen.queryByRole('button', { name: 'PK' })).toBeNull();
    // Run inside act, so React has handled the notification before the query.
    act(() => end(pk));
    expect(await screen.findByRole('button', { name: 'PK' })).toBeInTheDocument();
  });

  it('shows "暂无数据" for a competitor the reply does not hold, never a loading page without end', async () => {
    // The reply holds the ids own and east, so gone matches neither.
    await renderInfo(null, 0, 'gone');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
