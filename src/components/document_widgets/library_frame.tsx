import type { ReactNode } from 'react';
import type { DocumentRecord } from '../../model/document/document_record';
import { skin } from '../../utils/skin_config';
import { AppBarSearchTitle } from '../base_widgets/app_bar';
import { PageScaffold } from '../base_widgets/page_scaffold';
import { Watermark } from '../base_widgets/watermark';
import { SelectionBar } from './document_edit_bars';
import { allChecked, NO_SELECTION, withAll, type DocumentSelection } from './document_selection';

/** A library page: its title with the search box, the band under it, its tab pages and, where set, the watermark. */
export function LibraryFrame({
  title,
  onSearch,
  band,
  watermark,
  children,
}: {
  title: string;
  onSearch: () => void;
  band: ReactNode;
  watermark: boolean;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      appBar={
        <AppBarSearchTitle title={title} searchHint="关键字搜索" elevation={6} onSearchTap={onSearch} bottom={band} />
      }
      background={skin.cardColor}
      scrolls={false}
      overlay={watermark && <Watermark />}
    >
      {children}
    </PageScaffold>
  );
}

/** The band under the app bar: in the edit mode "全选" / "取消" over `entries`, else what the page shows there. */
export function SelectionBand({
  selection,
  entries,
  onSelection,
  otherwise,
}: {
  selection: DocumentSelection;
  entries: readonly DocumentRecord[];
  onSelection: (next: DocumentSelection) => void;
  otherwise: ReactNode;
}) {
  if (!selection.editing) return otherwise;
  return (
    <SelectionBar
      allChecked={allChecked(selection, entries)}
      onToggleAll={() => onSelection(withAll(selection, entries))}
      onCancel={() => onSelection(NO_SELECTION)}
    />
  );
}
