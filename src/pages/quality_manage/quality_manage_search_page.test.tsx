/*
 * Checks the item search by typing into its box and comparing what is sent and shown. Each test
 * installs its reply with answer before openSearch pushes the page and returns the text box, so
 * even the first query is answered.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { answer, okReply } from '../../test/replies';
import { pushLoaded, renderPage } from '../../test/render_page';

/**
 * Passing 1 makes the project the default one, where tapping a result has no effect.
 */
async function openSearch(isDefault = 0) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期', isDefault });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  renderPage(<h1>阶段</h1>, { notifiers: [project, user] });
  await pushLoaded('/qualityManageSearch', { qcFolderId: 5, qcTabPermId: 0 });
  return screen.findByRole('textbox');
}

/**
 * The item is pending, so what a tap does depends on the group's right. It is refused here, and
 * the last test turns it on.
 */
const GROUP = {
  title: '施工图审查 / 建筑',
  isAuditPermit: false,
  children: [{ id: 'qc-1', sorting: 1, content: '阳台栏杆高度', importance: 1, auditStatus: 1, totalScore2: 5 }],
};

describe('the quality search', () => {
  it('sends the keyword as typed, shows "暂未搜索到" for no match and nothing for blanks', async () => {
    const sent = answer('/api/qualityControl/fuzzyQuery', okReply([]));
    const user = userEvent.setup();
    const field = await openSearch();
    await user.type(field, ' 阳');
    expect(await screen.findByText('暂未搜索到')).toBeInTheDocument();
    // Typing may send more than one query, so the last is checked. The leading space must survive.
    expect(sent.at(-1)?.body).toEqual({ qcFolderId: 5, projectId: 1, qcTabPermId: 0, searchValue: ' 阳' });
    // Remembers how many queries have gone out, whatever that number is; three blanks must not add
    // another.
    const asked = sent.length;
    await user.clear(field);
    await user.type(field, '   ');
    expect(screen.queryByText('暂未搜索到')).toBeNull();
    expect(sent).toHaveLength(asked);
  });

  it('a group without the auditor right answers a pending item with "暂无权限"', async () => {
    answer('/api/qualityControl/fuzzyQuery', okReply([GROUP]));
    const user = userEvent.setup();
    await user.type(await openSearch(), '阳台');
    await user.click(await screen.findByRole('button', { name: /阳台栏杆高度/ }));
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '评分操作' })).toBeNull();
  });

  it('in the default project a tap on a result does nothing', async () => {
    // With the right granted, the default project is the one thing left that can stop the tap, and
    // it must do so without a message.
    answer('/api/qualityControl/fuzzyQuery', okReply([{ ...GROUP, isAuditPermit: true }]));
    const user = userEvent.setup();
    await user.type(await openSearch(1), '阳台');
    await user.click(await screen.findByRole('button', { name: /阳台栏杆高度/ }));
    expect(screen.queryByRole('group', { name: '评分操作' })).toBeNull();
    expect(screen.queryByText('暂无权限')).toBeNull();
  });
});
