import { useState, type CSSProperties, type ReactNode } from 'react';
import { useSubmit, type Send } from '../../../api/call_api';
import type { PageLoad } from '../../../api/page_load';
import { MessageDialog } from '../../base_widgets/message_dialog';
import type { SpriteGlyph } from '../../base_widgets/icon_sprite';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';
import { IconTextButton } from '../cards/buttons';

/**
 * What a page of a record with its entries (rectifications, follow-up comments) does with them: a delete after
 * `confirm`, then a reload; back from an editor, a reload with the old entries hidden until it answers (`isStale`
 * tells the data they came with). `onChange` runs whenever the user may have changed them.
 */
export function useReviewEntries<T, A extends unknown[]>(
  load: PageLoad<T>,
  remove: (...args: A) => Send<unknown>,
  { confirm, label, onChange }: { confirm: string; label: string; onChange?: () => void },
) {
  const [staleData, setStaleData] = useState<T | undefined>(undefined);
  const removal = useSubmit(remove, { readBack: () => load.reload(), label });

  const reloadAfter = (opened: Promise<unknown>) =>
    void opened.then(() => {
      onChange?.();
      setStaleData(load.data);
      load.reload();
    });

  const askDelete = (...args: A) => {
    onChange?.();
    new MessageDialog({
      content: confirm,
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        dialog.close();
        void removal.submit(...args);
      },
    }).show();
  };

  return { isStale: (data: T) => data === staleData, reloadAfter, askDelete };
}

/** "全部整改(n)", "全部追评(n)": the heading over the entries. */
export function ReviewHeading({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
        fontSize: FontSize.sp_28,
        fontWeight: 600,
      }}
    >
      {text}
    </h2>
  );
}

/** One entry under its record, a line under it; `style` lays out what it holds. */
export function ReviewEntry({ label, style, children }: { label: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <article
      aria-label={label}
      style={{
        padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
        borderBottom: `1px solid ${skin.dividerColor}`,
        ...style,
      }}
    >
      {children}
    </article>
  );
}

/** "删除" and "编辑" at the end of an entry. */
export function ReviewEntryActions({
  onDelete,
  onEdit,
  editGlyph,
  margin,
}: {
  onDelete: () => void;
  onEdit: () => void;
  editGlyph: SpriteGlyph;
  margin?: string;
}) {
  return (
    <div role="group" aria-label="操作" style={{ display: 'flex', justifyContent: 'flex-end', margin }}>
      <IconTextButton glyph="trash" text="删除" onTap={onDelete} />
      <IconTextButton glyph={editGlyph} text="编辑" onTap={onEdit} />
    </div>
  );
}
