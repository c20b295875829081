/*
 * Proves that the question form recovers from a tag query that got no reply: the first request
 * fails, the retry button sends another, and the tag of the second reply turns up as a button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { mswServer } from '../../../test/msw_server';
import { renderPage } from '../../../test/render_page';
import { answer, BACK_END, okReply } from '../../../test/replies';
import { EnterPriseAddPage } from './enterprise_add_page';

describe("the question form's tags", () => {
  beforeEach(() => vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true));
  afterEach(() => vi.restoreAllMocks());

  it('tells a tag query without a reply with "重试", which shows the tags', async () => {
    answer('/api/recordTag/queryAndCollectByType', okReply({ MAJOR: [{ id: 't1', name: '幕墙' }] }));
    // msw tries the newest handler first, and `once` uses this one up after a single request. So
    // the opening query errors, and the retry falls through to the reply set above.
    mswServer.use(
      http.post(`${BACK_END}/api/recordTag/queryAndCollectByType`, () => HttpResponse.error(), { once: true }),
    );
    const user = new UserInfo();
    user.setUserInfo({ id: 9, name: '张工' });
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 1, teamId: 2, name: '项目' });
    renderPage(<EnterPriseAddPage arguments={{ network: true, questionStatus: 3 }} />, { notifiers: [user, project] });
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '幕墙' })).toBeInTheDocument();
  });
});
