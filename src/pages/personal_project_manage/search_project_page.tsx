import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/call_api';
import { parsed } from '../../api/http_instance';
import { getIsDefaultLogo } from '../../api/project_api';
import { AppIcon } from '../../components/base_widgets/icons';
import { plainButton } from '../../components/base_widgets/styles';
import { parsePersonalProjects, type PersonalProject } from '../../model/project/personal_project';
import { appNavigator } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { errorText } from '../../utils/reply_envelope';
import { skin } from '../../utils/skin_config';
import { PersonalProjectRowContent } from './personal_project_row';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';

const FOCUS_DELAY_MS = 500;
const OPENS_MENU = '搜索项目名称';

export interface SearchProjectArguments {
  /** "搜索项目名称" opens a found project's menu. */
  searchType?: string;
}

export function SearchProjectPage({ arguments: args }: { arguments?: SearchProjectArguments }) {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const mounted = useMounted();
  const searchType = args?.searchType ?? '';
  const [text, setText] = useState('');
  const [results, setResults] = useState<PersonalProject[] | null>(null);
  const field = useRef<HTMLInputElement | null>(null);
  // Every change asks at once; only the reply to the text now in the field is shown.
  const latest = useRef(0);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const search = async (value: string) => {
    const request = ++latest.current;
    if (value.trim() === '') {
      setResults([]);
      return;
    }
    const outcome = await callApi(
      () =>
        parsed(
          getIsDefaultLogo({ name: value, isDefault: 2, creator: { id: userInfo.user.id } }),
          parsePersonalProjects,
        ),
      { label: 'getIsDefaultLogo' },
    );
    if (!mounted() || request !== latest.current) return;
    if (outcome.error === undefined) setResults(outcome.result);
    else if (outcome.error.name === 'RefusedError') toast(errorText(outcome.error));
  };

  const edit = (value: string) => {
    setText(value);
    void search(value);
  };

  const open = (project: PersonalProject) => {
    if (searchType !== OPENS_MENU) return;
    removeFocus();
    void appNavigator.pushNamed('/projectMenu', { id: project.id, name: project.name });
  };

  return (
    <PageScaffold
      appBar={
        <div style={{ paddingTop: safeAreaInset('top'), paddingBottom: ScreenAdapt.height(24) }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              height: ScreenAdapt.height(88),
              padding: `0 ${ScreenAdapt.width(24)}px`,
              viewTransitionName: 'search',
            }}
          >
            <form
              role="search"
              onSubmit={(event) => {
                event.preventDefault();
                void search(text);
              }}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                height: ScreenAdapt.height(68),
                padding: `0 ${ScreenAdapt.width(20)}px`,
                borderRadius: ScreenAdapt.width(14),
                backgroundColor: skin.backgroundColor,
              }}
            >
              <AppIcon codePoint={0xe671} size={FontSize.sp_32} color={skin.hintColor} />
              <input
                ref={field}
                type="text"
                enterKeyHint="search"
                aria-label={searchType || '搜索'}
                placeholder={searchType}
                value={text}
                onChange={(event) => edit(event.target.value)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginLeft: ScreenAdapt.width(18),
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  fontSize: FontSize.sp_24,
                  lineHeight: 1.5,
                  color: skin.textColor,
                }}
              />
              {text !== '' && (
                <button
                  type="button"
                  aria-label="清除"
                  onClick={() => edit('')}
                  style={{ ...plainButton, display: 'flex' }}
                >
                  <AppIcon codePoint={0xe614} size={FontSize.sp_28} color={skin.hintColor} />
                </button>
              )}
            </form>
            <button
              type="button"
              onClick={() => appNavigator.pop()}
              style={{
                ...plainButton,
                width: ScreenAdapt.width(68),
                marginLeft: ScreenAdapt.width(16),
                fontSize: FontSize.sp_28,
                color: skin.textColor,
              }}
            >
              取消
            </button>
          </div>
        </div>
      }
      background={skin.cardColor}
    >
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
      {results !== null && results.length > 0 && (
        <div role="list" aria-label="搜索结果">
          {results.map((project, index) => (
            <button
              key={`${project.id ?? 'x'}-${index}`}
              type="button"
              role="listitem"
              aria-label={project.name}
              onClick={() => open(project)}
              style={{
                ...plainButton,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
                margin: `0 ${ScreenAdapt.width(24)}px`,
                padding: ScreenAdapt.width(17),
                borderBottom: `1px solid ${skin.dividerColor}`,
              }}
            >
              <PersonalProjectRowContent project={project} size={68} />
            </button>
          ))}
        </div>
      )}
    </PageScaffold>
  );
}
