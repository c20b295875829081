/*
 * Shows the applications to join the project in two tabs, those still to be decided and those
 * already decided, and sends the decisions. The page holds the chosen tab, the tab loads its list
 * for the current project, and the list draws the cards near the view. A tap on a card's button
 * travels back up through decide to the tab, which submits it and then reloads its own list. No
 * card changes its state locally: what is shown comes from the last read.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useSubmit } from '../../api/call_api';
import { examTeamProRoleUser } from '../../api/member_api';
import { usePageLoad } from '../../api/page_load';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { BackButton } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { PageStates } from '../../components/base_widgets/page_states';
import { plainButton, singleLine } from '../../components/base_widgets/styles';
import { VirtualRowList } from '../../components/base_widgets/virtual_row_list';
import { Watermark } from '../../components/base_widgets/watermark';
import type { JoinApplication } from '../../model/project/member_records';
import { appNavigator, type EmptyArguments } from '../../platform/navigation/navigator';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmdHms } from '../../utils/function/date_format';
import { skin } from '../../utils/skin_config';
import { applicationsSend } from './member_loads';

const TABS = ['待处理', '已处理'] as const;
/** An application card with and without its two buttons, in design units until it is measured. */
const TODO_CARD_ESTIMATE = 220;
const DONE_CARD_ESTIMATE = 140;

/**
 * The children are the place for the buttons below the text, so the card itself knows nothing of
 * decisions.
 */
function ApplicationCard({ application, children }: { application: JoinApplication; children?: ReactNode }) {
  useScreenAdapt();
  // A missing status counts as undecided, like 0, and shows no verdict. Of the others, 1 reads
  // "已通过" in green and any different number, such as 2, reads "已拒绝" in red.
  const decided = application.examStatus !== undefined && application.examStatus !== 0;
  return (
    <div
      role="listitem"
      aria-label={application.userName}
      style={{
        marginBottom: ScreenAdapt.height(24),
        padding: ScreenAdapt.width(24),
        borderRadius: ScreenAdapt.width(20),
        backgroundColor: skin.cardColor,
        boxShadow: `0 2px 8px ${skin.blackAlpha6Color}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AvatarWidget name={application.userName} avatar={application.avator} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: ScreenAdapt.width(24) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...singleLine, flex: 1, fontSize: FontSize.sp_28, color: skin.textColor }}>
              {application.userName}
            </span>
            <span style={{ flexShrink: 0, fontSize: FontSize.sp_20, color: skin.hintColor }}>
              {application.tmApply === undefined ? '' : dateFormatYmdHms(application.tmApply)}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: ScreenAdapt.height(8) }}>
            <span style={{ ...singleLine, flex: 1, fontSize: FontSize.sp_24, color: skin.hintColor }}>
              {`申请加入${application.projectName}`}
            </span>
            {decided && (
              <span
                style={{
                  fontSize: FontSize.sp_20,
                  color: application.examStatus === 1 ? skin.green19BE6BColor : skin.redColor,
                }}
              >
                {application.examStatus === 1 ? '已通过' : '已拒绝'}
              </span>
            )}
          </div>
        </div>
      </div>
      {children}
    </div>
  );
}

/** One tab's list; a tab is made afresh whenever it is shown, so it loads each time. */
function ApplicationTab({ todo }: { todo: boolean }) {
  useScreenAdapt();
  const projectId = useProvider(ProjectInfo).project.id;
  // The project and the kind of list are the dependencies, so a change of project loads again
  // while the tab stays open.
  const load = usePageLoad(applicationsSend(projectId, todo), [projectId, todo], { keepData: true });
  // One decision at a time (a second tap meanwhile does nothing); the list is read again after each.
  const decision = useSubmit(
    (id: number | undefined, examStatus: 1 | 2) => () => examTeamProRoleUser({ id, examStatus }),
    {
      label: 'examTeamProRoleUser',
      // Wrapped in a function so that the reload happens when the submit asks for it, not while
      // rendering.
      readBack: () => load.reload(),
    },
  );
  // The numbers are the ones the card reads back later: 1 for "通过" and 2 for "拒绝".
  const decide = (id: number | undefined, examStatus: 1 | 2) => void decision.submit(id, examStatus);

  // An empty list is handled by PageStates, so ApplicationList is given at least one application.
  return (
    <PageStates load={load} isEmpty={(list) => list.length === 0}>
      {(list) => <ApplicationList list={list} todo={todo} decide={decide} />}
    </PageStates>
  );
}

function ApplicationList({
  list,
  todo,
  decide,
}: {
  list: JoinApplication[];
  todo: boolean;
  decide: (id: number | undefined, examStatus: 1 | 2) => void;
}) {
  // Null in the first render, when the scrolling element does not exist yet. React then passes the
  // element to the setter, and the render this causes brings the rows, which need it to know what
  // is in view.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The index keeps keys distinct when an id is missing or repeated: id 7 in row 0 gives "7-0",
  // and without an id it would be "x-0". Tied to the list, the function never reads from a former
  // one.
  const keyOf = useCallback((index: number) => `${list[index].id ?? 'x'}-${index}`, [list]);
  return (
    <div
      ref={setScroller}
      role="list"
      aria-label={todo ? '待处理' : '已处理'}
      style={{ height: '100%', overflowY: 'auto', padding: ScreenAdapt.width(24) }}
    >
      {scroller && (
        <VirtualRowList
          count={list.length}
          keyOf={keyOf}
          estimate={ScreenAdapt.height(todo ? TODO_CARD_ESTIMATE : DONE_CARD_ESTIMATE)}
          scroller={scroller}
          row={(index) => {
            const application = list[index];
            // The tab, not the application's own status, decides whether the buttons are there. It
            // also chose the height estimate above, so a card's content and its estimate go
            // together.
            return (
              <ApplicationCard application={application}>
                {todo && (
                  <div
                    style={{
                      display: 'flex',
                      justifyContent: 'flex-end',
                      gap: ScreenAdapt.width(24),
                      marginTop: ScreenAdapt.height(24),
                    }}
                  >
                    <Button text="通过" fontSize={28} width={160} height={56} onTap={() => decide(application.id, 1)} />
                    <Button
                      text="拒绝"
                      fontSize={28}
                      width={160}
                      height={56}
                      color={skin.cardColor}
                      textColor={skin.textColor}
                      borderColor={skin.dividerColor}
                      onTap={() => decide(application.id, 2)}
                    />
                  </div>
                )}
              </ApplicationCard>
            );
          }}
        />
      )}
    </div>
  );
}

export function InviteMembersManagePage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  // An index into TABS, starting with the tab still to be decided.
  const [tab, setTab] = useState(0);
  // The bar has a fixed height and the area below takes the rest; its minHeight of 0 lets it be
  // smaller than its content, so the list scrolls inside it instead of stretching the page. The
  // key on ApplicationTab makes React drop the old tab and mount a new one at each switch, which
  // starts a new load. The empty box at the end of the bar is as wide as the one around the back
  // button, which keeps the titles centred.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: skin.backgroundColor,
      }}
    >
      <div
        role="tablist"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: ScreenAdapt.height(88),
          backgroundColor: skin.cardColor,
        }}
      >
        <div style={{ width: ScreenAdapt.width(80), height: '100%' }}>
          <BackButton onTap={() => appNavigator.pop()} />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
          {TABS.map((title, index) => {
            // Drives both the look and aria-selected, so the tab that is read out and the one
            // highlighted can't differ.
            const selected = index === tab;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => setTab(index)}
                style={{
                  ...plainButton,
                  fontSize: selected ? FontSize.sp_36 : FontSize.sp_34,
                  fontWeight: selected ? 700 : 400,
                  color: selected ? skin.themeColor() : skin.textColor,
                  background: selected
                    ? `linear-gradient(transparent 60%, ${skin.blue3A7BFFAlpha20Color} 60%)`
                    : 'none',
                }}
              >
                {title}
              </button>
            );
          })}
        </div>
        <div style={{ width: ScreenAdapt.width(80) }} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ApplicationTab key={tab} todo={tab === 0} />
        <Watermark />
      </div>
    </div>
  );
}
