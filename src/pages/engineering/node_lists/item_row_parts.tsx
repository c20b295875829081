import { CircleCheck, CircleSlash, CircleX, SquarePlus } from 'lucide-react';
import { DottedBorder, DottedLine } from '../../../components/base_widgets/decorations/decorations';
import { EngineeringStandardItemCard } from '../../../components/engineering_widgets/engineering_standard_item_card';
import { openNodeAttachment, openNodeGallery } from '../../../components/engineering_widgets/node_list_links';
import { plainButton } from '../../../components/base_widgets/styles';
import { ResultButton } from '../../../components/record_widgets/cards/buttons';
import { VerticalDivider } from '../../../components/record_widgets/cards/card_texts';
import type { NodeItem } from '../../../model/engineering/node_records';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

/** The check bar under the chosen item: pass, fail and, for an item without records, "无此项". */
export function CheckBar({
  notApplicable,
  onPass,
  onFail,
  onNotApplicable,
}: {
  notApplicable: boolean;
  onPass: () => void;
  onFail: () => void;
  onNotApplicable: () => void;
}) {
  return (
    <div
      role="group"
      aria-label="检查结果"
      style={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: skin.cardColor,
        borderTop: `1px solid ${skin.greyF0Color}`,
      }}
    >
      <ResultButton label="合格" Icon={CircleCheck} onTap={onPass} />
      <VerticalDivider />
      <ResultButton label="不合格" Icon={CircleX} onTap={onFail} />
      {notApplicable && (
        <>
          <VerticalDivider />
          <ResultButton label="无此项" Icon={CircleSlash} onTap={onNotApplicable} />
        </>
      )}
    </div>
  );
}

/** "其他补充": a dashed box that opens the choice of a passed or failed non-standard record. */
export function AddRecordBlock({
  open,
  onToggle,
  onPick,
}: {
  open: boolean;
  onToggle: () => void;
  onPick: (questionStatus: 1 | 3) => void;
}) {
  return (
    <div style={{ marginTop: ScreenAdapt.height(24) }}>
      <DottedBorder color={skin.greyCCColor} strokeWidth={1} dashPattern={[5, 3]} radius={ScreenAdapt.width(8)}>
        <button
          type="button"
          aria-expanded={open}
          onClick={onToggle}
          style={{
            ...plainButton,
            width: '100%',
            height: ScreenAdapt.height(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: ScreenAdapt.width(12),
            fontSize: FontSize.sp_28,
            color: skin.subTextColor,
          }}
        >
          <SquarePlus aria-hidden="true" size={ScreenAdapt.width(32)} />
          其他补充
        </button>
        {open && (
          <div
            role="group"
            aria-label="补充记录"
            style={{ display: 'flex', alignItems: 'center', height: ScreenAdapt.height(88) }}
          >
            <ResultButton label="合格" Icon={CircleCheck} onTap={() => onPick(1)} />
            <VerticalDivider />
            <ResultButton label="不合格" Icon={CircleX} onTap={() => onPick(3)} />
          </div>
        )}
      </DottedBorder>
    </div>
  );
}

interface NodeItemRowProps {
  item: NodeItem;
  /** Design units above the card. */
  marginTop: number;
  /** The item has rows kept on the phone. */
  offlineMark: boolean;
  /** The check result kept on the phone for the item, not sent yet. */
  keptResult: number | undefined;
  members: readonly string[] | null;
  rights: { downloadImage: boolean; downloadFile: boolean; add: boolean };
  /** The check bar stands open under the item. */
  barOpen: boolean;
  notApplicableShown: boolean;
  onTap: () => void;
  onAddRecord: () => void;
  onCheck: (questionStatus: 1 | 3) => void;
  onNotApplicable: () => void;
}

/** One standard item: a tap opens its check bar or its records; its bar's buttons, "新增记录" and pictures act alone. */
export function NodeItemRow({ item, barOpen, onTap, onCheck, ...props }: NodeItemRowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`检查项 ${item.no}`}
      onClick={(event) => {
        // The bar's buttons, "新增记录" and the pictures take their own taps.
        if ((event.target as HTMLElement).closest('button, a')) return;
        onTap();
      }}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
    >
      <EngineeringStandardItemCard
        item={item}
        marginTop={props.marginTop}
        offlineMark={props.offlineMark}
        keptResult={props.keptResult}
        atProjectMemberList={props.members}
        onAddRecord={props.onAddRecord}
        pagePermission={props.rights}
        openGallery={openNodeGallery}
        openAttachment={openNodeAttachment}
        below={
          barOpen ? (
            <CheckBar
              notApplicable={props.notApplicableShown}
              onPass={() => onCheck(1)}
              onFail={() => onCheck(3)}
              onNotApplicable={props.onNotApplicable}
            />
          ) : null
        }
      />
    </div>
  );
}

/** The dotted line between a node's items and its questions. */
export function ItemsDivider() {
  return (
    <div style={{ padding: `${ScreenAdapt.height(24)}px 0` }}>
      <DottedLine thickness={1} color={skin.greyCCColor} />
    </div>
  );
}
