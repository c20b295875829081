/*
 * Draws the shell's tab bar as two pairs of buttons pushed to the ends; which tab is selected and
 * what a tap does belong to the caller. A button's index into TABS ties everything together: it
 * picks label and icon, decides which button carries the unread count or the report dot, and is
 * what a tap reports. The badge and the dot read their own notifiers, so nothing about them passes
 * through the bar's props. The slot width is worked out once per render from the number of slots
 * and handed to each button.
 */
import { BookX, House, MessageSquareText, UserRound, type LucideIcon } from 'lucide-react';
import { useNotifier } from '../../provider/change_notifier';
import { MessageCountInfo } from '../../provider/message_count_info';
import { useProvider } from '../../provider/multi_provider';
import { UserReportInfo } from '../../provider/user_report_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { hasUnreadReport, tabSlotCount, unreadBadgeText } from './tab_bar_rules';

/** The bar's height in design units; the centre button sits in its middle notch. */
export const BOTTOM_BAR_HEIGHT = 98;
/**
 * Lets the slots glide between a quarter and a fifth of the bar when the centre button comes or
 * goes.
 */
const SLOT_ANIMATION = 'width 300ms ease';
const BADGE_RED = skin.redF5222DColor;

interface TabButtonSpec {
  readonly label: string;
  readonly icon: LucideIcon;
  /** Icon width in design units. */
  readonly iconWidth: number;
}

/**
 * The position is the index given to onTap, and TabButton hangs the unread badge on index 2 and
 * the report dot on index 3, so a reordering has to change those too.
 */
export const TABS: readonly TabButtonSpec[] = [
  { label: '首页', icon: House, iconWidth: 39 },
  { label: '错题库', icon: BookX, iconWidth: 41 },
  { label: '消息', icon: MessageSquareText, iconWidth: 39 },
  { label: '我的', icon: UserRound, iconWidth: 39 },
];

/**
 * The selector reduces the notifier to the badge's text, and null means no badge: a total of 120
 * shows 99, a total of 0 shows nothing.
 */
function UnreadBadge() {
  const messageCount = useProvider(MessageCountInfo);
  const text = useNotifier(messageCount, (n) => unreadBadgeText(n.messageCount.total));
  if (text === null) return null;
  return (
    <span
      aria-label={`${text}条未读消息`}
      style={{
        position: 'absolute',
        top: -ScreenAdapt.height(6),
        left: '60%',
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `1px solid ${skin.cardColor}`,
        background: BADGE_RED,
        color: skin.cardColor,
        fontSize: 10,
        lineHeight: '14px',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

function ReportDot() {
  const reports = useProvider(UserReportInfo);
  const shown = useNotifier(reports, (n) => hasUnreadReport(n.weeklyReport, n.monthlyReport));
  if (!shown) return null;
  return (
    <span
      aria-label="有未读报告"
      style={{
        position: 'absolute',
        top: 0,
        left: '60%',
        width: ScreenAdapt.width(16),
        height: ScreenAdapt.width(16),
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${skin.cardColor}`,
        background: BADGE_RED,
      }}
    />
  );
}

/**
 * The badge and the dot are positioned absolutely inside the icon's relative span, so they keep to
 * the icon however wide the slot becomes.
 */
function TabButton({
  index,
  selected,
  slotWidth,
  onTap,
}: {
  index: number;
  selected: boolean;
  /**
   * A CSS length, not a number: it is resolved against the bar's container, not this button's
   * parent.
   */
  slotWidth: string;
  onTap: (index: number) => void;
}) {
  const tab = TABS[index];
  const Icon = tab.icon;
  const colour = selected ? skin.themeColor() : skin.greyTextColor;
  return (
    <button
      type="button"
      role="tab"
      // The badge and the dot have names of their own; the tab is named by its label alone.
      aria-label={tab.label}
      aria-selected={selected}
      onClick={() => onTap(index)}
      style={{
        width: slotWidth,
        transition: SLOT_ANIMATION,
        height: '100%',
        border: 'none',
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: colour,
      }}
    >
      <span style={{ position: 'relative', display: 'flex' }}>
        <Icon
          aria-hidden
          width={ScreenAdapt.width(tab.iconWidth)}
          height={ScreenAdapt.height(42)}
          strokeWidth={selected ? 2.4 : 1.8}
        />
        {index === 2 && <UnreadBadge />}
        {index === 3 && <ReportDot />}
      </span>
      <span style={{ fontSize: FontSize.sp_20, fontWeight: 600 }}>{tab.label}</span>
    </button>
  );
}

/** The four tab buttons, two at each end; with the centre button the middle fifth stays free for it. */
export function BottomBar({
  currentIndex,
  withWorkLogButton,
  onTap,
}: {
  currentIndex: number;
  /** Null until the shell knows it: the bar keeps its place and holds no tab that would move after. */
  withWorkLogButton: boolean | null;
  /**
   * Called on each tap, also for the tab already selected; the shell relies on that to refresh.
   */
  onTap: (index: number) => void;
}) {
  useScreenAdapt();
  // Slots are fractions of the whole bar, not of the half they sit in.
  const slotWidth = `calc(100cqw / ${tabSlotCount(withWorkLogButton === true)})`;
  const button = (index: number) => (
    <TabButton key={index} index={index} selected={currentIndex === index} slotWidth={slotWidth} onTap={onTap} />
  );
  // The nav is the size container that the slots' cqw unit measures; without containerType the
  // unit would refer to some outer container or the viewport. Four slots give 100 / 4 = 25cqw
  // each, five give 20cqw.
  return (
    <nav
      style={{
        height: ScreenAdapt.height(BOTTOM_BAR_HEIGHT),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: skin.cardColor,
        containerType: 'inline-size',
        flexShrink: 0,
      }}
    >
      {withWorkLogButton !== null && (
        <div role="tablist" style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }}>
          <div style={{ display: 'flex' }}>{[0, 1].map(button)}</div>
          <div style={{ display: 'flex' }}>{[2, 3].map(button)}</div>
        </div>
      )}
    </nav>
  );
}
