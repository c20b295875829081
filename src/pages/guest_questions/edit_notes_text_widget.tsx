import { useEffect, useRef, useState } from 'react';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** The quiet time after the last key before a note is saved. */
export const NOTE_SAVE_PAUSE_MS = 1000;

export interface EditNotesTextWidgetProps {
  id: string;
  txt?: string | null;
  /** Every change of the text, at once. */
  onEdit: () => void;
  /** The text once it has not changed for a second. */
  onSave: (text: string) => void;
  /** The answer's id whenever the field gains or loses the focus. */
  onFocusChange: (id: string) => void;
}

/** The note field of one answer; a save still waiting for its pause when the field goes is made at once. */
export function EditNotesTextWidget({ id, txt, onEdit, onSave, onFocusChange }: EditNotesTextWidgetProps) {
  const [text, setText] = useState(txt ?? '');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<string | null>(null);
  const save = useRef(onSave);
  useEffect(() => {
    save.current = onSave;
  });
  const saveNow = () => {
    clearTimeout(timer.current);
    const next = pending.current;
    pending.current = null;
    if (next !== null) save.current(next);
  };
  // The user leaving the page right after a key must not lose what was typed.
  useEffect(() => () => saveNow(), []);
  const field = useRef<HTMLTextAreaElement>(null);
  // Grows with its text, from one line to fifty.
  useEffect(() => {
    const box = field.current;
    if (!box) return;
    box.style.height = 'auto';
    box.style.height = `${box.scrollHeight}px`;
  }, [text]);
  const lineHeight = FontSize.sp_24 * 1.6;
  return (
    <textarea
      ref={field}
      aria-label="写笔记"
      placeholder="写笔记..."
      className="skin-hint"
      rows={1}
      value={text}
      onChange={(event) => {
        const next = event.target.value;
        setText(next);
        onEdit();
        clearTimeout(timer.current);
        pending.current = next;
        timer.current = setTimeout(saveNow, NOTE_SAVE_PAUSE_MS);
      }}
      onFocus={() => onFocusChange(id)}
      onBlur={() => onFocusChange(id)}
      style={{
        ['--hint-color' as string]: skin.hintColor,
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        maxHeight: lineHeight * 50 + ScreenAdapt.width(16),
        resize: 'none',
        overflowY: 'auto',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: `${ScreenAdapt.width(6)}px 0 ${ScreenAdapt.width(10)}px`,
        fontSize: FontSize.sp_24,
        lineHeight: 1.6,
        color: skin.textColor,
        caretColor: skin.themeColor(),
        fontFamily: 'inherit',
      }}
    />
  );
}
