import { useCallback } from 'react';
import { searchLocalRegulations } from '../../../api/document_api';
import { singleLine } from '../../../components/base_widgets/styles';
import { DocumentCardList } from '../../../components/document_widgets/document_card';
import { LibrarySearchFrame } from '../../../components/document_widgets/library_search_view';
import type { DocumentRecord } from '../../../model/document/document_record';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { removeFocus } from '../../../utils/function/keyboard';
import { skin } from '../../../utils/skin_config';
import { isRegulationFolder, openRegulationFile, openRegulationFolder } from './regulation_opening';

/** What the search boxes open the search with; the search itself reads no key of it. */
export interface LocalRegulationsSearchArguments {
  readonly isPersonal?: false;
}

/**
 * Regulations found by keyword, asked on every change (only the newest keyword's reply is shown), in titled
 * groups; a city or folder opens its list, a file its viewer after the view is recorded.
 */
export function LocalRegulationsSearchPage(_props: { arguments?: LocalRegulationsSearchArguments }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  const search = useCallback(
    (keyword: string) => () => searchLocalRegulations({ project: projectId, searchValue: keyword }),
    [projectId],
  );
  const open = (entry: DocumentRecord) => {
    removeFocus();
    if (isRegulationFolder(entry)) openRegulationFolder(entry, '条例');
    else if (entry.type === 'file') openRegulationFile(entry, { recordFor: projectId, download: false });
  };
  return (
    <LibrarySearchFrame search={search} showCancel>
      {(groups) => (
        <div>
          {groups.map((group, index) => (
            <section key={`${index}:${group.title}`} aria-label={group.title}>
              <h2
                style={{
                  ...singleLine,
                  margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
                  fontSize: FontSize.sp_24,
                  fontWeight: 400,
                  color: skin.subTextColor,
                }}
              >
                {group.title}
              </h2>
              <DocumentCardList docs={group.entries} label={group.title} onTap={open} />
            </section>
          ))}
        </div>
      )}
    </LibrarySearchFrame>
  );
}
