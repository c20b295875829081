/*
 * Shows a long list of made-up question cards while mounting only the rows near the visible part.
 * The virtualizer places rows by an estimated height, then measures each mounted row through its
 * ref and corrects the offsets and the total height. A card's content is computed from its index
 * alone, so a card that is scrolled away and mounted again looks the same, and no array of
 * questions is held.
 */
import { memo, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export const PROBE_QUESTION_COUNT = 10_000;

/**
 * These lists are cycled by remainder. Index 5 gives 紧急 and 已闭合 (5 % 3 = 2), with the second place
 * and the second text (5 % 4 = 1).
 */
const LEVELS = ['一般', '严重', '紧急'] as const;
const STATUSES = ['待整改', '待复查', '已闭合'] as const;
const PLACES = ['1号楼 3层 卫生间', '2号楼 地下车库 B区', '5号楼 12层 走廊', '3号楼 屋面 女儿墙'];
const TEXTS = [
  '墙面抹灰空鼓，面积约0.5平方米，需铲除重做。',
  '卫生间防水上翻高度不足300mm，不符合设计要求，需返工处理并做闭水试验。',
  '楼梯踏步高度偏差超过5mm，扶手立杆间距偏大。',
  '窗框与墙体之间的缝隙未用发泡剂填实，外侧打胶不连续，存在渗水隐患，需全部检查并补打。',
];

/** One question as a record list shows it: place, status, text, photos and tags; heights differ with the text. */
const QuestionCard = memo(function QuestionCard({ index }: { index: number }) {
  // Indexes 0, 3, 6 and so on have no photo strip, so card heights differ by more than the text.
  // The index is the only prop, so memo lets a mounted card skip rendering when scrolling redraws
  // the list.
  const photos = index % 3;
  return (
    <article
      style={{
        margin: '8px 12px',
        padding: 12,
        borderRadius: 8,
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <header style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
        <strong>
          问题 {index + 1} · {PLACES[index % PLACES.length]}
        </strong>
        <span style={{ color: index % 2 ? '#e6a23c' : '#409eff' }}>{STATUSES[index % STATUSES.length]}</span>
      </header>
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.5, color: '#333' }}>{TEXTS[index % TEXTS.length]}</p>
      {photos > 0 && (
        <div style={{ display: 'flex', gap: 6 }}>
          {Array.from({ length: photos }, (_, n) => (
            <div
              key={n}
              style={{
                width: 72,
                height: 72,
                borderRadius: 4,
                background: `hsl(${(index * 37 + n * 60) % 360} 40% 80%)`,
              }}
            />
          ))}
        </div>
      )}
      <footer style={{ display: 'flex', gap: 6, fontSize: 12, color: '#666' }}>
        <span>{LEVELS[index % LEVELS.length]}</span>
        <span>土建</span>
        <span>2026-12-{String((index % 28) + 1).padStart(2, '0')}</span>
      </footer>
    </article>
  );
});

/** Test-only page: ten thousand question cards in one virtualised list, for scrolling measurements. */
export function QuestionListProbePage(_props: { arguments?: undefined }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: PROBE_QUESTION_COUNT,
    // Passed as a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // Used only for rows not measured yet: 10,000 rows at 150 px start the list at 1,500,000 px.
    estimateSize: () => 150,
    overscan: 6,
    useFlushSync: false,
  });

  // The inner div takes the full list height to give the scrollbar its range, and the rows are
  // moved into place by transform. measureElement reads data-index to know which row it measures,
  // so the two must stay on the same element. Absolute positioning keeps the card's vertical
  // margins inside the row, so they count in its height.
  return (
    <div
      ref={scroller}
      role="list"
      aria-label="问题列表"
      style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={rows.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start}px)`,
              contain: 'layout paint',
            }}
          >
            <QuestionCard index={row.index} />
          </div>
        ))}
      </div>
    </div>
  );
}
