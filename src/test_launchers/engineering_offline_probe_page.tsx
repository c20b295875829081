/*
 * Lists the offline records of the current project and user with their first picture, and uploads
 * them on one tap. The read function supplies both the list and the upload, so the upload is not
 * tied to the rows last rendered. The list is read on mount, when project or user changes,
 * whenever the upload calls reload, and once more when it finishes.
 */
import { askMaybeSent } from '../components/record_widgets/offline/maybe_sent_dialog';
import { useCallback, useEffect, useState } from 'react';
import type { EngineeringQuestion } from '../model/engineering/engineering_question';
import { useProvider } from '../provider/multi_provider';
import { ProjectInfo } from '../provider/project_info';
import { UserInfo } from '../provider/user_info';
import { entryFileAddress } from '../records/kinds/engineering_kept_files';
import { ENGINEERING_QUESTION, storedEngineeringRows } from '../records/kinds/engineering_question';
import { useOneTapUpload } from '../records/use_one_tap_upload';
import { useRestoredSession } from './use_restored_session';

/** The first picture of a stored row, shown from the file the row names. */
function RowPicture({ row }: { row: EngineeringQuestion }) {
  const [src, setSrc] = useState<string>();
  // The stored path has to be turned into an address the browser can show, which is asynchronous,
  // so nothing is rendered until it resolves. If it fails, src is cleared and the row keeps only
  // its text.
  useEffect(() => {
    // A row with null imgs is read as an empty list, which leaves `first` undefined and skips the
    // lookup.
    const [first] = JSON.parse(row.imgs ?? '[]') as { url?: string }[];
    if (first?.url) void entryFileAddress(first.url).then(setSrc, () => setSrc(undefined));
  }, [row.imgs]);
  return src === undefined ? null : <img src={src} alt="离线图片" width={60} height={60} />;
}

/** The work logs kept offline in the current project, with "一键上传" over the record pipeline. */
function Rows() {
  const project = useProvider(ProjectInfo).project;
  const user = useProvider(UserInfo).user;
  const [rows, setRows] = useState<EngineeringQuestion[]>([]);
  const { uploading, start } = useOneTapUpload(ENGINEERING_QUESTION, { ask: askMaybeSent });
  // Missing ids fall back to 0. The function changes only with the project or user id, and that
  // change passes through reload to the effect, which then reads again.
  const read = useCallback(
    () => storedEngineeringRows(project.id ?? 0, Number(user.id ?? 0), 1),
    [project.id, user.id],
  );
  const reload = useCallback(() => {
    void read().then(setRows);
  }, [read]);
  useEffect(reload, [reload]);
  return (
    <section aria-label="离线日志">
      <ul>
        {rows.map((row) => (
          <li key={row.id}>
            {row.description}
            <RowPicture row={row} />
          </li>
        ))}
      </ul>
      <button type="button" disabled={uploading} onClick={() => void start(read, reload).then(reload)}>
        一键上传
      </button>
    </section>
  );
}

/**
 * Rows mounts only after the session is restored, so its first read does not run before that.
 */
export function EngineeringOfflineProbePage() {
  return useRestoredSession() ? <Rows /> : null;
}
