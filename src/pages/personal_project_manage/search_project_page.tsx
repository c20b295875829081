/*
 * Searches the signed-in user's personal projects by name while the user types. An edit stores the
 * text twice, once for the field and once as the question; the question drives `useLoad`, whose
 * result `SearchStates` turns into the list of rows. Submitting the form repeats the current
 * question. Tapping a row leads to the project's menu, but only when the caller's search type asks
 * for that.
 */
import { useEffect, useRef, useState } from 'react';
import { callApi } from '../../api/call_api';
import { useLoad } from '../../api/page_load';
import { SearchStates } from '../../components/base_widgets/search_states';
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
import { skin } from '../../utils/skin_config';
import { PersonalProjectRowContent } from './personal_project_row';
import { PageScaffold, safeAreaInset } from '../../components/base_widgets/page_scaffold';

/**
 * Counted in milliseconds from the page's mount; the field takes the focus only after this wait.
 */
const FOCUS_DELAY_MS = 500;
/**
 * Compared with the caller's `searchType`, which is also the field's placeholder and accessible
 * name. The text is therefore a switch as well as a label: rewording it on one side alone leaves
 * the rows without an action.
 */
const OPENS_MENU = '搜索项目名称';

export interface SearchProjectArguments {
  /** "搜索项目名称" opens a found project's menu. */
  searchType?: string;
}

export function SearchProjectPage({ arguments: args }: { arguments?: SearchProjectArguments }) {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  // Without a search type the placeholder stays empty, the accessible name falls back to "搜索" and
  // a tapped row does nothing.
  const searchType = args?.searchType ?? '';
  // Starts as an empty string, just as it is after clearing, so it cannot tell an untouched field
  // from an emptied one; `asked` keeps that difference with its null.
  const [text, setText] = useState('');
  // Null until the first change; a blank text matches nothing without asking.
  const [asked, setAsked] = useState<string | null>(null);
  const field = useRef<HTMLInputElement | null>(null);
  // Part of the load's dependencies beside the question, so a change of user asks again for the
  // same text instead of leaving the former user's matches as the answer.
  const userId = userInfo.user.id;
  // Every change asks at once; only the reply to the text now in the field is shown, the older matches meanwhile.
  const results = useLoad<PersonalProject[]>(
    asked === null
      ? null
      : (signal) =>
          asked.trim() === ''
            ? Promise.resolve({ result: [] })
            : callApi(
                () =>
                  parsed(
                    getIsDefaultLogo({ name: asked, isDefault: 2, creator: { id: userId } }),
                    parsePersonalProjects,
                  ),
                { signal, label: 'getIsDefaultLogo' },
              ),
    [asked, userId],
    { keepData: true, tells: 'none' },
  );

  // Runs once per mount. The cleanup cancels a focus still pending when the page goes within the
  // half second, and the optional call covers a field that is not attached when the timer fires.
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Used for typing and for the clear button, so both values change in the same render. The
  // question keeps its spaces: "  " counts as blank and yields an empty list without a request,
  // while "ab " is sent as typed, trailing space included.
  const edit = (value: string) => {
    setText(value);
    setAsked(value);
  };

  // Rows stay buttons for every search type; this guard is what makes a tap do nothing for the
  // others. For the menu, the focus leaves the field before the next page is pushed, and only the
  // project's id and name travel along.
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
                // Without this the browser would submit the form itself and reload the whole
                // document, losing the app's state.
                event.preventDefault();
                // Asks again for the same text. Setting `asked` to the value it already holds
                // would change no dependency and so start no new load.
                results.reload();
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
      <SearchStates load={results}>
        {(list) => (
          <div role="list" aria-label="搜索结果">
            {list.map((project, index) => (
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
      </SearchStates>
    </PageScaffold>
  );
}
