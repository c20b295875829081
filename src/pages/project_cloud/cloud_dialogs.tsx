/*
 * Opens two overlays for the cloud pages: a dialog that asks for a name, and a small menu placed
 * over a bar button. `askCloudName` mirrors the typed text into a closure variable, checks it on
 * confirmation and answers through a promise. `showAnchoredMenu` returns nothing; a choice takes
 * effect through the item's `onTap`.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomDialog } from '../../components/base_widgets/custom_dialog';
import { CustomPositonDialog } from '../../components/base_widgets/custom_position_dialog';
import { CloudMenuButton } from '../../components/project_cloud_widgets/folder_file_tile';
import { DOCUMENT_NAME_LIMIT } from '../../model/document/document_names';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { checkedCloudName, nameNoun } from './cloud_names';

function NameField({
  initial,
  focus,
  onChange,
}: {
  initial: string;
  focus: boolean;
  onChange: (text: string) => void;
}) {
  useScreenAdapt();
  const field = useRef<HTMLInputElement>(null);
  // The field holds its own copy so that typing re-renders it; `onChange` carries the same text
  // out to the dialog's confirm handler, which cannot read this state.
  const [text, setText] = useState(initial);
  useEffect(() => {
    if (focus) field.current?.focus();
  }, [focus]);
  return (
    <input
      ref={field}
      aria-label="名称"
      value={text}
      // The field stops at the back end's limit rather than a refusal after typing.
      maxLength={DOCUMENT_NAME_LIMIT}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: ScreenAdapt.height(80),
        border: 'none',
        borderBottom: `1px solid ${skin.borderColor}`,
        textAlign: 'center',
        fontSize: FontSize.sp_28,
        color: skin.textColor,
        outline: 'none',
        background: 'none',
      }}
    />
  );
}

/**
 * Asks for a folder's name, or a file's new name: "确定" answers the trimmed name, refusing an empty one or one
 * with an emoji with a toast while the dialog stays; "取消" answers null.
 */
export function askCloudName({ type, initial, focus }: { type: string; initial: string; focus: boolean }) {
  const noun = nameNoun(type);
  // A plain variable is enough because nothing is drawn from it: the field writes it and
  // `onConfirm` reads the latest value. It starts as `initial`, so confirming without typing
  // checks the initial name.
  let text = initial;
  const handle = new CustomDialog<string>({
    label: `请输入${noun}名称`,
    width: 590,
    height: 436,
    header: (
      <h2
        style={{
          margin: `${ScreenAdapt.height(48)}px 0 ${ScreenAdapt.height(24)}px`,
          textAlign: 'center',
          fontSize: FontSize.sp_32,
          fontWeight: 600,
          color: skin.textColor,
        }}
      >
        请输入{noun}名称
      </h2>
    ),
    content: (
      <div style={{ padding: `0 ${ScreenAdapt.width(48)}px` }}>
        <NameField initial={initial} focus={focus} onChange={(changed) => (text = changed)} />
      </div>
    ),
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => {
      const checked = checkedCloudName(text, type);
      if ('refusal' in checked) toast(checked.refusal);
      else dialog.close(checked.name);
    },
  }).show();
  // Cancelling closes the dialog without a value, and the resulting undefined becomes null, so
  // callers have one value to test.
  return handle.result.then((name) => name ?? null);
}

export interface MenuItem {
  glyph: number;
  label: string;
  onTap: () => void;
}

/** A small menu centred above the bar button it was opened from; a tap outside closes it. */
export function showAnchoredMenu(anchor: HTMLElement, items: readonly MenuItem[], bottomInset: boolean): void {
  // Measured once, at opening, in viewport coordinates; the menu does not follow the button
  // afterwards.
  const box = anchor.getBoundingClientRect();
  // The width also centres the menu. For a button at 100 that is 80 wide and a menu of 116, the
  // left edge is 100 + 40 - 58 = 82. For a button at 0 the sum is -18, which is raised to 0 to
  // stay on screen.
  const width = ScreenAdapt.width(232);
  void new CustomPositonDialog<void>({
    barrierColor: 'transparent',
    tapOutsideToClose: true,
    child: (dialog) => (
      <div
        role="menu"
        style={{
          position: 'absolute',
          left: Math.max(0, box.left + box.width / 2 - width / 2),
          bottom: `calc(${ScreenAdapt.height(124)}px${bottomInset ? ' + env(safe-area-inset-bottom, 0px)' : ''})`,
          width,
          display: 'flex',
          flexDirection: 'column',
          padding: ScreenAdapt.height(8),
          boxSizing: 'border-box',
          borderRadius: ScreenAdapt.width(12),
          background: skin.cardColor,
          boxShadow: `0 2px 12px ${skin.shadowColor()}`,
        }}
      >
        {items.map((item, index) => (
          <div key={item.label} style={{ borderTop: index === 0 ? undefined : `1px solid ${skin.dividerColor}` }}>
            <CloudMenuButton
              glyph={item.glyph}
              label={item.label}
              onTap={() => {
                // Closed before the item acts, so that a sheet or dialog opened by `onTap` comes
                // after the menu's own closing.
                dialog.close();
                item.onTap();
              }}
            />
          </div>
        ))}
      </div>
    ),
  }).show();
}
