import { parsePosterTaskIds, type PosterTaskState } from '../model/user_report/report_details';
import { parseMemberNames } from '../model/album/album_item';
import { parseUploadedFileUrl } from '../model/media/media_replies';
import { httpInstance, parsed, type ParsedReply, type RequestMap } from './http_instance';
import { queryUserReportAsyncScreenShots } from './work_report_api';

/** Stores a file shared into the app; it is no picture of the user's, so nothing goes to the gallery. */
export const uploadSharedFile = (form: FormData): ParsedReply<string | undefined> =>
  parsed(httpInstance().uploadFile(form, { isSave: false }), parseUploadedFileUrl);

/** A poster of one album item (`funcType` 2); `result` is the list of task ids. */
export const queryAlbumPosterTasks = (body: RequestMap): ParsedReply<string[]> =>
  parsed(httpInstance().post('/api/userReport/asyncGenerateScreenShots', body), parsePosterTaskIds);

/** One poll of an album poster task. */
export const queryAlbumPosterTask = (taskId: string): ParsedReply<PosterTaskState> =>
  queryUserReportAsyncScreenShots(`${taskId}?funcType=2`);

/** The project's member names, for mentions in album descriptions. */
export const queryAlbumMembers = (projectId: number | string): ParsedReply<string[]> =>
  parsed(
    httpInstance().post('/api/queryProjectUser', { project: { id: projectId }, user: { name: null } }),
    parseMemberNames,
  );
