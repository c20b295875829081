/*
 * Provides a numeric keypad drawn over the page in a React root of its own, apart from the
 * caller's tree. `numberKeyboard` must come first: it stores an entry in a module variable and
 * reports it through `onReady`, from where the caller may call `openKeyboard` to mount it. Keys
 * only report taps; the caller changes its text, for which `delCursor` and `lastCursor` are
 * helpers. `disposeKeyboard` clears the entry and then removes the mounted DOM, after which a new
 * keypad has to be built before opening again.
 */
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { AppIcon } from './icons';
import type { TextEditingController } from './text_editing_controller';

/** The keypad waiting to be shown, or shown; at most one is managed at a time. */
export interface KeyboardEntry {
  readonly view: ReactNode;
  /**
   * Null until `openKeyboard` mounts the view, and null again once it is disposed of; a non-null
   * host is what marks the keypad as shown.
   */
  host: { element: HTMLElement; root: Root } | null;
}

/**
 * Shared by all callers in the app, so a dispose acts on the entry stored last, whoever made it.
 */
let keyboardEntry: KeyboardEntry | null = null;

const GAP = 8;
const KEY_HEIGHT = 50;
/**
 * Spans three key rows and the two gaps between them: 3 * 50 + 2 * 8 = 166. With the delete key
 * and a gap above it the column is 224 high, the same as the four digit rows.
 */
const CONFIRM_HEIGHT = 3 * KEY_HEIGHT + 2 * GAP;

/** Key widths on a screen `screenWidth` wide. */
export function keypadSizes(screenWidth: number, showDecimalPoint: boolean): { key: number; zero: number } {
  // Four columns share what is left after five gaps of 8: the two outer edges and the three spaces
  // between columns. On a 400 wide screen that gives 90.
  const key = (screenWidth - 40) / 4;
  // The room left of the action column: the screen less both edges, the gap before that column and
  // the column itself. At 400 this is 286, exactly three keys of 90 and two gaps of 8, which makes
  // the digits wrap three to a row.
  const threeKeys = screenWidth - 24 - key;
  // With a decimal point, "0" gives up one key and one gap, 286 - 98 = 188 at 400, so the last row
  // still ends flush.
  return { key, zero: showDecimalPoint ? threeKeys - (key + GAP) : threeKeys };
}

interface KeyProps {
  label: string;
  width: number;
  height: number;
  onTap: () => void;
  face?: string;
  children: ReactNode;
}

function Key({ label, width, height, onTap, face = skin.cardColor, children }: KeyProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className="number-keyboard-key"
      onClick={() => {
        // The tick is a courtesy: a failing vibrator never stops the key.
        haptics.tap().catch((error: unknown) => console.debug('no tap feedback', error));
        // Called without waiting for the vibration, so a slow tick does not delay the key.
        onTap();
      }}
      style={{
        width,
        height,
        border: 'none',
        borderRadius: ScreenAdapt.height(8),
        background: face,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

const digitText: CSSProperties = { fontSize: 18, fontWeight: 700, color: skin.textColor };

interface KeypadProps {
  onConfirmTap: () => void;
  onDeleteTap: () => void;
  onKeyTap: (key: string) => void;
  showDecimalPoint: boolean;
}

function Keypad({ onConfirmTap, onDeleteTap, onKeyTap, showDecimalPoint }: KeypadProps) {
  // Read when the keypad renders. `openKeyboard` renders it once, so the sizes are those of the
  // window at opening time.
  const width = window.innerWidth;
  const { key, zero } = keypadSizes(width, showDecimalPoint);
  // The label, the visible text and the value reported to the caller are the same string. "0"
  // overrides the width and the style; the decimal key is built separately because it shows a
  // raised dot but reports ".".
  const digit = (text: string, w = key, style = digitText) => (
    <Key key={text} label={text} width={w} height={KEY_HEIGHT} onTap={() => onKeyTap(text)}>
      <span style={style}>{text}</span>
    </Key>
  );
  return (
    <div role="group" aria-label="数字键盘" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1000 }}>
      <style>{`.number-keyboard-key:active{background:${skin.greyE5Color} !important}`}</style>
      <div style={{ height: 30, background: skin.cardColor }} />
      <div
        style={{
          background: skin.greyF7Color,
          padding: `${GAP}px ${GAP}px calc(${GAP}px + env(safe-area-inset-bottom)) ${GAP}px`,
          display: 'flex',
          gap: GAP,
        }}
      >
        <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: GAP, alignContent: 'flex-start' }}>
          {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((text) => digit(text))}
          <div style={{ display: 'flex', gap: GAP, width: '100%' }}>
            {digit('0', zero, { fontSize: 18, fontWeight: 700 })}
            {showDecimalPoint && (
              <Key label="." width={key} height={KEY_HEIGHT} onTap={() => onKeyTap('.')}>
                <span style={digitText}>{'\u00b7'}</span>
              </Key>
            )}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
          <Key label="删除" width={key} height={KEY_HEIGHT} onTap={onDeleteTap}>
            <AppIcon codePoint={0xe841} size={14} color={skin.textColor} style={{ marginRight: 4 }} />
          </Key>
          <Key label="确认" width={key} height={CONFIRM_HEIGHT} onTap={onConfirmTap} face={skin.mainColor}>
            <span style={{ fontSize: 14, fontWeight: 700, color: skin.cardColor }}>确认</span>
          </Key>
        </div>
      </div>
    </div>
  );
}

/** Builds a keypad and keeps it as the one entry; a keypad already shown stays, so callers keep their own flag. */
export function numberKeyboard(
  onReady: (entry: KeyboardEntry) => void,
  onConfirmTap: () => void,
  onDeleteTap: () => void,
  onKeyTap: (key: string) => void,
  { showDecimalPoint = false }: { showDecimalPoint?: boolean } = {},
): void {
  // The view is only a React element at this point; nothing is in the document until
  // `openKeyboard` renders it.
  const entry: KeyboardEntry = {
    view: (
      <Keypad
        onConfirmTap={onConfirmTap}
        onDeleteTap={onDeleteTap}
        onKeyTap={onKeyTap}
        showDecimalPoint={showDecimalPoint}
      />
    ),
    host: null,
  };
  // Stored before `onReady` runs, because that callback may call `openKeyboard` at once, which
  // reads this variable and throws when it is empty.
  keyboardEntry = entry;
  onReady(entry);
}

/** Shows the stored keypad over the page. */
export function openKeyboard(): void {
  const entry = keyboardEntry;
  if (!entry) throw new Error('openKeyboard needs a keypad made by numberKeyboard');
  // Already mounted: a repeated call must not create a second root for the same entry.
  if (entry.host) return;
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  entry.host = { element, root };
  // Renders synchronously, so the keypad is in the document when this function returns.
  flushSync(() => root.render(entry.view));
}

/** Removes the keypad; safe to call at any time. */
export function disposeKeyboard(): void {
  const entry = keyboardEntry;
  if (!entry) return;
  // Cleared before the removal, so a second call returns early and a new keypad can be stored
  // while the old one is still waiting to be unmounted.
  keyboardEntry = null;
  // Built but never opened, so there is no DOM to remove.
  if (!entry.host) return;
  // Taken out of the entry first, since `host` is null by the time the microtask runs.
  const { element, root } = entry.host;
  entry.host = null;
  // Deferred: a keypad may be disposed from its own key's handler, while React is still rendering it.
  queueMicrotask(() => {
    root.unmount();
    element.remove();
  });
}

/** Puts the caret, collapsed, after the field's last character. */
export function lastCursor(field: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (!field) return;
  // The caret offset equals the length: for "12.5" both ends are set to 4.
  const end = field.value.length;
  field.setSelectionRange(end, end);
}

/** Removes the last character of the text; an empty text stays empty. */
export function delCursor(controller: TextEditingController): void {
  // "12.5" becomes "12.". The guard also avoids assigning to the controller when there is nothing
  // to delete.
  if (controller.text.length > 0) controller.text = controller.text.slice(0, -1);
}
