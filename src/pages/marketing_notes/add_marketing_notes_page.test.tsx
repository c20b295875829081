import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { AddMarketingNotesPage } from './add_marketing_notes_page';

function serveAdd(replies: ReturnType<typeof okReply>[]) {
  const asked: Record<string, Record<string, unknown>[]> = { building: [], added: [] };
  mswServer.use(
    http.post(`${BACK_END}/api/queryBuildingNo`, async ({ request }) => {
      asked.building.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(okReply('T01'));
    }),
    http.post(`${BACK_END}/api/queryProjectByUser`, () =>
      HttpResponse.json(okReply([{ project: { id: 12, houseFastShut: 3 } }])),
    ),
    http.post(`${BACK_END}/api/addSaleNote`, async ({ request }) => {
      asked.added.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(replies.shift() ?? okReply('new'));
    }),
  );
  return asked;
}

describe('the add page', () => {
  it('asks the building value of a house picture once, refreshes the project, and keeps one client key per note', async () => {
    const asked = serveAdd([failReply('保存失败'), okReply('n9')]);
    const project = new ProjectInfo();
    project.setProjectInfo({ id: 12, houseFastShut: 1 });
    renderPage(
      <AddMarketingNotesPage
        arguments={{ addType: 'apartmentInfo', buildingNo: '1栋', unitNo: '1单元', houseNo: '101', title: '客厅' }}
      />,
      { notifiers: [project] },
    );
    await userEvent.type(screen.getByRole('textbox', { name: '笔记内容' }), '采光好');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    // The cover lifts and the text stays for the next try.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('textbox', { name: '笔记内容' })).toHaveValue('采光好');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await vi.waitFor(() => expect(asked.added).toHaveLength(2));

    expect(asked.building).toEqual([{ projectId: 12, buildingNo: '1栋', houseFastShut: 1 }]);
    expect(asked.added[0]).toMatchObject({
      projectId: 12,
      content: '采光好',
      images: null,
      level: 1,
      buildingNo: 'T01',
      unitNo: '1单元',
      houseNo: '101',
      title: '客厅',
    });
    expect(asked.added[1].tmCreate).toBe(asked.added[0].tmCreate);
    expect(project.project.houseFastShut).toBe(3);
  });

  it('refuses a note without text or picture before asking anything', async () => {
    const asked = serveAdd([]);
    renderPage(<AddMarketingNotesPage arguments={{ addType: 'marketingNotes' }} />);
    await userEvent.type(screen.getByRole('textbox', { name: '笔记内容' }), '   ');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('请添加笔记内容')).toBeInTheDocument();
    expect(asked).toEqual({ building: [], added: [] });
  });
});
