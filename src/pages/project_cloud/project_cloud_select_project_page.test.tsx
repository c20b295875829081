/*
 * Tests the picker that takes a file shared into the app and lets the user choose the project
 * whose cloud it goes to. Reading the shared file is mocked, and one faked endpoint answers both
 * for the list and for a single project. The cases follow the ways a choice can end: on to the
 * cloud home with the file waiting, storing and showing it only, or a refusal when the file could
 * not be kept. A table at the end checks the wording of the progress line.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readSharedFile } from '../../platform/files/shared_file';
import { IncomingFileInfo } from '../../provider/incoming_file_info';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { BACK_END, okReply, type RecordedRequest } from '../../test/replies';
import { renderPage } from '../../test/render_page';
import { routeStack } from '../../test/route_stack';
import { ProjectCloudSelectProjectPage } from './project_cloud_select_project_page';
import { uploadStatus } from './select_project_views';

// Vitest lifts this call above the imports, so the page under test receives the mocked reader too.
vi.mock('../../platform/files/shared_file', () => ({ readSharedFile: vi.fn() }));
// A reset also drops the resolved or rejected value, so no test inherits the file of the one
// before.
afterEach(() => vi.mocked(readSharedFile).mockReset());
beforeAll(async () => {
  await Promise.all([
    import('./project_cloud_home_page'),
    import('../../components/view_widgets/media_view/web_view_page'),
  ]);
});

/**
 * Leaving `yp` undefined writes `{}` as the permission, a project in which the user has no cloud
 * right at all.
 */
const choice = (id: number, name: string, yp: string[] | undefined) => ({
  project: { id, name },
  team: { id: 2, teamCustomType: 4 },
  grade: 3,
  teamMember: { perms: '' },
  projectRoleNew: { permission: JSON.stringify(yp === undefined ? {} : { yp }) },
});
/**
 * One project to upload to, one only to view, one without the cloud right, and 103, which grants
 * both rights and must still not be offered.
 */
const PROJECTS = [
  choice(6, '金鸡湖畔', ['view', 'upload']),
  choice(5, '苏州湾壹号', ['view']),
  choice(3, '滨江花园', undefined),
  choice(103, '示范项目', ['view', 'upload']),
];

/** The list (by `searchValue`) and a project's rights (by `id`) share the one endpoint. */
function serve(extra: Record<string, unknown> = {}): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  mswServer.use(
    http.post(`${BACK_END}/api/queryProjectByUser`, async ({ request }) => {
      const body = (await request.json()) as { project?: { id?: number } };
      requests.push({ path: '/api/queryProjectByUser', body });
      // A body without a project id asks for the list and gets all four; id 5 gets only 苏州湾壹号,
      // with its `view` right.
      const id = body.project?.id;
      return HttpResponse.json(okReply(id === undefined ? PROJECTS : PROJECTS.filter((p) => p.project.id === id)));
    }),
    ...Object.entries(extra).map(([path, reply]) =>
      http.post(`${BACK_END}${path}`, () => {
        requests.push({ path, body: {} });
        return HttpResponse.json(reply as Record<string, unknown>);
      }),
    ),
  );
  return requests;
}

function mount(type: '文档' | '图纸', uri: string) {
  const project = new ProjectInfo();
  // Project 1 is not among the choices, so finding id 6 later shows that the picker changed the
  // current project.
  project.setProjectInfo({ id: 1, name: '溪棠府一期' });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工' });
  const incoming = new IncomingFileInfo();
  renderPage(<ProjectCloudSelectProjectPage type={type} uri={uri} />, { notifiers: [project, user, incoming] });
  return { project, incoming };
}

describe('the picker of a shared-in file', () => {
  it('offers the projects whose cloud the user views, and files into one he may upload to', async () => {
    vi.mocked(readSharedFile).mockResolvedValue(new Blob(['dwg']));
    serve();
    // The name is percent-encoded here and has to arrive decoded, as `总图.dwg`.
    const { project, incoming } = mount('图纸', 'content://media/files/%E6%80%BB%E5%9B%BE.dwg');
    // Waits until the list has come; before that, the checks for absent projects would pass on an
    // empty page.
    await screen.findByRole('button', { name: '金鸡湖畔' });
    expect(screen.getByRole('button', { name: '苏州湾壹号' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '滨江花园' })).toBeNull();
    expect(screen.queryByRole('button', { name: '示范项目' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '金鸡湖畔' }));
    await waitFor(() => expect(routeStack()).toEqual(['/projectCloudHome']));
    expect(project.project.id).toBe(6);
    // The kept copy's path carries a number before the name, so only its form is compared.
    await waitFor(() =>
      expect(incoming.fileInfo).toMatchObject({
        name: '总图.dwg',
        url: expect.stringMatching(/^shared-in\/\d+-总图\.dwg$/),
      }),
    );
  });

  it('only stores and shows the file where the user may not upload, after telling him so', async () => {
    vi.mocked(readSharedFile).mockResolvedValue(new Blob(['pdf'], { type: 'application/pdf' }));
    const requests = serve({ '/api/uploadFile': okReply('https://oss.test/合同.pdf') });
    mount('文档', 'content://media/files/合同.pdf');
    await userEvent.click(await screen.findByRole('button', { name: '苏州湾壹号' }));
    await userEvent.click(await screen.findByRole('button', { name: '我知道了' }));
    // The stack holds the mounted page alone, so this choice has not led on to the cloud home.
    await waitFor(() => expect(routeStack()).toEqual(['page']));
    expect(requests.filter((r) => r.path === '/api/uploadFile')).toHaveLength(1);
  });

  it('tells a file it could not keep, and then refuses a project', async () => {
    vi.mocked(readSharedFile).mockRejectedValue(new Error('gone'));
    serve();
    mount('文档', 'content://media/files/report.pdf');
    // The failed read is told before any project is chosen; the tap afterwards brings a message of
    // its own.
    expect(await screen.findByText('文件路径不存在')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '金鸡湖畔' }));
    expect(await screen.findByText('文件错误')).toBeInTheDocument();
  });

  // An empty tip leaves the bare text, and 100% reads as finished unless a conversion is running,
  // which replaces the line.
  it.each([
    { converting: false, tip: '', line: '文件加载中' },
    { converting: false, tip: '57%', line: '文件加载中57%' },
    { converting: false, tip: '100%', line: '文件加载完成' },
    { converting: true, tip: '100%', line: '图纸正在转换' },
  ])('reads "$line" at "$tip"', ({ converting, tip, line }) => {
    expect(uploadStatus(converting, tip)).toBe(line);
  });
});
