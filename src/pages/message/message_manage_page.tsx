/*
 * Draws a static two-sided conversation: a time label and a notice card with an avatar on the
 * left, then one reply on the right. Its names, time, heading and reply come from `SAMPLE`, and
 * nothing is loaded or sent. The two sides are plain functions that the page calls while
 * rendering, and both wrap their text in `Bubble`, which draws the pointed box.
 */
import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { AvatarWidget } from '../../components/base_widgets/avatar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

// A fixed sample conversation: the page has no data behind it yet.
const SAMPLE = {
  time: '今天 09:30',
  heading: '项目成员变更通知',
  reply: '收到，已处理',
  other: '项目助手',
  self: '我',
};

/**
 * `tail` names the side on which the point sticks out, towards the avatar. The point is a small
 * square turned by 45 degrees and half hidden in the box; its fill covers the box's border where
 * the two meet.
 */
function Bubble({ children, tail }: { children: ReactNode; tail: 'left' | 'right' }) {
  // The computed keys put the margin and the offset on the tail's side. A square of 14 placed at
  // -8 has its centre about 1 outside the edge and, once turned, reaches about 11 out, which the
  // margin of 15 has room for. Only the two borders that meet at the outer corner are drawn: left
  // and bottom turn to point left, top and right to point right. A line on the other two would
  // show inside the box.
  return (
    <div
      style={{
        position: 'relative',
        maxWidth: ScreenAdapt.width(478),
        minHeight: ScreenAdapt.width(78),
        boxSizing: 'border-box',
        border: `1px solid ${skin.borderColor}`,
        borderRadius: ScreenAdapt.width(8),
        background: skin.cardColor,
        [tail === 'left' ? 'marginLeft' : 'marginRight']: ScreenAdapt.width(15),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: ScreenAdapt.width(26),
          [tail]: -ScreenAdapt.width(8),
          width: ScreenAdapt.width(14),
          height: ScreenAdapt.width(14),
          background: skin.cardColor,
          borderLeft: tail === 'left' ? `1px solid ${skin.borderColor}` : undefined,
          borderBottom: tail === 'left' ? `1px solid ${skin.borderColor}` : undefined,
          borderRight: tail === 'right' ? `1px solid ${skin.borderColor}` : undefined,
          borderTop: tail === 'right' ? `1px solid ${skin.borderColor}` : undefined,
          transform: 'rotate(45deg)',
        }}
      />
      {children}
    </div>
  );
}

/**
 * Shared by the cells of the card and by the reply; a cell spreads it first and then overrides, as
 * the last cell does with its colour.
 */
const line = { padding: ScreenAdapt.width(24), fontSize: FontSize.sp_28, color: skin.textColor } as const;

/**
 * The time label is 48 high with a radius of 24, which rounds its ends fully, and the avatar of 78
 * with a radius of 39 is a circle. The padding is a string, so it needs its own px, which React
 * adds only to plain numbers.
 */
function otherChatBox() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenAdapt.height(24) }}>
      <span
        style={{
          alignSelf: 'center',
          height: ScreenAdapt.height(48),
          padding: `0 ${ScreenAdapt.width(20)}px`,
          borderRadius: ScreenAdapt.height(24),
          background: skin.greyFillColor,
          color: skin.subTextColor,
          fontSize: FontSize.sp_24,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {SAMPLE.time}
      </span>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: ScreenAdapt.width(16) }}>
        <AvatarWidget name={SAMPLE.other} width={78} height={78} borderRadius={39} />
        <Bubble tail="left">
          <div style={{ ...line, borderBottom: `1px solid ${skin.dividerColor}` }}>{SAMPLE.heading}</div>
          <div style={{ ...line, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            点击操作
            <ChevronRight size={ScreenAdapt.width(28)} color={skin.subTextColor} aria-hidden="true" />
          </div>
          <div style={{ ...line, color: skin.subTextColor }}>已处理</div>
        </Bubble>
      </div>
    </div>
  );
}

/**
 * The mirror of the other side: the content is pushed to the right and the avatar comes after the
 * bubble, where the tail points.
 */
function selfChatBox() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: ScreenAdapt.width(16) }}>
      <Bubble tail="right">
        <div style={line}>{SAMPLE.reply}</div>
      </Bubble>
      <AvatarWidget name={SAMPLE.self} width={78} height={78} borderRadius={39} />
    </div>
  );
}

/** A message conversation laid out as a chat; it shows a fixed sample and ignores its arguments. */
export function MessageDetailsManagePage(_props: { arguments?: EmptyArguments }) {
  // The two boxes are called as functions rather than mounted, so they run again with each render
  // of this page and must not be skipped conditionally if they ever use hooks.
  useScreenAdapt();
  return (
    <PageScaffold
      appBar={<BaseAppBar title="消息详情" shadow={1} color={skin.backgroundColor} />}
      background={skin.backgroundColor}
      bodyStyle={{
        display: 'flex',
        flexDirection: 'column',
        gap: ScreenAdapt.height(40),
        padding: `${ScreenAdapt.height(30)}px ${ScreenAdapt.width(24)}px`,
      }}
      overlay={<Watermark />}
    >
      {otherChatBox()}
      {selfChatBox()}
    </PageScaffold>
  );
}
