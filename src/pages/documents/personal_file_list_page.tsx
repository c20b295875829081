/*
 * Puts three tabs of documents into one library frame and holds the state that the editable tab
 * shares with the frame. `PersonalEditTab` reports its entries and selection up to this page,
 * which hands them to the selection band outside the tab. Changes made in the band return to the
 * tab through the same `selection` state.
 */
import { useState } from 'react';
import { queryDocument, queryDocumentOperation } from '../../api/document_api';
import { NO_SELECTION, type DocumentSelection } from '../../components/document_widgets/document_selection';
import { LibraryFrame, SelectionBand } from '../../components/document_widgets/library_frame';
import { useLibraryTabs, type LibraryTab } from '../../components/document_widgets/library_tabs';
import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { PLATFORM_TEAM_ID } from '../../components/document_widgets/document_opening';
import { DocumentTab } from './document_tab';
import { PersonalEditTab } from './personal_edit_tab';

/** The user's own library: the files opened lately, their documents (editable) and the platform's. */
export function PersonalFileListPage() {
  // Held here because the band is a sibling of the tab pages, and both have to see the same marks.
  const [selection, setSelection] = useState<DocumentSelection>(NO_SELECTION);
  // Empty until the editable tab reports its list; the band needs the entries to check them all.
  const [entries, setEntries] = useState<readonly DocumentRecord[]>([]);
  const tabs: readonly LibraryTab[] = [
    {
      label: '最近',
      keepAlive: false,
      content: () => (
        <DocumentTab label="最近" send={() => queryDocumentOperation({ classify: 3 })} record={null} isPersonal />
      ),
    },
    {
      label: '我的',
      keepAlive: true,
      content: () => (
        <PersonalEditTab label="我的" selection={selection} onSelection={setSelection} onEntries={setEntries} />
      ),
    },
    {
      label: '溪棠堡',
      keepAlive: true,
      content: () => (
        <DocumentTab
          label="溪棠堡"
          send={() => queryDocument({ teamId: PLATFORM_TEAM_ID, classify: 1 })}
          record={{ projectId: 0, teamId: 1 }}
          isPersonal
        />
      ),
    },
  ];
  // The strip goes to the band as its alternative content, so tabs and selection tools share one
  // place; the pages become the frame's body.
  const { strip, pages } = useLibraryTabs(tabs);
  return (
    <LibraryFrame
      title="我的文档"
      onSearch={() => void appNavigator.pushNamed('/searchFile', { isPersonal: true })}
      band={<SelectionBand selection={selection} entries={entries} onSelection={setSelection} otherwise={strip} />}
      watermark={false}
    >
      {pages}
    </LibraryFrame>
  );
}
