import { Check } from 'lucide-react';
import { useCallback } from 'react';
import { Loading } from '../../../components/base_widgets/loading';
import { NoData } from '../../../components/base_widgets/no_data';
import { PullToRefresh, useRefreshController } from '../../../components/base_widgets/pull_to_refresh';
import { StarLevel } from '../../../components/patrol_record_widgets/patrol_widgets';
import { QuestionCard } from '../../../components/patrol_record_widgets/question_card';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdapt } from '../../../utils/adapt';
import { refreshClassicFooter, refreshClassicHeader } from '../../../utils/function/refresh_indicator';
import { skin } from '../../../utils/skin_config';
import { openAllRemedies, QuestionActions, type QuestionActionHooks } from './question_actions';
import type { QuestionListModel } from './question_list_model';

/** Pull-down and pull-up wait this long before they ask. */
export const PULL_PAUSE_MS = 1000;
export const TUTORIAL_ID = 41;

const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();
const pause = () => new Promise((resolve) => setTimeout(resolve, PULL_PAUSE_MS));

function ExportTick({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="选择导出"
      onClick={onTap}
      style={{
        width: ScreenAdapt.width(40),
        height: ScreenAdapt.width(40),
        borderRadius: '50%',
        border: `1px solid ${checked ? skin.themeColor() : '#CCCCCC'}`,
        backgroundColor: checked ? skin.themeColor() : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {checked && <Check aria-hidden="true" size={ScreenAdapt.width(26)} color="#FFFFFF" />}
    </button>
  );
}

/** The cards of a question list in a pull-to-refresh view, its empty state and its loading cover. */
export function QuestionListView({
  model,
  userId,
  hooks,
  showTutorial,
  selecting,
}: {
  model: QuestionListModel;
  userId: number | undefined;
  hooks: QuestionActionHooks;
  showTutorial: boolean;
  /** Cards carry a tick box for the export instead of the stars. */
  selecting: boolean;
}) {
  const refresh = useRefreshController();
  const records = useNotifier(model, (m) => m.records);
  const loading = useNotifier(model, (m) => m.isLoading);
  useNotifier(model, (m) => m.version);

  const onRefresh = useCallback(() => {
    void pause()
      .then(() => {
        refresh.finishRefresh();
        return model.refresh();
      })
      .catch(() => refresh.finishRefresh('failed'));
  }, [model, refresh]);
  const onLoad = useCallback(() => {
    void pause()
      .then(() => model.loadNext())
      .then((end) => refresh.finishLoad(end));
  }, [model, refresh]);

  return (
    <div style={{ position: 'relative', height: '100%', backgroundColor: skin.backgroundColor }}>
      <PullToRefresh
        controller={refresh}
        header={HEADER}
        footer={FOOTER}
        onRefresh={onRefresh}
        onLoad={onLoad}
        style={{ height: '100%' }}
      >
        {records.length === 0 ? (
          <NoData text="暂无数据" tutorialId={showTutorial ? TUTORIAL_ID : undefined} />
        ) : (
          <div
            role="list"
            aria-label="问题"
            style={{
              padding: `0 ${ScreenAdapt.width(24)}px ${selecting ? ScreenAdapt.height(200) : 0}px`,
            }}
          >
            {records.map((question) => (
              <div role="listitem" key={question.id}>
                <QuestionCard
                  question={question}
                  trailing={
                    selecting ? (
                      <ExportTick
                        checked={model.isSelected(question.id)}
                        onTap={() => model.toggleSelected(question.id)}
                      />
                    ) : (
                      <StarLevel level={question.level} />
                    )
                  }
                  remedyLink={
                    <button
                      type="button"
                      onClick={() => openAllRemedies(question, hooks)}
                      style={{
                        border: 'none',
                        background: 'none',
                        padding: `${ScreenAdapt.height(12)}px 0 0`,
                        color: skin.themeColor(),
                      }}
                    >
                      查看全部整改 &gt;&gt;
                    </button>
                  }
                  actions={<QuestionActions question={question} userId={userId} hooks={hooks} />}
                />
              </div>
            ))}
          </div>
        )}
      </PullToRefresh>
      {loading && (
        <div style={{ position: 'absolute', inset: 0, backgroundColor: skin.cardColor }}>
          <Loading color={skin.cardColor} />
        </div>
      )}
    </div>
  );
}
