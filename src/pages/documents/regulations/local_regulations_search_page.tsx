import { useState } from 'react';
import { searchLocalRegulations } from '../../../api/document_api';
import { usePageLoad } from '../../../api/page_load';
import { AppBarSearch } from '../../../components/base_widgets/app_bar';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';
import { PageStates } from '../../../components/base_widgets/page_states';
import { singleLine } from '../../../components/base_widgets/styles';
import { TextEditingController } from '../../../components/base_widgets/text_editing_controller';
import { DocumentCardList, NothingFound } from '../../../components/document_widgets/document_card';
import type { DocumentRecord } from '../../../model/document/document_record';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { removeFocus } from '../../../utils/function/keyboard';
import { skin } from '../../../utils/skin_config';
import { isRegulationFolder, openRegulationFile, openRegulationFolder } from './regulation_opening';

/**
 * Regulations found by keyword, asked on every change (only the newest keyword's reply is shown), in titled
 * groups; a city or folder opens its list, a file its viewer after the view is recorded.
 */
export function LocalRegulationsSearchPage() {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  const [controller] = useState(() => new TextEditingController());
  const [keyword, setKeyword] = useState('');
  const found = usePageLoad(
    keyword.trim() === '' ? null : () => searchLocalRegulations({ project: projectId, searchValue: keyword }),
    [keyword, projectId],
    { keepData: true, label: 'searchLocalRegulations' },
  );
  const open = (entry: DocumentRecord) => {
    removeFocus();
    if (isRegulationFolder(entry)) openRegulationFolder(entry, '条例');
    else if (entry.type === 'file') openRegulationFile(entry, { recordFor: projectId, download: false });
  };
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={controller}
          onChanged={setKeyword}
          onClear={() => setKeyword('')}
          searchOnSubmit
          showBack
          showCancel
          autofocus
          elevation={6}
          hint="关键字搜索"
        />
      }
      background={skin.cardColor}
    >
      {keyword.trim() !== '' && (
        <PageStates load={found} empty={<NothingFound />}>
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
        </PageStates>
      )}
    </PageScaffold>
  );
}
