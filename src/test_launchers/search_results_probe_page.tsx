/*
 * Feeds the result list with generated standard items and loose questions in equal number. Both
 * sets pass through the wire parsers and then the result rules at module load, and the page joins
 * them into one row array. The check and card handlers do nothing and no item is open, so a tap
 * changes none of this data.
 */
import { useMemo } from 'react';
import { parseItemGroups, parseSearchQuestions } from '../model/engineering/result_groups';
import { useScreenAdapt } from '../utils/adapt';
import type { QuestionCardActions } from '../components/engineering_widgets/node_question_card';
import { ResultList } from '../pages/engineering/results/result_list';
import { foldedQuestions, resultRows, shownItems } from '../pages/engineering/results/result_rules';
import type { ItemChecks } from '../pages/engineering/results/use_item_checks';

const ITEM_COUNT = 1_000;
const QUESTION_COUNT = 1_000;
const NODES = ['砌体验收', '主体结构验收', '装饰装修验收', '屋面验收'];
const TEXTS = [
  '墙面抹灰空鼓，面积约0.5平方米，需铲除重做。',
  '卫生间防水上翻高度不足300mm，不符合设计要求，需返工处理并做闭水试验。',
];

/**
 * Creator and rectification follow `n % 3`, the status follows `n % 4`. For n = 11 that gives
 * creator 3, one rectification and status 2, created 110 minutes before record 0. The description
 * ends in a mention token, so the cards also have that form to show.
 */
const wireRecord = (id: string, n: number) => ({
  id,
  funcType: 2,
  creatorId: (n % 3) + 1,
  creator: { id: (n % 3) + 1, name: ['张工', '李工', '王工'][n % 3] },
  description: `${TEXTS[n % TEXTS.length]} @{"uname":"张工","uid":1}`,
  rsStatus: 3,
  status: n % 4 === 3 ? 2 : 1,
  tmCreate: 1_766_800_000_000 - n * 600_000,
  imgs: [],
  remedyList:
    n % 3 === 2
      ? [{ id: `${id}-r`, creator: { id: 1, name: '张工' }, tmUpdate: 1_766_900_000_000, reply: '已整改。' }]
      : [],
});

// One search answering 2,000 rows, as the keyword search gets them: items by node, then records.
const ITEMS = shownItems(
  parseItemGroups(
    NODES.map((nodeName, g) => ({
      nodeName,
      stdList: Array.from({ length: ITEM_COUNT / NODES.length }, (_, k) => {
        // Running index across the nodes: group 2, k = 5 gives 2 × 250 + 5 = 505, hence id `i505`
        // and number 506. The item count has to divide evenly by the number of nodes, or `n` would
        // be fractional. Every fourth item, from 0 on, has no question; the others have one.
        const n = g * (ITEM_COUNT / NODES.length) + k;
        return {
          id: `i${n}`,
          no: String(n + 1),
          content: TEXTS[n % TEXTS.length],
          status: [5, 1, 3, 2][n % 4],
          funcType: 2,
          questions: n % 4 === 0 ? [] : [wireRecord(`i${n}-q`, n)],
        };
      }),
    })),
  ),
);
/**
 * The `q` prefix keeps these ids apart from the items' own questions, which read like `i5-q`.
 */
const QUESTIONS = foldedQuestions(
  parseSearchQuestions(Array.from({ length: QUESTION_COUNT }, (_, n) => wireRecord(`q${n}`, n))),
);

const NO_CHECKS: ItemChecks = {
  openId: null,
  notApplicableShown: true,
  tap: () => undefined,
  addRecord: () => undefined,
  check: () => undefined,
  notApplicable: () => undefined,
  close: () => undefined,
};
const NO_ACTIONS: QuestionCardActions = {
  tap: () => undefined,
  editRemedy: () => undefined,
  deleteRemedy: () => undefined,
  fold: () => undefined,
  openGallery: () => undefined,
};
const RIGHTS = { inspection: true, rectification: true } as const;

/** Test-only page: the engineering search's result list of 2,000 rows, without the network. */
export function SearchResultsProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  // Both inputs are module constants, so the rows are joined once per mount and the list gets the
  // same array on later renders. The loose questions form a single group with an empty node name.
  const rows = useMemo(() => resultRows(ITEMS, [{ nodeName: '', nonStdList: QUESTIONS }]), []);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <ResultList
        label="搜索结果"
        rows={rows}
        empty={null}
        checks={NO_CHECKS}
        mentionChoices={['@所有人', '@张工']}
        questionContext={{ userId: 1, online: true, inAllItems: true, rights: RIGHTS }}
        questionActions={NO_ACTIONS}
        projectId={1}
        projectName="溪棠府一期"
        rights={RIGHTS}
        withFiles
        ends={{ top: 12, bottom: 48 }}
      />
    </div>
  );
}
