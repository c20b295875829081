/*
 * Draws one row of the flow: a rail on the left and, beside it, a card that slides aside to
 * uncover its actions. Colours, period text, ring and badge come from the flow rules, which get
 * the node or the whole list with an index, and where time matters the caller's now. With isDerive
 * set the row serves the export choice: the rail becomes a check box, a tap on the card toggles
 * instead of opening, and the swipe actions go. Selection and rights stay with the caller; the row
 * only reports gestures through its callbacks.
 */
import type { Ref } from 'react';
import {
  GradientCircularProgressIndicator,
  DottedLine,
} from '../../../components/base_widgets/decorations/decorations';
import { SideslipButton, type SideslipButtonState } from '../../../components/base_widgets/sideslip_button';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import type { CheckNode } from '../../../model/engineering/stage/check_node';
import {
  badgeKind,
  dottedLineIsHighlight,
  hasNewQuestions,
  nameColor,
  periodLine,
  ringOf,
  type BadgeKind,
} from '../../../model/engineering/stage/flow_rules';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { useLongPress } from '../../../components/base_widgets/use_long_press';

/**
 * Design units, scaled by ScreenAdapt where used. Other heights depend on it: the two connector
 * halves of 76 add up to 152, and the card face takes 152 - 32 = 120 because its wrapper pads 16
 * above and below. Change them together.
 */
export const ROW_HEIGHT = 152;
/**
 * Design units for one button; the sliding row is given the same width per action, so both must
 * come from this constant.
 */
const ACTION_WIDTH = 136;

/**
 * The Record type makes a new BadgeKind a compile error until it has a colour here.
 */
const BADGE_COLORS: Readonly<Record<BadgeKind, string>> = {
  active: skin.mainColor,
  overdue: skin.redColor,
  idle: skin.greyACColor,
};

export interface FlowNodeCardProps {
  /**
   * The whole list, not just the row's own node: the connector rule takes it with the index, and
   * its length tells which row is last.
   */
  nodes: readonly CheckNode[];
  /**
   * Must be a valid position in nodes, since the node is read from it without a check.
   */
  index: number;
  /**
   * Passed in rather than read from the clock, so the ring, the badge and both connector halves of
   * a row are judged at the same moment.
   */
  now: number;
  online: boolean;
  /**
   * Null grants nothing: editing and export each need their own key to be true.
   */
  rights: Readonly<Record<string, true>> | null;
  isDerive: boolean;
  selected: boolean;
  rowRef: Ref<SideslipButtonState>;
  onDragDown: () => void;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onDerive: () => void;
  onToggle: () => void;
}

/**
 * Half of the line through a rail. A hidden half still takes up its height of 76, so the other
 * half stays in its own part of the row.
 */
function Connector({ lit, hidden }: { lit: boolean; hidden: boolean }) {
  return (
    <div style={{ height: ScreenAdapt.height(76), padding: `${ScreenAdapt.height(2)}px 0`, boxSizing: 'border-box' }}>
      {!hidden && <DottedLine thickness={2} color={lit ? skin.mainColor : skin.greyDCColor} axis="vertical" />}
    </div>
  );
}

/**
 * Takes plain values instead of a node, so the rail itself applies no flow rules.
 */
export interface FlowRailProps {
  name: string;
  first: boolean;
  last: boolean;
  litTop: boolean;
  litBottom: boolean;
  badgeColor: string;
  badgeText: string;
  /** Design units. */
  badgeSize: number;
  isDerive: boolean;
  selected: boolean;
  onToggle: () => void;
}

/** The left column of a flow step: the badge on its connector, or the check box of the export choice. */
export function FlowRail(props: FlowRailProps) {
  const { name, first, last, litTop, litBottom, badgeColor, badgeText, badgeSize, isDerive, selected, onToggle } =
    props;
  const badge = ScreenAdapt.width(badgeSize);
  // The export choice ignores the badge text, the badge colour and the lit flags; the round box
  // keeps the badge's size inside a larger button of 46 units, which is easier to hit.
  if (isDerive) {
    return (
      <div style={{ position: 'relative', width: ScreenAdapt.width(60), display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 4, height: ScreenAdapt.height(ROW_HEIGHT), backgroundColor: skin.greyDCAlpha30Color }} />
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={`选择${name}`}
          onClick={(event) => {
            // Keeps the click from also reaching a click handler on an element around the rail.
            event.stopPropagation();
            onToggle();
          }}
          style={{
            ...plainButton,
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            width: ScreenAdapt.width(46),
            height: ScreenAdapt.width(46),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              width: badge,
              height: badge,
              borderRadius: '50%',
              boxSizing: 'border-box',
              border: `2px solid ${selected ? skin.mainColor : skin.greyACColor}`,
              backgroundColor: selected ? skin.mainColor : skin.cardColor,
            }}
          />
        </button>
      </div>
    );
  }
  // The first row hides its upper half and the last row its lower half, so a flow of one node
  // shows a badge without lines. The badge is positioned absolutely over the point where the
  // halves meet and takes no height from them.
  return (
    <div style={{ position: 'relative', width: ScreenAdapt.width(60) }}>
      <Connector hidden={first} lit={litTop} />
      <Connector hidden={last} lit={litBottom} />
      <span
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: badge,
          height: badge,
          borderRadius: '50%',
          backgroundColor: badgeColor,
          color: skin.cardColor,
          fontSize: FontSize.sp_20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {badgeText}
      </span>
    </div>
  );
}

function Ring({ node, now }: { node: CheckNode; now: number }) {
  // No ring means no element at all, and the text column, which flexes, takes the freed width.
  // Otherwise share is the fraction of the circle to sweep: 0.25 gives 2π × 0.25, a quarter turn.
  const ring = ringOf(node, now);
  if (ring === null) return null;
  const outer = ScreenAdapt.width(72);
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: outer,
        height: outer,
        borderRadius: '50%',
        backgroundColor: skin.cardColor,
        boxShadow: `0 0 12px ${skin.greyD4Alpha349Color}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GradientCircularProgressIndicator
        strokeWidth={4}
        radius={ScreenAdapt.width(30)}
        colors={ring.colors}
        stops={[0, 1]}
        sweepAngle={2 * Math.PI * ring.share}
        backgroundColor={skin.dividerColor}
      />
      <span
        style={{
          position: 'absolute',
          fontSize: FontSize.sp_18,
          fontWeight: 600,
          color: nameColor(node),
        }}
      >
        {ring.word}
      </span>
    </div>
  );
}

/**
 * The touchable part of the card. It gets all props of the row, because its gestures depend on the
 * mode and the rights as well as on the node.
 */
function Face(props: FlowNodeCardProps) {
  const { nodes, index, now, isDerive, rights, onTap, onToggle, onDerive } = props;
  const node = nodes[index];
  const period = periodLine(node);
  // The first callback serves the long press, the second the plain tap. A long press without the
  // export right does nothing; a tap toggles the choice while isDerive is set and opens the node
  // otherwise.
  const press = useLongPress(
    () => {
      if (rights?.export === true) onDerive();
    },
    () => (isDerive ? onToggle() : onTap()),
  );
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={node.name}
      {...press}
      style={{
        height: ScreenAdapt.height(ROW_HEIGHT - 32),
        boxSizing: 'border-box',
        padding: `0 ${ScreenAdapt.width(20)}px`,
        backgroundColor: skin.cardColor,
        borderRadius: ScreenAdapt.width(8),
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(16),
        userSelect: 'none',
      }}
    >
      {/* Slid aside, the card keeps its name in sight beside the actions: the text moves back by what the row
          moved and gives up width on its right. */}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 'calc(-1 * var(--sideslip-x, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: ScreenAdapt.height(12),
        }}
      >
        <span style={{ ...singleLine, fontSize: FontSize.sp_26, fontWeight: 600, color: nameColor(node) }}>
          {node.name}
        </span>
        <span style={{ ...singleLine, fontSize: ScreenAdapt.width(20), lineHeight: 1, color: period.color }}>
          {period.text}
        </span>
      </div>
      <Ring node={node} now={now} />
    </div>
  );
}

/**
 * Fills the height of the row; only its width is fixed, and it has to agree with the actionWidth
 * given to SideslipButton.
 */
function ActionButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(ACTION_WIDTH),
        height: '100%',
        backgroundColor: color,
        color: skin.cardColor,
        fontSize: FontSize.sp_28,
      }}
    >
      {label}
    </button>
  );
}

/** One step of the node flow: rail and badge, name and period, the progress ring, swipe actions. */
export function FlowNodeCard(props: FlowNodeCardProps) {
  const { nodes, index, online, isDerive, rights, rowRef, onDragDown, onEdit, onDelete } = props;
  const node = nodes[index];
  // All three must hold: a network, no export choice in progress, and the node right. When one
  // fails, the row gets an empty action list and an action width of 0.
  const editable = online && !isDerive && rights?.node === true;
  const actions = editable
    ? [
        <ActionButton key="edit" label="编辑" color={skin.mainColor} onTap={onEdit} />,
        <ActionButton key="delete" label="删除" color={skin.redFF5B5BColor} onTap={onDelete} />,
      ]
    : [];
  // In a list of three, index 0 is first and index 2 is last, as 2 + 1 equals the length. A node
  // without a number gets an empty badge, while the number 0 is still shown as "0". The dot for
  // new questions is always rendered and merely turns transparent, with its label left out, when
  // there are none.
  return (
    <div role="listitem" aria-label={node.name} style={{ display: 'flex', height: ScreenAdapt.height(ROW_HEIGHT) }}>
      <div style={{ paddingLeft: ScreenAdapt.width(24) }}>
        <FlowRail
          name={node.name}
          first={index === 0}
          last={index + 1 === nodes.length}
          litTop={dottedLineIsHighlight(nodes, index, 'top', props.now)}
          litBottom={dottedLineIsHighlight(nodes, index, 'bottom', props.now)}
          badgeColor={BADGE_COLORS[badgeKind(node, props.now)]}
          badgeText={node.no === undefined ? '' : String(node.no)}
          badgeSize={36}
          isDerive={isDerive}
          selected={props.selected}
          onToggle={props.onToggle}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, padding: `${ScreenAdapt.height(16)}px 0` }}>
        <span
          aria-label={hasNewQuestions(node) ? '有新问题' : undefined}
          style={{
            position: 'absolute',
            left: ScreenAdapt.width(-22),
            top: ScreenAdapt.height(56),
            width: 5,
            height: 5,
            borderRadius: 5,
            backgroundColor: hasNewQuestions(node) ? skin.redColor : 'transparent',
          }}
        />
        <div style={{ marginRight: ScreenAdapt.width(34), borderRadius: ScreenAdapt.width(8), overflow: 'hidden' }}>
          {/* A row without actions cannot slide; a new key gives a closed row when the actions come or go. The
              export choice keeps the row mounted, or the finger lifted from its long press would tap a new card. */}
          <SideslipButton
            key={online && rights?.node === true ? 'actions' : 'plain'}
            buttonKey={rowRef}
            actions={actions}
            actionWidth={editable ? ScreenAdapt.width(ACTION_WIDTH) : 0}
            onDragDown={onDragDown}
          >
            <Face {...props} />
          </SideslipButton>
        </div>
      </div>
    </div>
  );
}
