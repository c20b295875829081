/*
 * Shows a long quality list built from generated wire items that are parsed once at module load.
 * The list receives only a count, a key function and a row function, and both functions look the
 * item up by index. The handlers do nothing, so taps and reloads leave the items unchanged.
 */
import { useCallback } from 'react';
import { QualityItemCard } from '../components/quality_widgets/quality_item_card';
import { AuditorLine, QualityItemList } from '../components/quality_widgets/quality_item_list';
import { parseQualityItems } from '../model/quality/quality_item';
import { useScreenAdapt } from '../utils/adapt';
import { skin } from '../utils/skin_config';

const PROBE_ITEM_COUNT = 1_000;

/** A quality tab's items as the back end sends them: every audit state, some with deductions and appeals. */
const ITEMS = parseQualityItems(
  Array.from({ length: PROBE_ITEM_COUNT }, (_, index) => {
    // Cycles through 1 to 5, and only 2 to 4 carry a score. Index 2 gets status 3: scored 3.5 of
    // 5, `isFullScore` 1, and the one appeal that status 3 brings. Index 4 gets status 5, with a
    // null score and no opinion.
    const status = (index % 5) + 1;
    const scored = status >= 2 && status <= 4;
    return {
      id: `probe-${index}`,
      sorting: index + 1,
      content: `第${index + 1}条评分项：户型平面应标注开间、进深尺寸及房间名称，门窗编号应与门窗表一致`,
      fieldColorMap:
        index % 3 === 0
          ? { content: [{ startIdx: 0, endIdx: 8, argb: [255, 251, 73, 57] }, { startIdx: 8 }] }
          : undefined,
      importance: (index % 3) + 1,
      auditStatus: status,
      isFullScore: scored ? (index % 2) + 1 : 0,
      totalScore2: 5,
      myScore2: scored ? 3.5 : null,
      auditOpinion: scored ? '未标注进深' : '',
      qcAppealList: status === 3 ? [{ id: `appeal-${index}`, content: '已按规范修改', isPassed: 0 }] : [],
    };
  }),
);

const nothing = () => undefined;
const ACTIONS = { onFullScore: nothing, onDeduct: nothing, onNoItem: nothing };

/** Test-only page: a quality tab of a thousand items through the real list and cards, without the network. */
export function QualityListProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  // The empty dependency list is sound because `ITEMS` is a module constant; the function keeps
  // its identity across renders.
  const keyOf = useCallback((index: number) => ITEMS[index].id, []);
  return (
    <main style={{ height: '100%', backgroundColor: skin.backgroundColor }}>
      <QualityItemList
        heading={<AuditorLine names={['张工']} />}
        count={ITEMS.length}
        keyOf={keyOf}
        onReload={nothing}
        row={(index) => (
          <QualityItemCard item={ITEMS[index]} unfolded actionsOpen={false} onTap={nothing} actions={ACTIONS} />
        )}
      />
    </main>
  );
}
