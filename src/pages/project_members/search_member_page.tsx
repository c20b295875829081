import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/call_api';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { Watermark } from '../../components/base_widgets/watermark';
import { ProjectMembersCardWidget } from '../../components/project_members_widgets/project_members_card_widget';
import type { ProjectMemberRecord } from '../../model/project/member_records';
import type { RouteArgumentMap } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { memberListSend, tellRefusal } from './member_loads';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

const FOCUS_DELAY_MS = 500;

export function SearchMemberPage(_props: { arguments?: RouteArgumentMap }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  const mounted = useMounted();
  const [keyword] = useState(() => new TextEditingController());
  const field = useRef<HTMLInputElement | null>(null);
  const [results, setResults] = useState<ProjectMemberRecord[] | null>(null);
  // Every keystroke asks at once; only the reply to the text now in the field is shown.
  const latest = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const searchMember = async (text: string) => {
    const request = ++latest.current;
    if (text.trim() === '') {
      setResults(null);
      return;
    }
    const outcome = await callApi(memberListSend(projectId, text), { label: 'queryProjectUserList' });
    if (!mounted() || request !== latest.current) return;
    if (outcome.error !== undefined) tellRefusal(outcome.error);
    else setResults(outcome.result);
  };

  return (
    <PageScaffold
      appBar={
        <>
          <AppBarSearch
            controller={keyword}
            focusNode={field}
            elevation={6}
            onChanged={(text) => void searchMember(text)}
            searchOnSubmit
            showBack
            showCancel
          />
          <div style={{ height: ScreenAdapt.height(24) }} />
        </>
      }
      background={skin.cardColor}
      overlay={<Watermark />}
    >
      {results !== null && results.length > 0 && (
        <div role="list" aria-label="搜索结果" style={{ padding: `0 ${ScreenAdapt.width(24)}px` }}>
          {results.map((member, index) => (
            <ProjectMembersCardWidget
              key={`${member.id ?? 'x'}-${index}`}
              member={member}
              onRefresh={() => void searchMember(keyword.text)}
              isProjectAdmin={false}
            />
          ))}
        </div>
      )}
      {results !== null && results.length === 0 && (
        <div
          style={{
            marginTop: ScreenAdapt.height(80),
            textAlign: 'center',
            fontSize: FontSize.sp_32,
            color: skin.textColor,
          }}
        >
          暂未搜索到
        </div>
      )}
    </PageScaffold>
  );
}
