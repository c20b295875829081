/*
 * Holds what the deduction forms share: the save with its checks, the "完成" button and the page
 * frame. A page creates the deduction input and the pictures once and gives the same objects to
 * the hook and to the frame. The button then calls the hook's `submit`, which checks the values
 * and hands a finished body to the page's `send`. After a successful save `onSaved` takes over,
 * and until then the frame is covered.
 */
import type { ReactNode } from 'react';
import { SAVE_BUDGET_MS, useSubmit } from '../../api/call_api';
import type { ParsedReply } from '../../api/http_instance';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import type { RecordPhoto } from '../../records/record_photo';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import {
  AuditPictureTiles,
  DeductionRow,
  OVER_FULL_SCORE,
  ReasonField,
  type AuditPictures,
  type DeductionInput,
} from '../../components/quality_widgets/deduction_input';
import { computeMyScore2, isAboveFullScore } from '../../components/quality_widgets/score_rules';

/** What a deduction save sends besides its own keys. */
export interface DeductionSave {
  auditOpinion: string;
  auditImages: readonly RecordPhoto[];
  /**
   * The score worked out from the full score and the deduction at submit, not the deduction the
   * user entered.
   */
  myScore2: string;
}

/** The checks of every deduction save, then the save itself; a blank reason is told by `blankReason`. */
export function useDeductionSave({
  input,
  fullScore,
  reason,
  pictures,
  blankReason,
  send,
  onSaved,
}: {
  input: DeductionInput;
  /**
   * Used both for the upper limit of the deduction and for computing the saved score, so the two
   * rest on the same value.
   */
  fullScore: string | undefined;
  reason: string;
  pictures: AuditPictures;
  blankReason: string;
  /**
   * Called only after all checks have passed; the page adds its own keys, such as an id, to the
   * body here.
   */
  send: (save: DeductionSave) => ParsedReply<null>;
  onSaved: () => void;
}) {
  const save = useSubmit((body: DeductionSave) => () => send(body), {
    label: 'a deduction',
    onResult: onSaved,
    timeoutMs: SAVE_BUDGET_MS,
  });
  // The order matters: close the keypad, refuse while work is pending, settle the input, check,
  // then send. Each failed check stops the save and leaves the form as it is.
  const submit = () => {
    input.close();
    // Stops a second tap from saving twice, and a save from going out without photos that are
    // still uploading. It returns without a message, as the frame already shows its cover in both
    // cases.
    if (save.busy || pictures.uploading) return;
    // The settled value is used for the check and for the score, so what was checked is what is
    // saved.
    const deduction = input.settle();
    // Checked before the reason: if both are wrong, the user sees only the score message first.
    if (isAboveFullScore(deduction, fullScore)) return toast(OVER_FULL_SCORE);
    // Trimming serves the check only. A reason of three spaces is refused, while " 尺寸有误 " is sent
    // with its spaces.
    if (reason.trim() === '') return toast(blankReason);
    void save.submit({
      auditOpinion: reason,
      auditImages: pictures.photos,
      myScore2: computeMyScore2(fullScore, deduction),
    });
  };
  // `busy` covers the save alone; the frame adds the picture upload itself when it decides on the
  // cover.
  return { busy: save.busy, submit };
}

/** The "完成" action of the score pages. */
export function DoneAction({ onTap }: { onTap: () => void }) {
  // The minimum height is a plain 44 pixels, not scaled like the other sizes, so the tap area does
  // not shrink on small screens.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        padding: `0 ${ScreenAdapt.width(24)}px`,
        minHeight: 44,
        fontSize: FontSize.sp_30,
        fontWeight: 600,
        color: skin.themeColor(),
      }}
    >
      完成
    </button>
  );
}

/**
 * The frame of the edit-score and appeal-result pages: the deduction row, the reason card with the pictures, the
 * scoring rule, "完成"; the cover while busy. A tap on the body closes the keypad and the text keyboard.
 */
export function ScoreFormPage({
  input,
  hint,
  reasonLabel,
  reasonHint,
  reason,
  onReason,
  pictures,
  scoreRules,
  busy,
  onDone,
  shadow,
  extra,
}: {
  /**
   * Pass the same object that the save hook uses; otherwise the row would show one deduction and
   * the save would send another.
   */
  input: DeductionInput;
  hint: string;
  reasonLabel: string;
  reasonHint: string;
  reason: string;
  onReason: (value: string) => void;
  pictures: AuditPictures;
  /**
   * An empty string leaves out the whole "评分标准" line.
   */
  scoreRules: string;
  busy: boolean;
  onDone: () => void;
  shadow: number;
  /**
   * Placed below the scoring rule but inside the tappable body, so a tap on it also closes the
   * keypad unless it stops the event.
   */
  extra?: ReactNode;
}) {
  useScreenAdapt();
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          shadow={shadow}
          actions={<DoneAction onTap={onDone} />}
          leadingFunction={() => appNavigator.pop()}
        />
      }
      background={skin.backgroundColor}
      overlay={
        busy || pictures.uploading ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <Loading />
          </div>
        ) : null
      }
    >
      <div
        onClick={() => {
          // Tapping the body ends both kinds of input. The reason card stops its clicks from
          // getting here, as a tap into the text field would otherwise take the focus away again;
          // the field closes the keypad through `onFocus` instead.
          removeFocus();
          input.close();
        }}
        style={{ minHeight: '100%' }}
      >
        <DeductionRow input={input} hint={hint} />
        <div
          style={{
            margin: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(24)}px`,
            padding: ScreenAdapt.width(24),
            borderRadius: ScreenAdapt.width(12),
            backgroundColor: skin.cardColor,
          }}
          onClick={(event) => event.stopPropagation()}
        >
          <ReasonField label={reasonLabel} hint={reasonHint} value={reason} onChange={onReason} onFocus={input.close} />
          <div style={{ marginTop: ScreenAdapt.height(24) }}>
            <AuditPictureTiles pictures={pictures} beforeTap={input.close} />
          </div>
        </div>
        {scoreRules !== '' && (
          <p style={{ margin: 0, textAlign: 'center', fontSize: FontSize.sp_24, color: skin.hintColor }}>
            评分标准：{scoreRules}
          </p>
        )}
        {extra}
      </div>
    </PageScaffold>
  );
}
