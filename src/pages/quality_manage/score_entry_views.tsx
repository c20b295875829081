/*
 * Draws the two main blocks of an item's score view: the card describing the item, and the entry
 * for its deduction. Neither keeps state; the deduction input, the reason and the pictures are
 * owned by the parent and passed in. The entry switches between editors and plain text through one
 * flag. When reading, it shows the values stored on the loaded item, not the parent's drafts.
 */
import { PictureWall, RuleText, StarLevel } from '../../components/quality_widgets/quality_views';
import type { QualityItem } from '../../model/quality/quality_item';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import {
  AuditPictureTiles,
  DeductionRow,
  ReasonField,
  useAuditPictures,
  useDeductionInput,
} from '../../components/quality_widgets/deduction_input';
import { fullScoreHint } from '../../components/quality_widgets/score_rules';
import { Labelled } from './score_timeline';

/**
 * A level outside 1 to 3 has no word, and the card then shows an empty text beside the stars.
 */
const IMPORTANCE_WORDS: Record<number, string> = { 1: '一般', 2: '重要', 3: '很重要' };

/**
 * The note line is left out when the note is empty, so no bare "备注：" label appears.
 */
export function ItemCard({ item }: { item: QualityItem }) {
  return (
    <div style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}>
      <RuleText content={item.content} ranges={item.colourRanges} fontSize={FontSize.sp_32} />
      <PictureWall pictures={item.images} columns={5} label="评分项图片" marginTop={20} />
      <div
        style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(12), marginTop: ScreenAdapt.height(20) }}
      >
        <StarLevel count={item.importance} />
        <span style={{ fontSize: FontSize.sp_26, color: skin.textColor }}>
          {IMPORTANCE_WORDS[item.importance] ?? ''}
        </span>
      </div>
      {item.note !== '' && (
        <p style={{ margin: `${ScreenAdapt.height(16)}px 0 0`, fontSize: FontSize.sp_26, color: skin.subTextColor }}>
          备注：{item.note}
        </p>
      )}
    </div>
  );
}

/** The entry of a score: the deduction, its reason and pictures, editable only in scoring mode. */
export function DeductionEntry({
  loaded,
  scoring,
  input,
  reason,
  onReason,
  pictures,
}: {
  /**
   * Source of the full-score hint and the scoring rule in both modes, and of the reason and
   * pictures in reading mode.
   */
  loaded: QualityItem;
  /**
   * Swaps the reason field and picture tiles for their read-only forms. The deduction row is drawn
   * in both modes and is not given this flag; it works from `input` alone. When reading, the
   * picture block disappears if the item has no audit pictures.
   */
  scoring: boolean;
  /**
   * Its `close` is also called when the reason field gains focus and before a picture tap, so the
   * score input does not stay open beside them.
   */
  input: ReturnType<typeof useDeductionInput>;
  /**
   * The draft shown while scoring; in reading mode the stored `auditOpinion` is shown and this
   * value is ignored.
   */
  reason: string;
  onReason: (reason: string) => void;
  pictures: ReturnType<typeof useAuditPictures>;
}) {
  // Keeps taps inside the entry from reaching a click handler further up, which could otherwise
  // close the input the user is working in.
  return (
    <div onClick={(event) => event.stopPropagation()}>
      <DeductionRow input={input} hint={fullScoreHint(loaded.totalScore2)} />
      <div
        style={{
          margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px`,
          padding: ScreenAdapt.width(24),
          borderRadius: ScreenAdapt.width(12),
          backgroundColor: skin.cardColor,
        }}
      >
        {scoring ? (
          <ReasonField
            label="扣分原因："
            hint="请输入扣分位置及原因..."
            value={reason}
            onChange={onReason}
            onFocus={input.close}
          />
        ) : (
          <Labelled label="扣分原因：" text={loaded.auditOpinion} />
        )}
        {(scoring || loaded.auditImages.length > 0) && (
          <div style={{ marginTop: ScreenAdapt.height(24) }}>
            {scoring ? (
              <AuditPictureTiles pictures={pictures} beforeTap={input.close} />
            ) : (
              <PictureWall pictures={loaded.auditImages} columns={4} named label="扣分图片" />
            )}
          </div>
        )}
      </div>
      <p style={{ margin: 0, textAlign: 'center', fontSize: FontSize.sp_24, color: skin.hintColor }}>
        评分标准：{loaded.scoreRules}
      </p>
    </div>
  );
}
