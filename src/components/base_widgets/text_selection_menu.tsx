import { useEffect, useState } from 'react';
import { CupertinoLocalizationsDelegate } from '../../utils/cupertino_localizations';
import { skin } from '../../utils/skin_config';

type TextField = HTMLInputElement | HTMLTextAreaElement;

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'number', 'password', '']);

function textFieldOf(target: EventTarget | null): TextField | null {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type)) return target;
  return null;
}

/** Whether the page can stand in for the browser's menu: it needs to read and write the clipboard itself. */
function clipboardUsable(): boolean {
  const clipboard = navigator.clipboard as Clipboard | undefined;
  return typeof clipboard?.readText === 'function' && typeof clipboard.writeText === 'function';
}

/** Replaces the field's selection with `text`, as typing would, so controlled fields see the change. */
function replaceSelection(field: TextField, text: string): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  field.setRangeText(text, start, end, 'end');
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function selectedText(field: TextField): string {
  // Number fields expose no selection.
  try {
    return field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0);
  } catch {
    return '';
  }
}

interface OpenMenu {
  field: TextField;
  x: number;
  y: number;
}

/**
 * The Chinese cut / copy / paste / select-all menu of text fields, in place of the browser's where a page may
 * replace it: the menu opened with a mouse. A finger's long press keeps the system's own selection bar, which
 * no page can replace and which the system already shows in the device's language.
 */
export function TextSelectionMenuHost() {
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [labels] = useState(() => new CupertinoLocalizationsDelegate().load(navigator.language || 'zh-CN'));

  useEffect(() => {
    let lastPointer = 'mouse';
    const onPointerDown = (event: PointerEvent) => {
      lastPointer = event.pointerType;
    };
    const onContextMenu = (event: MouseEvent) => {
      const field = textFieldOf(event.target);
      if (!field || field.disabled || lastPointer !== 'mouse' || !clipboardUsable()) return;
      event.preventDefault();
      setMenu({ field, x: event.clientX, y: event.clientY });
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('contextmenu', onContextMenu);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('contextmenu', onContextMenu);
    };
  }, []);

  useEffect(() => {
    if (!menu) return;
    const close = () => setMenu(null);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (!(event.target instanceof Element && event.target.closest('[data-selection-menu]'))) close();
    };
    window.addEventListener('keydown', onKey);
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('scroll', close, true);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('scroll', close, true);
    };
  }, [menu]);

  if (!menu) return null;
  const { field } = menu;
  const selected = selectedText(field);
  const editable = !field.readOnly;
  const run = (action: () => void | Promise<void>) => () => {
    setMenu(null);
    field.focus();
    void Promise.resolve(action()).catch((error: unknown) => console.debug('selection menu action failed', error));
  };
  const actions = [
    editable &&
      selected && {
        label: labels.cutButtonLabel,
        run: async () => {
          await navigator.clipboard.writeText(selected);
          replaceSelection(field, '');
        },
      },
    selected && { label: labels.copyButtonLabel, run: () => navigator.clipboard.writeText(selected) },
    editable && {
      label: labels.pasteButtonLabel,
      run: async () => replaceSelection(field, await navigator.clipboard.readText()),
    },
    field.value && { label: labels.selectAllButtonLabel, run: () => field.select() },
  ].filter((action) => !!action);

  return (
    <div
      role="menu"
      data-selection-menu=""
      style={{
        position: 'fixed',
        left: Math.min(menu.x, window.innerWidth - 240),
        top: Math.max(0, menu.y - 44),
        zIndex: 2000,
        display: 'flex',
        background: skin.grey1EAlpha92Color,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {actions.map(({ label, run: action }) => (
        <button
          key={label}
          type="button"
          role="menuitem"
          // Keeps the field's selection while the menu is used.
          onPointerDown={(event) => event.preventDefault()}
          onClick={run(action)}
          style={{ border: 'none', background: 'none', color: skin.inverseColor, padding: '10px 12px', fontSize: 14 }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
