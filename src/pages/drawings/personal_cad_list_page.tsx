/*
 * Shows one personal project's drawings in a read-only tab of recent ones and an editable tab of
 * its own, or a hint when no project was handed over. `PersonalDrawings` holds the state the parts
 * share: the editable tab reports its entries and selection upwards, and the band above the tabs
 * reads both. Edits go through `writes` and new files through `upload`, both bound to the same
 * project.
 */
import { useMemo, useState } from 'react';
import { queryDesign, queryDesignOperation } from '../../api/document_api';
import { NO_SELECTION, type DocumentSelection } from '../../components/document_widgets/document_selection';
import { LibraryFrame, SelectionBand } from '../../components/document_widgets/library_frame';
import { EditableLibraryTab } from '../../components/document_widgets/editable_library_tab';
import { LibraryListTab } from '../../components/document_widgets/library_list_tab';
import { useLibraryTabs, type LibraryTab } from '../../components/document_widgets/library_tabs';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { openDrawing } from './drawing_opening';
import { PERSONAL_DRAWINGS, personalDrawingWrites, type PersonalProjectRef } from './personal_drawings';
import { useDrawingUpload } from './use_drawing_upload';

/** What the page says when it was opened without its personal project. */
export const NO_PROJECT_TEXT = '请从个人项目列表中选择项目后查看图纸';

/**
 * Only `id` decides whether there is a library to show; a missing `name` has a fallback in both
 * cases.
 */
export interface PersonalCadListArguments {
  /** The personal project. */
  id?: number;
  name?: string;
}

/** The drawings of one personal project: the ones opened lately, and its own folders and drawings, editable. */
export function PersonalCadListPage({ arguments: args }: { arguments?: PersonalCadListArguments }) {
  // Reached without a personal project (a menu tile hands none): say so, not "页面不存在".
  if (args?.id === undefined)
    return (
      <PageScaffold appBar={<BaseAppBar title={args?.name ?? '图纸'} />}>
        <NoData text={NO_PROJECT_TEXT} />
      </PageScaffold>
    );
  // A component of its own lets the hooks below run with a definite id, as they could not follow
  // the early return above.
  return <PersonalDrawings id={args.id} name={args.name ?? ''} />;
}

function PersonalDrawings(project: PersonalProjectRef) {
  const { id: projectId, name: projectName } = project;
  const userId = useNotifier(useProvider(UserInfo), (info) => info.user.id);
  // `project` is the props object itself. It stays the same when this component's own state
  // changes, so selecting entries does not rebuild the edits; a render from the parent may.
  const writes = useMemo(() => personalDrawingWrites(project, userId), [project, userId]);
  // With `inFolder` false the drawing is registered without a parent, which puts it at the top
  // level.
  const upload = useDrawingUpload({ projectId, inFolder: false, tellsAnalytics: false });
  // Kept here rather than in the tab, because the band outside the tab shows and changes it as
  // well.
  const [selection, setSelection] = useState<DocumentSelection>(NO_SELECTION);
  const [entries, setEntries] = useState<readonly DocumentRecord[]>([]);
  // Carries the project along, so that the folder page loads and edits within it instead of the
  // current project.
  const folderArgs = (doc: DocumentRecord, type: string, isEdit: boolean) => ({
    id: doc.id,
    name: doc.name,
    isPersonal: true,
    isEdit,
    type,
    projectId,
    projectName,
  });
  // Built anew on each render, since the contents close over `selection`, `writes` and `upload`; a
  // list made once would keep showing the first selection.
  const tabs: readonly LibraryTab[] = [
    {
      label: '最近',
      keepAlive: false,
      content: () => (
        <LibraryListTab
          label="最近"
          personal
          send={() => queryDesignOperation({ project: { id: projectId }, classify: PERSONAL_DRAWINGS })}
          onOpen={(doc) => {
            // Folders reached from here open read only, and the null record leaves drawings
            // unreported.
            if (doc.type === 'folder') void appNavigator.pushNamed('/cadList', folderArgs(doc, '最近', false));
            else if (doc.type === 'file') void openDrawing(doc, null, PERSONAL_DRAWINGS);
          }}
        />
      ),
    },
    {
      label: '我的',
      keepAlive: true,
      content: () => (
        <EditableLibraryTab
          label="我的"
          send={() => queryDesign({ classify: PERSONAL_DRAWINGS, projectId })}
          writes={writes}
          upload={upload}
          onOpen={(doc, reload) => {
            // The push settles when the folder page is left; the list is then loaded again, as the
            // folder could be edited there. A drawing is reported with project 0, not with this
            // project's id.
            if (doc.type === 'folder')
              void appNavigator.pushNamed('/cadList', folderArgs(doc, '我的', true)).then(reload);
            else if (doc.type === 'file') void openDrawing(doc, { projectId: 0, teamId: 0 }, PERSONAL_DRAWINGS);
          }}
          selection={selection}
          onSelection={setSelection}
          onEntries={setEntries}
        />
      ),
    },
  ];
  const { strip, pages } = useLibraryTabs(tabs);
  return (
    <LibraryFrame
      title="我的图纸"
      onSearch={() => void appNavigator.pushNamed('/searchCad', { isPersonal: true, projectId })}
      band={<SelectionBand selection={selection} entries={entries} onSelection={setSelection} otherwise={strip} />}
      watermark={false}
    >
      {pages}
    </LibraryFrame>
  );
}
