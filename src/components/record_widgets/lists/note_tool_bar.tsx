import { ArrowDownUp, Download, Filter } from 'lucide-react';
import { plainButton } from '../../base_widgets/styles';
import { ScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { skin } from '../../../utils/skin_config';

/** One part of a list's tool bar: an icon and its text, sharing the width with the others. */
export function ToolBarPart({ text, Icon, onTap }: { text: string; Icon: typeof Filter; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: ScreenAdapt.width(10),
        color: skin.textColor,
        fontSize: FontSize.sp_28,
      }}
    >
      <Icon aria-hidden="true" size={ScreenAdapt.width(30)} />
      {text}
    </button>
  );
}

/** The bar under the note list's app bar: "筛选", "排序" and "导出", each opening its sheet. */
export function NoteToolBar({
  onFilter,
  onSort,
  onExport,
}: {
  onFilter: () => void;
  onSort: () => void;
  onExport: () => void;
}) {
  return (
    <div
      role="toolbar"
      aria-label="筛选排序导出"
      style={{
        display: 'flex',
        flexShrink: 0,
        height: ScreenAdapt.height(72),
        backgroundColor: skin.cardColor,
        borderBottom: `1px solid ${skin.dividerColor}`,
      }}
    >
      <ToolBarPart text="筛选" Icon={Filter} onTap={onFilter} />
      <ToolBarPart text="排序" Icon={ArrowDownUp} onTap={onSort} />
      <ToolBarPart text="导出" Icon={Download} onTap={onExport} />
    </div>
  );
}
