import { Button } from '../../components/base_widgets/button';
import { AppIcon } from '../../components/base_widgets/icons';
import { IconButton } from '../../components/base_widgets/icon_button';
import { plainButton } from '../../components/base_widgets/styles';
import type { AnswerEntry } from '../../model/exam/exam_attempt';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { isAnswered } from './exam_answers';

const CLOSE_MARK = 0xe6b5;

export interface AnswerSheetSettings {
  answers: readonly AnswerEntry[];
  onPick: (index: number) => void;
  onHandIn: () => void;
}

/** "答题卡": one disc per question, the answered ones in blue; a disc jumps to its question. */
export function showAnswerSheet({ answers, onPick, onHandIn }: AnswerSheetSettings): DialogHandle<void> {
  return appNavigator.showModalBottomSheet<void>({
    label: '答题卡',
    isScrollControlled: true,
    builder: (sheet) => (
      <div
        style={{
          height: '60vh',
          display: 'flex',
          flexDirection: 'column',
          background: skin.cardColor,
          borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: ScreenAdapt.width(100),
            padding: `0 ${ScreenAdapt.width(24)}px`,
            borderBottom: `1px solid ${skin.backgroundColor}`,
          }}
        >
          <span style={{ width: 44 }} />
          <h2 style={{ margin: 0, fontSize: FontSize.sp_32, fontWeight: 400, color: skin.textColor }}>答题卡</h2>
          <IconButton
            label="关闭"
            icon={<AppIcon codePoint={CLOSE_MARK} size={FontSize.sp_36} color={skin.greyIconColor} />}
            onTap={() => sheet.close()}
          />
        </div>
        <p style={{ margin: `${ScreenAdapt.width(30)}px ${ScreenAdapt.width(24)}px 0`, color: skin.textColor }}>
          蓝色代表题目已完成
        </p>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: ScreenAdapt.width(48) }}>
          <div role="list" aria-label="题号" style={{ display: 'flex', flexWrap: 'wrap' }}>
            {answers.map((entry, index) => {
              const answered = isAnswered(entry);
              return (
                <button
                  key={index}
                  type="button"
                  role="listitem"
                  aria-label={`第${index + 1}题${answered ? '已完成' : '未完成'}`}
                  onClick={() => {
                    sheet.close();
                    onPick(index);
                  }}
                  style={{
                    ...plainButton,
                    width: ScreenAdapt.width(88),
                    height: ScreenAdapt.width(88),
                    margin: `0 ${ScreenAdapt.width(11)}px ${ScreenAdapt.width(48)}px ${ScreenAdapt.width(24)}px`,
                    borderRadius: '50%',
                    border: `1px solid ${answered ? skin.blueF0F5FFColor : skin.greyIconColor}`,
                    background: answered ? skin.blueF0F5FFColor : skin.cardColor,
                    color: answered ? skin.themeColor() : skin.textColor,
                    fontSize: FontSize.sp_24,
                  }}
                >
                  {index + 1}
                </button>
              );
            })}
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: `${ScreenAdapt.width(24)}px 0 ${ScreenAdapt.width(48)}px`,
          }}
        >
          <Button text="交卷" fontSize={32} width={702} height={92} onTap={onHandIn} />
        </div>
      </div>
    ),
  });
}
