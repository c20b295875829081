import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, BACK_END, okReply } from '../../test/replies';

function notifiers() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 2, teamId: 1 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工', phone: '13800000001' });
  return [project, user];
}

const serveRights = (rights: string[]) =>
  mswServer.use(
    http.post(`${BACK_END}/api/queryProjectByUser`, () =>
      HttpResponse.json(okReply([{ grade: 3, projectRoleNew: { permission: JSON.stringify({ wbps: rights }) } }])),
    ),
  );

const POINT = { coordinatesId: 'c1', xAxisPercentage: 10, yAxisPercentage: 20, basicSize: 300 };
const PAGE = { previewId: 'doc-1', pageNumber: 4, title: '门窗表', id: '/p/4.svg', version: 1, markType: 1 };

describe('the notes of a reviewed page’s mark', () => {
  it('asks for the page by document and number, and offers "写标注" to a reviewer', async () => {
    serveRights(['view', 'review']);
    const asked = answer(
      '/api/queryLabelInfo',
      okReply({ id: 'lab-4', coordinatesList: [{ ...POINT, markInfo: [{ textId: 't1', markText: '缺尺寸' }] }] }),
    );
    renderPage(
      { name: '/textReviewMarkList', args: { ...PAGE, currentMarkContent: POINT } },
      { notifiers: notifiers() },
    );
    expect(await screen.findByText('缺尺寸')).toBeInTheDocument();
    expect(asked[0].body).toEqual({
      previewId: 'doc-1',
      title: 4,
      domainName: '/p/4.svg',
      versions: 1,
      project: 2,
      type: 1,
      other: 1,
    });
    expect(await screen.findByRole('button', { name: '写标注' })).toBeInTheDocument();
  });
});
