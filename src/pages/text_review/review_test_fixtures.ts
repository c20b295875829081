import { http, HttpResponse } from 'msw';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { mswServer } from '../../test/msw_server';
import { BACK_END, okReply } from '../../test/replies';

/** 张工 (id 1) in 溪棠府二期 (id 2). */
export function reviewNotifiers() {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 2, teamId: 1 });
  const user = new UserInfo();
  user.setUserInfo({ id: 1, name: '张工', phone: '13800000001' });
  return [project, user];
}

/** The user's rights in text review ("wbps"); null: the project's map has no entry for it. */
export function serveReviewRights(wbps: string[] | null = ['view']) {
  mswServer.use(
    http.post(`${BACK_END}/api/queryProjectByUser`, () =>
      HttpResponse.json(
        okReply([{ grade: 3, projectRoleNew: { permission: JSON.stringify(wbps === null ? {} : { wbps }) } }]),
      ),
    ),
  );
}
