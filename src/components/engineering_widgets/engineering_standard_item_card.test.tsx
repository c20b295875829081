/*
 * Renders the standard item card with two records and checks when the result row, the record list
 * and the add button appear. Each test overrides part of the item, the add callback or the rights,
 * since those three inputs together decide what is drawn. The project notifier is needed because
 * the card takes the project from its provider.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ProjectInfo } from '../../provider/project_info';
import { renderPage } from '../../test/render_page';
import {
  EngineeringStandardItemCard,
  type EngineeringItemRecord,
  type EngineeringStandardItem,
} from './engineering_standard_item_card';

const RECORD: EngineeringItemRecord = {
  id: 'q1',
  creatorName: '张工',
  tmCreate: null,
  rsStatus: 3,
  description: '',
  localeTags: [],
  labourTags: ['木工'],
  readAtUids: null,
  imgs: [],
  attachments: [],
};

/**
 * Status 3 with records and isShowQuestion true is the case where everything shows. The second
 * record needs its own id, as the card uses ids as React keys.
 */
const ITEM: EngineeringStandardItem = {
  no: 3,
  content: '钢筋间距',
  status: 3,
  images: [],
  tmCreate: null,
  funcType: 2,
  questions: [RECORD, { ...RECORD, id: 'q2', creatorName: '李工' }],
  isShowQuestion: true,
};

/**
 * Leaving out add passes undefined as the callback, which hides the button even with the right
 * granted.
 */
function show(item: Partial<EngineeringStandardItem>, add?: () => void, rights = { add: true }) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  renderPage(
    <EngineeringStandardItemCard
      item={{ ...ITEM, ...item }}
      atProjectMemberList={null}
      onAddRecord={add}
      pagePermission={rights}
      openGallery={() => undefined}
      openAttachment={() => undefined}
    />,
    { notifiers: [project] },
  );
}

describe('the standard item card', () => {
  it('lists the records with their count and offers "新增记录" with the add right', async () => {
    const add = vi.fn();
    show({}, add);
    expect(screen.getByText('2条记录')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // A record with only trade tags shows them as its text.
    expect(screen.getAllByRole('listitem')[0].textContent).toContain('＃木工＃');
    await userEvent.click(screen.getByRole('button', { name: '新增记录' }));
    expect(add).toHaveBeenCalledOnce();
  });

  it.each([
    { case: '"无此项" shows the one recorder and no list', item: { status: 4 }, note: '张工  ', list: false },
    { case: 'records not asked for stay hidden', item: { isShowQuestion: undefined }, note: '2条记录', list: false },
  ] satisfies { case: string; item: Partial<EngineeringStandardItem>; note: string; list: boolean }[])(
    '$case',
    ({ item, note, list }) => {
      show(item, vi.fn());
      // A plain string would not match "张工  ", because getByText trims and collapses the white
      // space of the element's text by default. The function compares the raw text, where the two
      // spaces remain although the null time after them adds nothing.
      expect(
        screen.getByText((_, element) => element?.textContent === note && element.tagName === 'SPAN'),
      ).toBeInTheDocument();
      expect(screen.queryAllByRole('listitem').length > 0).toBe(list);
      // The right and the callback are both given here, so the button is absent only because it is
      // drawn inside the list block.
      expect(screen.queryByRole('button', { name: '新增记录' })).toBeNull();
    },
  );

  it('shows no result row while the item awaits its check, and no button without the add right', () => {
    show({ status: 5 }, vi.fn(), { add: false });
    expect(screen.queryByText('2条记录')).toBeNull();
    // Status 5 removes the result row with its count but not the list; of the statuses, only 4
    // hides the records.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '新增记录' })).toBeNull();
  });
});
