/*
 * Opens a bottom sheet with one numbered round button per question and reports which was tapped.
 * The caller's settings fill a fixed frame: a title row, an optional note, the discs and an
 * optional footer. The disc callback supplies each button's name and look, and the chosen index
 * goes back through onPick after the sheet is told to close.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { IconButton } from '../../components/base_widgets/icon_button';
import { plainButton } from '../../components/base_widgets/styles';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

const CLOSE_MARK = 0xe6b5;

export interface QuestionNumberSheetSettings {
  title: string;
  /**
   * How many discs are drawn, numbered from 1; with 0 the list is empty but the frame still shows.
   */
  count: number;
  /** The disc's name for a screen reader and its own colours; plain white discs by default. */
  disc?: (index: number) => { label: string; style?: CSSProperties };
  /** A line under the header. */
  note?: string;
  /** Fixed under the discs. */
  footer?: ReactNode;
  /**
   * Receives the zero-based index, not the printed number: tapping the disc marked 5 passes 4.
   */
  onPick: (index: number) => void;
}

/** The 60 % sheet of question numbers an exam page jumps from; a disc closes it and picks its question. */
export function showQuestionNumberSheet({
  title,
  count,
  disc = (index) => ({ label: `第${index + 1}题` }),
  note,
  footer,
  onPick,
}: QuestionNumberSheetSettings): DialogHandle<void> {
  return appNavigator.showModalBottomSheet<void>({
    label: title,
    isScrollControlled: true,
    // The disc area takes the height the other rows leave and scrolls by itself, so the header and
    // footer stay in place however many questions there are. The empty span, 44 wide, stands
    // opposite the close button to keep the title near the middle.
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
          <h2 style={{ margin: 0, fontSize: FontSize.sp_32, fontWeight: 400, color: skin.textColor }}>{title}</h2>
          <IconButton
            label="关闭"
            icon={<AppIcon codePoint={CLOSE_MARK} size={FontSize.sp_36} color={skin.greyIconColor} />}
            onTap={() => sheet.close()}
          />
        </div>
        {note !== undefined && (
          <p style={{ margin: `${ScreenAdapt.width(30)}px ${ScreenAdapt.width(24)}px 0`, color: skin.textColor }}>
            {note}
          </p>
        )}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: ScreenAdapt.width(48) }}>
          <div role="list" aria-label="题号" style={{ display: 'flex', flexWrap: 'wrap' }}>
            {Array.from({ length: count }, (_, index) => {
              // Called for every index each time the sheet is drawn, so it should be cheap and
              // free of side effects. Its style is spread last over the defaults: a background
              // given there replaces the default one, while size and border stay unless they are
              // named too.
              const { label, style } = disc(index);
              return (
                <button
                  key={index}
                  type="button"
                  role="listitem"
                  aria-label={label}
                  onClick={() => {
                    // Closed before the pick is reported, so the page's jump does not run with the
                    // sheet still in place.
                    sheet.close();
                    onPick(index);
                  }}
                  style={{
                    ...plainButton,
                    width: ScreenAdapt.width(88),
                    height: ScreenAdapt.width(88),
                    margin: `0 ${ScreenAdapt.width(11)}px ${ScreenAdapt.width(48)}px ${ScreenAdapt.width(24)}px`,
                    borderRadius: '50%',
                    border: `1px solid ${skin.greyIconColor}`,
                    background: skin.cardColor,
                    color: skin.textColor,
                    fontSize: FontSize.sp_24,
                    ...style,
                  }}
                >
                  {index + 1}
                </button>
              );
            })}
          </div>
        </div>
        {footer}
      </div>
    ),
  });
}
