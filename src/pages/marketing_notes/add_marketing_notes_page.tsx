/*
 * Collects the text and pictures of a new note and saves them in a fixed order: upload the
 * pictures, refresh the project's `houseFastShut`, let the repost guard look for a copy from an
 * earlier attempt, then post and leave. The building value is asked once on opening and waits in
 * state until the body is built. A failed step ends the save with the page still open, and a
 * failed post is reported to the guard, which decides how the next save begins.
 */
import { useState } from 'react';
import { callApi, SAVE_BUDGET_MS, tell } from '../../api/call_api';
import { addSaleNote, queryBuildingNo, queryProjectHouseFastShut } from '../../api/marketing_notes_api';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { useNotifier } from '../../provider/change_notifier';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { toast } from '../../utils/function/toast';
import { useBusyAction } from '../../utils/function/use_busy_action';
import { useMounted } from '../../utils/function/use_mounted';
import { LatestRequest } from '../../utils/latest_request';
import { addNoteBody, buildingValueBody, needsBuildingValue, type AddMarketingNotesArguments } from './note_bodies';
import { leaveNoteEditor } from '../product_manual/picture_note_flow';
import { NoteForm } from './note_form';
import { findSavedNote } from './find_saved_note';
import { useRepostGuard } from '../../components/record_widgets/offline/use_repost_guard';
import { useNotePictures } from './use_note_pictures';
import { useOnOpen } from '../../utils/use_on_open';

/** "营销笔记": a new note with up to 20 pictures, stored when the note is saved. */
export function AddMarketingNotesPage({ arguments: args = {} }: { arguments?: AddMarketingNotesArguments }) {
  const project = useProvider(ProjectInfo);
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  const [text, setText] = useState('');
  // Holds the caller's value, if any, until the request on opening answers; a failed request
  // leaves it as it was.
  const [buildingValue, setBuildingValue] = useState(args.buildValue ?? '');
  const pictures = useNotePictures({ uploadAtOnce: false, shownAs: (url) => url });
  const guard = useRepostGuard();
  const mounted = useMounted();

  useOnOpen(() => {
    if (!needsBuildingValue(args)) return;
    const request = new LatestRequest();
    const { id, houseFastShut } = project.project;
    void request
      .run(() => callApi(() => queryBuildingNo(buildingValueBody(args, id, houseFastShut))))
      .then((outcome) => {
        // A null outcome brings no answer to use, and a page already left must neither show an
        // error nor set state.
        if (outcome === null || !mounted()) return;
        if (outcome.error) tell(outcome.error);
        else setBuildingValue(outcome.result ?? '');
      });
    return () => request.abort();
  });

  const save = useBusyAction(async () => {
    // Either text or a picture is enough; text of spaces alone counts as none.
    if (pictures.pictures.length === 0 && text.trim() === '') {
      toast('请添加笔记内容');
      return;
    }
    const images = await pictures.uploadAll();
    if (images === null || !mounted()) return;
    // Read once, so the refresh and the posted body name the same project even if the shared one
    // changes during a wait.
    const projectId = project.project.id;
    const refreshed = await callApi(() => queryProjectHouseFastShut(projectId));
    // If the user left during the wait, the save stops before anything is posted or navigated.
    if (!mounted()) return;
    if (refreshed.error) return tell(refreshed.error);
    // The other stored fields are spread in first, so only `houseFastShut` changes.
    project.setProjectInfo({ ...project.storedMap, houseFastShut: refreshed.result });
    const body = addNoteBody(args, { content: text, images }, projectId, buildingValue);
    // The body is built before the guard runs, because the look-up compares stored notes with
    // exactly what would be posted.
    const next = await guard.beforePost((since) => findSavedNote(body, refreshed.result, since, userId));
    if (!mounted() || next.kind === 'stay') return;
    if (next.kind === 'leave') {
      appNavigator.pop();
      return true;
    }
    // A kind other than "stay", "leave" and "post" skips the request and takes the same way out as
    // a freshly stored note.
    if (next.kind === 'post') {
      const added = await callApi(() => addSaleNote(body), { timeoutMs: SAVE_BUDGET_MS });
      if (!mounted()) return;
      if (added.error) {
        // Without this the guard would not know of the failed attempt, and the next save could
        // post a second copy after a lost reply.
        guard.failed(added.error);
        return tell(added.error);
      }
    }
    // Only a general note opened with a `from` goes on to the notes list; the editor is left after
    // that call settles.
    if (args.addType === 'marketingNotes' && args.from !== undefined) {
      await appNavigator.pushNamed('/marketingNotes');
    }
    leaveNoteEditor(args);
    return true;
  });

  return (
    <NoteForm
      title="营销笔记"
      shadow={1}
      text={text}
      onText={setText}
      pictures={pictures.pictures}
      onRemove={pictures.remove}
      onCamera={() => void pictures.fromCamera()}
      onAlbum={() => void pictures.fromAlbum()}
      onDone={() => void save.run()}
      busy={save.busy}
    />
  );
}
