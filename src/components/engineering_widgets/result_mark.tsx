import { CircleCheck, CircleSlash, CircleX } from 'lucide-react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import type { CheckResultKind } from './question_card_rules';

const RESULT_ICONS: Readonly<Record<CheckResultKind, { Icon: typeof CircleCheck; color: string }>> = {
  qualified: { Icon: CircleCheck, color: skin.switchColor },
  unqualified: { Icon: CircleX, color: skin.redE83232Color },
  noItem: { Icon: CircleSlash, color: skin.subTextColor },
};

/** A check result's icon and word, as the engineering cards show it. */
export function ResultMark({ result }: { result: { kind: CheckResultKind; text: string } }) {
  const { Icon, color } = RESULT_ICONS[result.kind];
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: ScreenAdapt.width(8) }}>
      <Icon aria-hidden size={ScreenAdapt.width(24)} color={color} />
      <span style={{ fontSize: FontSize.sp_20, color: skin.textColor }}>{result.text}</span>
    </span>
  );
}
