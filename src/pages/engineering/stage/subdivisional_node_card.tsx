/*
 * Draws one node as a row: the rail with its badge on the left, and on the right a pressable area
 * with name, count, last check and a dot for new questions. It keeps no choice of its own; the
 * page passes the state in and receives taps and toggles through callbacks.
 */
import dayjs from 'dayjs';
import { singleLine } from '../../../components/base_widgets/styles';
import type { CheckNode } from '../../../model/engineering/stage/check_node';
import { hasNewQuestions, itemCount, subdivisionalLineIsHighlight } from '../../../model/engineering/stage/flow_rules';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { useLongPress } from '../../../components/base_widgets/use_long_press';
import { FlowRail, ROW_HEIGHT } from './flow_node_card';

export interface SubdivisionalNodeCardProps {
  /**
   * The whole list is passed, not just one node, because the lit halves of the rail are worked out
   * from the list and a position in it.
   */
  nodes: readonly CheckNode[];
  /**
   * Must lie within nodes, as the entry is read without a check. In a list of three, index 2 is
   * the last (2 + 1 = 3); a single node is both first and last.
   */
  index: number;
  isDerive: boolean;
  selected: boolean;
  onTap: () => void;
  /**
   * The page passes a callback that does nothing unless the user has the export right.
   */
  onLongPress: () => void;
  /**
   * Handed to the rail and also used for a tap on the row in export mode.
   */
  onToggle: () => void;
}

/** One step of the sub-divisional flow: its standard-item count and last check; no swipe actions. */
export function SubdivisionalNodeCard({
  nodes,
  index,
  isDerive,
  selected,
  onTap,
  onLongPress,
  onToggle,
}: SubdivisionalNodeCardProps) {
  const node = nodes[index];
  // Any status other than 1 counts as begun and colours both badge and name; status 3 matters
  // separately, for the colour of the last check.
  const begun = node.status !== 1;
  // May be null, and then no count is drawn.
  const count = itemCount(node);
  // In export mode a tap selects the node instead of opening it. The long press is passed in both
  // modes; on the page a repeated one sets the mode to true again and leaves the chosen ids alone.
  const press = useLongPress(onLongPress, () => (isDerive ? onToggle() : onTap()));
  // A tmLastCheck of 0 hides the line with the time. The dot's element is rendered either way and
  // changes only colour and label; being absolutely positioned, it does not shift the text.
  return (
    <div
      role="listitem"
      aria-label={node.name}
      style={{ display: 'flex', height: ScreenAdapt.height(ROW_HEIGHT), userSelect: 'none' }}
    >
      <div style={{ paddingLeft: ScreenAdapt.width(24) }}>
        <FlowRail
          name={node.name}
          first={index === 0}
          last={index + 1 === nodes.length}
          litTop={subdivisionalLineIsHighlight(nodes, index, 'top')}
          litBottom={subdivisionalLineIsHighlight(nodes, index, 'bottom')}
          badgeColor={begun ? skin.mainColor : skin.greyACColor}
          badgeText=""
          badgeSize={26}
          isDerive={isDerive}
          selected={selected}
          onToggle={onToggle}
        />
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={node.name}
        {...press}
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          padding: `${ScreenAdapt.height(16)}px ${ScreenAdapt.width(65)}px ${ScreenAdapt.height(16)}px ${ScreenAdapt.width(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: ScreenAdapt.width(12) }}>
          <span
            style={{
              ...singleLine,
              flex: 1,
              fontSize: FontSize.sp_26,
              fontWeight: 600,
              color: begun ? skin.mainColor : skin.textColor,
            }}
          >
            {node.name}
          </span>
          {count !== null && (
            <span style={{ fontSize: ScreenAdapt.width(22) }}>
              <span style={{ color: count.complete ? skin.mainColor : skin.textColor }}>{count.dealt}</span>
              <span style={{ color: count.complete ? skin.mainColor : skin.hintColor }}>{count.total}</span>
            </span>
          )}
        </div>
        {node.tmLastCheck > 0 && (
          <span
            style={{
              fontSize: ScreenAdapt.width(20),
              color: node.status === 3 ? skin.blue3A7BFFAlpha60Color : skin.hintColor,
            }}
          >
            {`最后检查：${dayjs(node.tmLastCheck).format('YYYY-MM-DD  HH:mm:ss')}`}
          </span>
        )}
        <span
          aria-label={hasNewQuestions(node) ? '有新问题' : undefined}
          style={{
            position: 'absolute',
            right: ScreenAdapt.width(36),
            top: ScreenAdapt.height(24),
            width: ScreenAdapt.width(10),
            height: ScreenAdapt.width(10),
            borderRadius: ScreenAdapt.width(5),
            backgroundColor: hasNewQuestions(node) ? skin.redColor : skin.blackAlpha0Color,
          }}
        />
      </div>
    </div>
  );
}
