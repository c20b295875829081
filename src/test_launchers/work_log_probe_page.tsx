/*
 * Renders the work log list over a fixed set of generated records and adds one button that jumps
 * to a chosen record. The records are built and parsed once, when the module loads, so rendering
 * again doesn't repeat that work. The button reaches the list through a ref handle, while
 * everything else goes down as props whose identity stays the same from render to render.
 */
import { useMemo, useRef } from 'react';
import { parseWorkLogRecords } from '../model/engineering/work_log_record';
import { useScreenAdapt } from '../utils/adapt';
import { skin } from '../utils/skin_config';
import { NO_CARD_ACTIONS } from '../components/work_log_widgets/no_card_actions';
import { WorkLogList, type WorkLogListHandle } from '../pages/routine_inspection/work_log_list';

/**
 * Ids count from zero, so `wl-0` to `wl-4999` can be named in the address.
 */
export const PROBE_RECORD_COUNT = 5_000;
/**
 * Position matters: `creatorId` is the index here plus one, so the replies' author, id 2, has to
 * be the second name.
 */
const NAMES = ['张工', '李工', '王工'];
const TEXTS = ['模板安装完成，请安排验收', '钢筋绑扎验收合格', '混凝土浇筑完成，养护中'];

/** Work logs as the back end sends them: three authors, tags, some with replies. */
const RECORDS = parseWorkLogRecords(
  Array.from({ length: PROBE_RECORD_COUNT }, (_, index) => ({
    id: `wl-${index}`,
    creatorId: (index % 3) + 1,
    creator: { id: (index % 3) + 1, name: NAMES[index % 3] },
    description: `${TEXTS[index % TEXTS.length]} 第${index + 1}条`,
    localeTags: index % 2 === 0 ? ['1号楼'] : [],
    labourTags: index % 3 === 0 ? ['木工'] : [],
    status: 1,
    tmCreate: 1_766_800_000_000 - index * 3_600_000,
    remedyList:
      index % 4 === 0
        ? [{ id: `r-${index}`, creator: { id: 2, name: '李工' }, reply: '已查看', tmCreate: 1_766_800_000_000 }]
        : [],
  })),
);

const nothing = () => undefined;
/**
 * Kept outside the component so that each render hands the list the same array.
 */
const NO_IDS: readonly string[] = [];

/**
 * Test-only page: the work log's real rows for five thousand records, answered without the network. "定位" scrolls
 * to the record named by the page's address (`?record=wl-4000`).
 */
export function WorkLogProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  const handle = useRef<WorkLogListHandle>(null);
  const unfolded = useMemo(() => new Set<string>(), []);
  // Built once per mount: a render caused by a resize passes the same object, not a fresh one that
  // would look like a changed prop.
  const card = useMemo(
    () => ({
      userId: 1,
      atMembers: ['@所有人', '@张工', '@李工', '@王工'],
      rights: { publish: true } as const,
      network: true,
      selecting: false,
      projectId: 1,
      projectName: '溪棠府一期',
      moduleTitle: '工作日志',
      recordPhotoDownload: false,
      actions: NO_CARD_ACTIONS,
    }),
    [],
  );
  // The fallback applies only when the parameter is absent; `?record=` with no value gives an
  // empty id.
  const target = new URLSearchParams(window.location.search).get('record') ?? 'wl-4000';
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: skin.backgroundColor }}>
      <button type="button" onClick={() => handle.current?.scrollToId(target)}>
        定位
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WorkLogList
          records={RECORDS}
          card={card}
          unfolded={unfolded}
          recordIds={NO_IDS}
          onRefresh={nothing}
          onTopIndex={nothing}
          handle={handle}
          bottomRoom={0}
        />
      </div>
    </main>
  );
}
