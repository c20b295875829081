import { useEffect, useRef, useState } from 'react';
// Served as a file, as a thumbnail address is: an inlined data address would break under the thumbnail query.
import photo from '../assets/images/app_logo.png?no-inline';
import { parsePatrolRecords, type PatrolRecord } from '../model/patrol_record/patrol_tree';
import type { WireMap } from '../model/wire';
import { useScreenAdapt } from '../utils/adapt';
import type { QuestionActionHooks } from '../components/record_widgets/questions/question_actions';
import { useQuestionPages } from '../pages/patrol/question_list/use_question_pages';
import { QuestionListView } from '../pages/patrol/question_list/question_list_view';

const PROBE_QUESTION_COUNT = 10_000;
const OWN_USER = 1;

const CREATORS = ['张工', '李工', '王工'];
const PLACES = ['1号楼 3层 卫生间', '2号楼 地下车库 B区', '5号楼 12层 走廊', '3号楼 屋面 女儿墙'];
const TEXTS = [
  '墙面抹灰空鼓，面积约0.5平方米，需铲除重做。',
  '卫生间防水上翻高度不足300mm，不符合设计要求，需返工处理并做闭水试验。',
  '楼梯踏步高度偏差超过5mm，扶手立杆间距偏大。',
  '窗框与墙体之间的缝隙未用发泡剂填实，外侧打胶不连续，存在渗水隐患，需全部检查并补打，完成后报监理复查。',
];
const TAGS = ['土建', '安装', '装修', '主体结构', '防水'];

/** A question as the back end sends it: texts of one to three lines, zero to three photos, tags, rectifications. */
function wireQuestion(index: number): WireMap {
  const creator = index % CREATORS.length;
  const closed = index % 4 === 3;
  return {
    id: `q${index + 1}`,
    creator: { id: creator + 1, name: CREATORS[creator] },
    tmCreate: 1_766_800_000_000 - index * 600_000,
    status: closed ? 2 : 1,
    level: (index % 3) + 1,
    description: `${index + 1}. ${TEXTS[index % TEXTS.length]}`,
    suggestion: index % 2 === 0 ? TEXTS[(index + 1) % TEXTS.length] : '',
    questionLocation: PLACES[index % PLACES.length],
    source: index % 3 === 0 ? '日常巡检' : '',
    imgs: Array.from({ length: index % 4 }, () => photo),
    majorTags: [TAGS[index % TAGS.length]],
    tags: index % 2 === 0 ? [TAGS[(index + 2) % TAGS.length]] : [],
    questionTags: [],
    periodTags: [],
    remedyList:
      index % 3 === 2
        ? [{ creator: { name: '李工' }, tmUpdate: 1_766_900_000_000, reply: '已按要求整改完成。', imgs: [photo] }]
        : [],
  };
}

const QUESTIONS: PatrolRecord[] = parsePatrolRecords(
  Array.from({ length: PROBE_QUESTION_COUNT }, (_, i) => wireQuestion(i)),
);

/** Test-only page: the question list's real cards for ten thousand questions, answered without the network. */
export function QuestionListProbePage(_props: { arguments?: undefined }) {
  // As on the list's own pages, something around the list sizes itself, so the window's size stays followed.
  useScreenAdapt();
  const pages = useQuestionPages(
    (body) => () => Promise.resolve({ status: 200, data: { success: true, result: body.page === 1 ? QUESTIONS : [] } }),
    () => ({}),
    { loading: true },
  );
  const scroller = useRef<HTMLDivElement>(null);
  const { reload } = pages;
  const [hooks] = useState<QuestionActionHooks>(() => ({
    scope: {},
    reloadsOnReturn: () => true,
    reload: () => void reload(),
    deleted: () => void reload(),
    alive: () => true,
  }));
  useEffect(() => void reload(), [reload]);

  return (
    <main style={{ height: '100%' }}>
      <QuestionListView
        pages={pages}
        userId={OWN_USER}
        hooks={hooks}
        showTutorial={false}
        selecting={false}
        scrollRef={scroller}
      />
    </main>
  );
}
