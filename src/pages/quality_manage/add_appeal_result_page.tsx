/*
 * Sends the rejection of an appeal together with the deduction that stands, using the deduction,
 * picture and save hooks and the form page it shares with score editing.
 */
import { useState } from 'react';
import { appealUpdateAuditInfo } from '../../api/quality_api';
import { appNavigator } from '../../platform/navigation/navigator';
import { useAuditPictures, useDeductionInput } from '../../components/quality_widgets/deduction_input';
import { ScoreFormPage, useDeductionSave } from './score_form_page';
import { fullScoreHint } from '../../components/quality_widgets/score_rules';

export interface AddAppealResultArguments {
  /** The appeal's id, not the item's. */
  id?: string;
  /**
   * Full score as text. No item is loaded here, so this is the only source for the hint and for
   * the limit on the deduction.
   */
  totalScore?: string;
  /** Passed by the score page; not read. */
  myScore?: string;
  scoreRules?: string;
}

/** Rejects a designer's appeal: the deduction that stands, the reason and up to 20 named pictures. */
export function AddAppealResultPage({ arguments: args }: { arguments?: AddAppealResultArguments }) {
  const fullScore = args?.totalScore;
  // The deduction starts empty; the score passed in as myScore is not used to fill it.
  const input = useDeductionInput('', () => fullScore);
  const [reason, setReason] = useState('');
  const pictures = useAuditPictures([]);
  const save = useDeductionSave({
    input,
    fullScore,
    reason,
    pictures,
    blankReason: '请输入申诉不通过的原因',
    // isPassed 2 rejects the appeal, where the score page sends 1 to accept it. The spread body
    // adds the fields the save hook has built from the form.
    send: (body) => appealUpdateAuditInfo({ id: args?.id, isPassed: 2, ...body }),
    onSaved: () => appNavigator.pop(),
  });
  return (
    <ScoreFormPage
      input={input}
      hint={fullScoreHint(fullScore)}
      reasonLabel="申诉结果："
      reasonHint="请输入申诉不通过的原因..."
      reason={reason}
      onReason={setReason}
      pictures={pictures}
      scoreRules={args?.scoreRules ?? ''}
      busy={save.busy}
      onDone={save.submit}
      shadow={1}
    />
  );
}
