/*
 * Lays a menu over a long-pressed project row, with buttons to edit or remove the project. The
 * work itself is done by the caller's actions; the menu waits for their promises and closes itself
 * according to the outcome. A shared busy flag keeps a second action from starting while one is
 * running. The caller is told of the closing through the dialog's own promise, so the menu does
 * not report it.
 */
import { Pencil, Trash2, type LucideIcon } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { projectLogoWidget } from '../../../components/base_widgets/avatar';
import { CustomPositonDialog } from '../../../components/base_widgets/custom_position_dialog';
import { MessageDialog } from '../../../components/base_widgets/message_dialog';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import type { DialogHandle } from '../../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import type { CardEntry } from '../../../model/project/project_cards';
import { projectIdOf } from '../../../components/project_widgets/project_entry_rules';
import { DISPLAY_PROJECT_ID } from './project_row_rules';

/**
 * The promises steer the menu: it closes as soon as edit resolves, but after remove only if the
 * value is true. Resolving early would therefore close it before the drawer shows the new list.
 */
export interface ItemMenuActions {
  /** Opens the project form; resolves once the drawer has reloaded after it. */
  edit: (entry: CardEntry) => Promise<void>;
  /** Hides or deletes the project; resolves true once the back end confirmed and the drawer reloaded. */
  remove: (entry: CardEntry) => Promise<boolean>;
  /** The menu has closed, in whatever way. */
  onClosed: () => void;
}

function IconTextButton({
  icon: Icon,
  label,
  color,
  onTap,
}: {
  icon: LucideIcon;
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: ScreenAdapt.width(8),
        padding: `0 ${ScreenAdapt.width(20)}px`,
        fontSize: FontSize.sp_28,
        color,
      }}
    >
      <Icon aria-hidden="true" size={FontSize.sp_32} color={color} style={{ opacity: 0.4 }} />
      {label}
    </button>
  );
}

/** Lays the menu exactly over the pressed row, whatever offset the dialog layer has. */
function useRowPlace(row: DOMRect): { ref: React.RefObject<HTMLDivElement | null>; style: CSSProperties } {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until measured, which is also the right value when there is no positioned ancestor to
  // measure.
  const [origin, setOrigin] = useState({ left: 0, top: 0 });
  // A layout effect runs before the browser paints, so the menu is not seen at the uncorrected
  // place first.
  useLayoutEffect(() => {
    // The absolute position counts from the nearest positioned ancestor. With that layer at left
    // 10 and the row at left 40, the menu gets left 30 and covers the row.
    const layer = ref.current?.offsetParent?.getBoundingClientRect();
    if (layer) setOrigin({ left: layer.left, top: layer.top });
  }, []);
  return {
    ref,
    style: {
      position: 'absolute',
      left: row.left - origin.left,
      top: row.top - origin.top,
      width: row.width,
      height: row.height,
    },
  };
}

function ItemMenu({
  entry,
  row,
  dialog,
  actions,
}: {
  entry: CardEntry;
  row: DOMRect;
  dialog: DialogHandle<unknown>;
  actions: ItemMenuActions;
}) {
  useScreenAdapt();
  const place = useRowPlace(row);
  // A ref and not state, because two quick taps must see the new value at once, without waiting
  // for a render.
  const busy = useRef(false);
  // An entry without a project still gets a menu, with an empty name and a logo drawn from an
  // empty object.
  const project = entry.project ?? {};
  // Compared by id, and it hides only the edit button; removal stays available for the display
  // project.
  const isDisplayProject = projectIdOf(entry) === DISPLAY_PROJECT_ID;

  const edit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The menu stays open under the form and closes only after the wait, so if the action fails
      // the close is skipped.
      await actions.edit(entry);
      dialog.close();
    } finally {
      // Released on failure too; otherwise the menu would stay open with buttons that no longer
      // respond.
      busy.current = false;
    }
  };

  // Only asks; the busy flag is not touched until the user confirms, so a cancelled question
  // leaves the menu usable.
  const confirmRemove = () => {
    new MessageDialog({
      content: '确定删除此项目？',
      onCancel: (confirmation) => confirmation.close(),
      onConfirm: (confirmation) => {
        // The question closes first in any case, even when the busy check then stops the removal.
        confirmation.close();
        if (busy.current) return;
        // Set before the action is called, so a second confirm or an edit is ignored until the
        // promise settles.
        busy.current = true;
        void actions
          .remove(entry)
          .then((removed) => {
            // Any other outcome keeps the menu open over the row, so the user can try again.
            if (removed) dialog.close();
          })
          .finally(() => {
            // Runs after the close or the refusal, and also when the removal rejects.
            busy.current = false;
          });
      },
    }).show();
  };

  return (
    <div
      ref={place.ref}
      role="menu"
      aria-label="项目操作"
      style={{
        ...place.style,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${ScreenAdapt.width(30)}px`,
        backgroundColor: skin.cardColor,
        borderTop: `1px solid ${skin.dividerColor}`,
        borderBottom: `1px solid ${skin.dividerColor}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(16), minWidth: 0 }}>
        {projectLogoWidget(project)}
        <span
          style={{ ...singleLine, maxWidth: window.innerWidth / 4, fontSize: FontSize.sp_30, color: skin.textColor }}
        >
          {typeof project.name === 'string' ? project.name : ''}
        </span>
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
        {!isDisplayProject && (
          <>
            <IconTextButton icon={Pencil} label="编辑" color={skin.mainColor} onTap={() => void edit()} />
            <span style={{ width: 1, height: ScreenAdapt.height(30), backgroundColor: skin.dividerColor }} />
          </>
        )}
        <IconTextButton icon={Trash2} label="删除" color={skin.redColor} onTap={confirmRemove} />
      </div>
    </div>
  );
}

/** The long-press menu over the row: "编辑" (not on the display project) and "删除" with its confirmation. */
export function showProjectEditCustomPositonDialog(row: DOMRect, entry: CardEntry, actions: ItemMenuActions): void {
  // The promise of show leads to onClosed, so the buttons and a tap outside need no separate calls
  // to it.
  void new CustomPositonDialog({
    barrierColor: 'transparent',
    tapOutsideToClose: true,
    // The content is built from the dialog's handle, since the menu has to close the very dialog
    // that holds it.
    child: (dialog) => <ItemMenu entry={entry} row={row} dialog={dialog} actions={actions} />,
  })
    .show()
    .then(actions.onClosed);
}
