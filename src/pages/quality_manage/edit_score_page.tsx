import { useState } from 'react';
import { usePageLoad } from '../../api/page_load';
import { qualityControlItem, updateAuditInfo } from '../../api/quality_api';
import { appNavigator } from '../../platform/navigation/navigator';
import { useAuditPictures, useDeductionInput } from '../../components/quality_widgets/deduction_input';
import { ScoreFormPage, useDeductionSave } from './score_form_page';
import { deductionBetween, fullScoreHint } from '../../components/quality_widgets/score_rules';

export interface EditScoreArguments {
  id?: string;
  /** The current score as text. */
  myScore?: string;
  totalScore?: string;
  scoreRules?: string;
}

/** Corrects an item's result into a deduction: the points, the reason and up to 20 named pictures. */
export function EditScorePage({ arguments: args }: { arguments?: EditScoreArguments }) {
  const id = args?.id ?? '';
  const item = usePageLoad(() => qualityControlItem(id), [id], { label: 'qualityControl' });
  const loaded = item.data;
  const fullScore = loaded?.totalScore2 ?? args?.totalScore;
  const input = useDeductionInput(deductionBetween(args?.totalScore, args?.myScore), () => fullScore);
  const [reason, setReason] = useState('');
  const pictures = useAuditPictures([]);
  // The stored reason and pictures come with the item; pictures added meanwhile stay after them.
  const [filled, setFilled] = useState(false);
  if (loaded !== undefined && !filled) {
    setFilled(true);
    setReason(loaded.auditOpinion);
    pictures.setPhotos((added) => [...loaded.auditImages, ...added]);
  }
  const save = useDeductionSave({
    input,
    fullScore,
    reason,
    pictures,
    blankReason: '请填写扣分原因',
    send: (body) => updateAuditInfo({ id, isFullScore: 2, ...body }),
    onSaved: () => appNavigator.pop(),
  });
  return (
    <ScoreFormPage
      input={input}
      hint={loaded === undefined ? '' : fullScoreHint(fullScore)}
      reasonLabel="扣分原因："
      reasonHint="请输入扣分位置及原因..."
      reason={reason}
      onReason={setReason}
      pictures={pictures}
      scoreRules={args?.scoreRules ?? ''}
      // The save waits for the item, so the stored pictures are never sent away unread.
      busy={save.busy || (loaded === undefined && item.loading)}
      onDone={() => {
        if (loaded !== undefined) save.submit();
        else if (!item.loading) item.reload();
      }}
      shadow={0}
    />
  );
}
