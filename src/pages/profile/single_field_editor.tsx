/*
 * Supplies the common layout for pages that edit a single text value: app bar, one input, and an
 * optional notice and confirm button below. It holds no state; the text comes in through input and
 * goes out through onChange, and the calling page decides what confirming does. ProfileInput and
 * blurOutsideField are exported separately, so they can be used without this layout.
 */
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/** A tap anywhere but on the field takes the focus (and the keyboard) away. */
export function blurOutsideField(event: PointerEvent<HTMLElement>): void {
  // Runs on pointer down, so a press on the confirm button also drops the focus before its click
  // arrives. Just input elements are exempt.
  if (!(event.target instanceof HTMLInputElement)) removeFocus();
}

/**
 * The input is controlled: onChange has to feed value, or typing shows nothing.
 */
export interface ProfileInputProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
  readOnly?: boolean;
  style?: CSSProperties;
}

/** The one single-line field of a profile page: no length limit, no filter. */
export function ProfileInput({ value, onChange, hint, label, readOnly = false, style }: ProfileInputProps) {
  // style is spread last, so a caller can override any default here. enterKeyHint only labels the
  // key; Enter is not handled in this component.
  return (
    <input
      type="text"
      aria-label={label}
      value={value}
      placeholder={hint}
      readOnly={readOnly}
      enterKeyHint="done"
      onChange={(event) => onChange(event.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: FontSize.sp_30,
        color: skin.textColor,
        ...style,
      }}
    />
  );
}

export interface SingleFieldEditorProps {
  title: string;
  /**
   * label is left out because the page title is used for it, which makes the title the field's
   * accessible name.
   */
  input: Omit<ProfileInputProps, 'label'>;
  /** Text under the field. */
  notice?: ReactNode;
  /** None: no button. */
  onConfirm?: () => void;
}

/** A page that edits one value under its app bar, with "确认修改" below the field. */
export function SingleFieldEditor({ title, input, notice, onConfirm }: SingleFieldEditorProps) {
  useScreenAdapt();
  return (
    <PageScaffold appBar={<BaseAppBar title={title} />} frameProps={{ onPointerDown: blurOutsideField }}>
      <div
        style={{
          marginTop: ScreenAdapt.height(20),
          padding: `0 ${ScreenAdapt.width(30)}px`,
          height: ScreenAdapt.height(100),
          display: 'flex',
          alignItems: 'center',
          backgroundColor: skin.cardColor,
        }}
      >
        <ProfileInput {...input} label={title} />
      </div>
      {notice && (
        <div
          style={{
            padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(30)}px 0`,
            fontSize: FontSize.sp_24,
            lineHeight: 1.5,
            color: skin.subTextColor,
          }}
        >
          {notice}
        </div>
      )}
      {onConfirm && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenAdapt.height(80) }}>
          <Button text="确认修改" fontSize={32} width={690} height={88} onTap={onConfirm} />
        </div>
      )}
    </PageScaffold>
  );
}
