/*
 * Shows a bottom sheet where a page is picked by typing its number or tapping it in a grid. A tap
 * on the field opens the shared number keyboard after a short delay; its keys edit the typed text,
 * and its confirm key resolves that text to a position through jumpTarget. Both ways end in goTo,
 * which moves the highlight and reports the position to the caller. The keyboard lives outside
 * this component, so each way out has to cancel the pending timer and dispose of it.
 */
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { disposeKeyboard, numberKeyboard, openKeyboard } from '../../components/base_widgets/number_keyboard';
import { plainButton } from '../../components/base_widgets/styles';
import type { ReviewPageEntry } from '../../model/text_review/review_page';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { GRID_COLUMNS, gridRowsAbove, jumpTarget } from './page_jump';

/**
 * Used for both the height of a cell and the scroll distance per row; if the two differed, the
 * grid would stop at the wrong row.
 */
const ROW_UNITS = 136;
const KEYBOARD_DELAY_MS = 300;

interface JumpSheetProps {
  pages: readonly ReviewPageEntry[];
  current: number;
  /**
   * Receives the position in pages, not the page number, since numbers can repeat or be absent.
   */
  onJump: (index: number) => void;
  sheet: DialogHandle<void>;
}

function JumpSheet({ pages, current, onJump, sheet }: JumpSheetProps) {
  const [typed, setTyped] = useState('');
  // Seeded from current once; later changes of that prop do not move the highlight.
  const [highlighted, setHighlighted] = useState(current);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The keyboard keeps the callbacks it was given when it opened, and these would go on seeing the
  // typed state of that render. The ref gives them the latest text, so digits add up: '1' then '2'
  // makes '12'.
  const typedNow = useRef('');
  // Writes the ref and the state together; setting just one would let the field and the confirmed
  // number drift apart.
  const type = (text: string) => {
    typedNow.current = text;
    setTyped(text);
  };
  useEffect(
    () => () => {
      // Without this, a sheet closed within the delay would still open the keyboard afterwards.
      if (timer.current) clearTimeout(timer.current);
      disposeKeyboard();
    },
    [],
  );

  // Gives up the typing: the text is cleared as well, unlike after a successful confirm, which
  // leaves the number in the field.
  const closeKeyboard = () => {
    if (timer.current) clearTimeout(timer.current);
    setKeyboardShown(false);
    disposeKeyboard();
    type('');
    field.current?.blur();
  };

  const goTo = (index: number) => {
    setHighlighted(index);
    onJump(index);
  };

  const confirm = () => {
    const target = jumpTarget(
      typedNow.current,
      pages.map((page) => page.page),
    );
    // A refused number leaves the keyboard open for another try. The message for an empty field
    // has nothing to clear, the others empty it.
    if ('message' in target) {
      toast(target.message);
      if (target.clears) type('');
      return;
    }
    // For position 13 this is two rows, so the third row comes to the top.
    grid.current?.scrollTo({ top: gridRowsAbove(target.index) * ScreenAdapt.width(ROW_UNITS), behavior: 'smooth' });
    if (timer.current) clearTimeout(timer.current);
    setKeyboardShown(false);
    disposeKeyboard();
    field.current?.blur();
    goTo(target.index);
  };

  const openNumberKeys = () => {
    // The flag is set at the tap, before the keyboard appears, so further taps during the delay or
    // while it is open do not restart it and wipe the text.
    if (keyboardShown) return;
    setKeyboardShown(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Typing starts from an empty field, so a number left by the last confirm is not extended.
      type('');
      numberKeyboard(
        () => openKeyboard(),
        confirm,
        () => type(typedNow.current.slice(0, -1)),
        (digit) => type(typedNow.current + digit),
      );
    }, KEYBOARD_DELAY_MS);
  };

  // The 0.1 pixel taken off keeps six cells just below the window width, so that rounding does not
  // wrap the sixth: at 390 pixels each is about 64.98 wide, 389.9 together.
  const slot = (window.innerWidth - 0.1) / GRID_COLUMNS;
  const disc = ScreenAdapt.width(88);
  return (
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
        onClick={(event) => {
          // Clicks on the field and the buttons bubble up to this bar too; the check lets just its
          // blank area close the keyboard, or a tap on the field would close it at once.
          if (event.target === event.currentTarget) closeKeyboard();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(16),
          height: ScreenAdapt.width(100),
          padding: `0 ${ScreenAdapt.width(24)}px`,
          borderBottom: `1px solid ${skin.dividerColor}`,
          fontSize: FontSize.sp_28,
          color: skin.textColor,
        }}
      >
        <span onClick={closeKeyboard}>跳转</span>
        <input
          ref={field}
          aria-label="页码"
          value={typed}
          inputMode="none"
          onChange={() => {}}
          onClick={openNumberKeys}
          style={{
            width: ScreenAdapt.width(200),
            height: ScreenAdapt.width(60),
            border: 'none',
            borderRadius: ScreenAdapt.width(8),
            background: skin.backgroundColor,
            textAlign: 'center',
            fontSize: FontSize.sp_28,
            caretColor: skin.themeColor(),
          }}
        />
        <span onClick={closeKeyboard}>页</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            closeKeyboard();
            sheet.close();
          }}
          style={{ ...plainButton, marginLeft: 'auto' }}
        >
          <AppIcon codePoint={0xe6b5} size={FontSize.sp_32} color={skin.subTextColor} />
        </button>
      </div>
      <div
        ref={grid}
        role="grid"
        aria-label="页码表"
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', paddingTop: ScreenAdapt.width(48) }}
      >
        {pages.map((page, index) => {
          const on = index === highlighted;
          return (
            <div
              key={`${page.page ?? ''}-${index}`}
              style={{ position: 'relative', width: slot, height: ScreenAdapt.width(ROW_UNITS) }}
            >
              <button
                type="button"
                aria-label={`第${page.page ?? ''}页`}
                aria-pressed={on}
                onClick={() => {
                  // Closing comes first and also cancels a keyboard still waiting to open. The
                  // sheet itself stays up after the jump.
                  closeKeyboard();
                  goTo(index);
                }}
                style={{
                  ...plainButton,
                  display: 'block',
                  margin: '0 auto',
                  width: disc,
                  height: disc,
                  borderRadius: '50%',
                  border: `1px solid ${on ? skin.themeOpacityColor(20 / 255) : skin.dividerColor}`,
                  background: on ? skin.themeOpacityColor(20 / 255) : skin.cardColor,
                  color: on ? skin.themeColor() : skin.textColor,
                  fontSize: FontSize.sp_28,
                }}
              >
                {page.page}
              </button>
              {page.existLabel && (
                <span
                  role="img"
                  aria-label="有评审标注"
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: '60%',
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    background: on ? skin.themeColor() : skin.subTextColor,
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The sheet that jumps the page list to a page: typed on the number keys, or tapped in the grid of pages. */
export function showPageJumpSheet(settings: Omit<JumpSheetProps, 'sheet'>): DialogHandle<void> {
  // A tap beside the sheet does not dismiss it. The builder passes the sheet's own handle in,
  // which the close button needs.
  return appNavigator.showModalBottomSheet<void>({
    label: '跳转',
    isScrollControlled: true,
    barrierDismissible: false,
    builder: (sheet) => <JumpSheet {...settings} sheet={sheet} />,
  });
}
