/*
 * Looks up project members as the user types and lists the matches. The text goes from the search
 * bar into `text`, which together with the project id keys the load; the load passes through
 * SearchStates, and its results end in MemberRows, whose refresh runs the same load again.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { SearchStates } from '../../components/base_widgets/search_states';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../components/base_widgets/watermark';
import type { ProjectMemberRecord } from '../../model/project/member_records';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { memberListSend } from './member_loads';
import { MemberRows } from './member_rows';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

const FOCUS_DELAY_MS = 500;

export function SearchMemberPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  // The lazy initializer makes one controller for the page's lifetime; a plain call in the body
  // would make another on each render.
  const [keyword] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement | null>(null);
  // A text of blanks gives a null load, so nothing is asked. Otherwise the text is passed on
  // untrimmed, with the blanks around it.
  const [text, setText] = useState('');
  // State instead of a ref, so that attaching the body element renders again: MemberRows needs
  // that element and is left out until it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Every keystroke asks at once; only the reply to the text now in the field is shown, the older matches meanwhile.
  const search = usePageLoad(text.trim() === '' ? null : memberListSend(projectId, text), [projectId, text], {
    keepData: true,
    tells: 'none',
    label: 'queryProjectUserList',
  });

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    // Leaving within the half second cancels the pending focus.
    return () => clearTimeout(timer);
  }, []);

  return (
    <PageScaffold
      appBar={
        <>
          <AppBarSearch
            controller={keyword}
            focusNode={field}
            elevation={6}
            onChanged={setText}
            searchOnSubmit
            showBack
            showCancel
          />
          <div style={{ height: ScreenAdapt.height(24) }} />
        </>
      }
      background={skin.cardColor}
      bodyRef={setScroller}
      overlay={<Watermark />}
    >
      <SearchStates load={search}>
        {(results: ProjectMemberRecord[]) => (
          <div role="list" aria-label="搜索结果" style={{ padding: `0 ${ScreenAdapt.width(24)}px` }}>
            {scroller && (
              <MemberRows scroller={scroller} shown={results} onRefresh={search.reload} isProjectAdmin={false} />
            )}
          </div>
        )}
      </SearchStates>
    </PageScaffold>
  );
}
