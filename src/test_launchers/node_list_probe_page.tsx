/*
 * Renders one generated node, with its standard items and its free questions, through the real
 * node list. The whole reply is parsed once when the module loads. The page then joins both kinds
 * into one run of indexes, items first and questions after them, and picks the card by index.
 * Actions do nothing, so the page is for showing and scrolling only.
 */
import { useCallback, useMemo } from 'react';
import { EngineeringStandardItemCard } from '../components/engineering_widgets/engineering_standard_item_card';
import { parseNodeRecords } from '../model/engineering/node_records';
import { useScreenAdapt } from '../utils/adapt';
import { NodeRowList } from '../pages/engineering/node_lists/node_list_frame';
import { NodeQuestionCard, type QuestionCardActions } from '../components/engineering_widgets/node_question_card';

/**
 * Items cycle through five statuses. Those with status 5 get no questions, the others one to
 * three: item n = 7 has status 3 and the two questions i7-0 and i7-1.
 */
const ITEM_COUNT = 1_500;
const QUESTION_COUNT = 3_000;
const TEXTS = [
  '墙面抹灰空鼓，面积约0.5平方米，需铲除重做。',
  '卫生间防水上翻高度不足300mm，不符合设计要求，需返工处理并做闭水试验。',
  '窗框与墙体之间的缝隙未用发泡剂填实，外侧打胶不连续，存在渗水隐患。',
];

/**
 * All variety follows from n, so the data is the same on each load. With n = 11 the record has
 * status 2, rsStatus 1, no labour tag and one remedy. A remedy's time is fixed later than the
 * newest record's, so it never precedes its question. Ids come from the caller and have to differ
 * between records.
 */
const wireRecord = (id: string, n: number) => ({
  id,
  creatorId: (n % 3) + 1,
  creator: { id: (n % 3) + 1, name: ['张工', '李工', '王工'][n % 3] },
  description: TEXTS[n % TEXTS.length],
  rsStatus: n % 2 === 0 ? 3 : 1,
  status: n % 4 === 3 ? 2 : 1,
  tmCreate: 1_766_800_000_000 - n * 600_000,
  labourTags: n % 2 === 0 ? ['木工'] : [],
  localeTags: ['1号楼'],
  imgs: [],
  remedyList:
    n % 3 === 2
      ? [{ id: `${id}-r`, creator: { id: 2, name: '李工' }, tmCreate: 1_766_900_000_000, reply: '已整改。' }]
      : [],
});

// One reply of the whole node, as the all-items list gets it.
const NODE = parseNodeRecords({
  stds: Array.from({ length: ITEM_COUNT }, (_, n) => ({
    id: `i${n}`,
    no: String(n + 1),
    content: `${n + 1}. ${TEXTS[n % TEXTS.length]}`,
    status: [5, 1, 3, 2, 4][n % 5],
    funcType: 2,
    questions: n % 5 === 0 ? [] : Array.from({ length: (n % 3) + 1 }, (_, k) => wireRecord(`i${n}-${k}`, n + k)),
  })),
  nonStds: Array.from({ length: QUESTION_COUNT }, (_, n) => wireRecord(`q${n}`, n)),
});

/**
 * Kept outside the component so that all question cards share one object, which stays the same
 * from render to render.
 */
const NO_ACTIONS: QuestionCardActions = {
  tap: () => undefined,
  editRemedy: () => undefined,
  deleteRemedy: () => undefined,
  fold: () => undefined,
  openGallery: () => undefined,
};
const CONTEXT = {
  userId: 1,
  online: true,
  inAllItems: true,
  rights: { inspection: true, rectification: true } as const,
};

/** Test-only page: a node of 1,500 items and 3,000 questions through the node list's rows, without the network. */
export function NodeListProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  // Copies the items with their questions switched on and leaves the parsed node untouched. The
  // memo keeps the copies, and so keyOf, the same across renders.
  const items = useMemo(() => NODE.items.map((item) => ({ ...item, isShowQuestion: true })), []);
  const questions = NODE.questions;
  const count = items.length + questions.length;
  // With 1,500 items, index 1499 is the last item and index 1500 the first question. The prefixes
  // keep the keys apart even where an item and a question have the same id.
  const keyOf = useCallback(
    (index: number) => (index < items.length ? `i:${items[index].id}` : `q:${questions[index - items.length].id}`),
    [items, questions],
  );
  // Splits at the same index as keyOf; if the two differed, a row's key would belong to another
  // record.
  const renderRow = (index: number) =>
    index < items.length ? (
      <EngineeringStandardItemCard
        item={items[index]}
        atProjectMemberList={['@所有人']}
        pagePermission={{ add: true }}
        onAddRecord={() => undefined}
        openGallery={() => undefined}
        openAttachment={() => undefined}
      />
    ) : (
      <NodeQuestionCard
        question={questions[index - items.length]}
        members={['@所有人']}
        context={CONTEXT}
        projectId={1}
        projectName="溪棠府一期"
        downloadImage={false}
        actions={NO_ACTIONS}
      />
    );
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NodeRowList
        count={count}
        keyOf={keyOf}
        renderRow={renderRow}
        onRefresh={() => undefined}
        topGap={12}
        empty={null}
      />
    </div>
  );
}
