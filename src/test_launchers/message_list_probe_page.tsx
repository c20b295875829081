/*
 * Shows ten thousand generated messages in the real message rows, inside the real pull-to-refresh
 * frame. The messages are parsed once when the module loads. The rows wait for the scrolling
 * element, which the frame hands back through a ref, so they appear only in the second render.
 * Refreshing and loading more finish at once and change no data.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PullToRefresh, useRefreshController } from '../components/base_widgets/pull_to_refresh';
import { parseMessagePage } from '../model/message/message_item';
import { useScreenAdapt } from '../utils/adapt';
import { refreshClassicFooter, refreshClassicHeader } from '../utils/function/refresh_indicator';
import { skin } from '../utils/skin_config';
import { MessageRows } from '../pages/message/message_rows';

/**
 * Messages are an hour apart, newest first: index 24 is a day older than index 0, and the last
 * lies about 416 days back.
 */
const PROBE_MESSAGE_COUNT = 10_000;
const HEADER = refreshClassicHeader();
const FOOTER = refreshClassicFooter();
/**
 * Picked by index modulo 3, as the senders are, so a title always comes with the same sender;
 * index 4 takes the second of both.
 */
const TITLES = [
  '标准化巡检通知：1号楼 3层 卫生间 有新的问题待整改',
  '工作日志通知：今日施工日志已提交',
  '系统通知：版本更新说明',
];

/** Messages as the back end sends them: unread and read, three kinds of title. */
const MESSAGES = parseMessagePage(
  Array.from({ length: PROBE_MESSAGE_COUNT }, (_, index) => ({
    id: index + 1,
    sender: { name: ['张工', '李工', '王工'][index % 3] },
    status: index % 4 === 0 ? 1 : 2,
    tmCreate: 1_766_800_000_000 - index * 3_600_000,
    title: TITLES[index % TITLES.length],
    type: 'RECORD',
  })),
).items;

const nothing = () => undefined;

/** Test-only page: the message list's real rows for ten thousand messages, answered without the network. */
export function MessageListProbePage(_props: { arguments?: undefined }) {
  useScreenAdapt();
  const refresh = useRefreshController();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Refs are attached before layout effects run, and state set here is rendered before the browser
  // paints. Reading the ref alone would cause no render, and the rows would not appear.
  useLayoutEffect(() => setScroller(scrollRef.current), []);
  return (
    <main style={{ height: '100%', backgroundColor: skin.backgroundColor }}>
      <PullToRefresh
        controller={refresh}
        header={HEADER}
        footer={FOOTER}
        onRefresh={() => refresh.finishRefresh()}
        onLoad={() => refresh.finishLoad('noMore')}
        scrollRef={scrollRef}
        style={{ height: '100%' }}
      >
        {scroller && (
          <MessageRows
            items={MESSAGES}
            scroller={scroller}
            quality={() => false}
            noSender="系统通知"
            onOpen={nothing}
            onDelete={nothing}
            slide={() => nothing}
            onDragDown={nothing}
          />
        )}
      </PullToRefresh>
    </main>
  );
}
