import { useState, type ReactNode } from 'react';
import type { Send } from '../../api/call_api';
import { usePageLoad } from '../../api/page_load';
import type { DocumentRecord } from '../../model/document/document_record';
import { useScreenAdapt } from '../../utils/adapt';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { AppBarSearch } from '../base_widgets/app_bar';
import { PageScaffold } from '../base_widgets/page_scaffold';
import { SearchStates } from '../base_widgets/search_states';
import { TextEditingController } from '../base_widgets/text_editing_controller';
import { DocumentCardList, NothingFound } from './document_card';

/**
 * A library's search page as the user types: the text as typed is asked for, a blank field asks nothing and shows
 * nothing, and only the reply to the text in the field is shown, through `children`; an empty reply is
 * "暂未搜索到". `search` keeps its identity while the library stays the same.
 */
export function LibrarySearchFrame<T extends readonly unknown[]>({
  search,
  showCancel = false,
  bottom,
  children,
}: {
  search: (keyword: string) => Send<T>;
  showCancel?: boolean;
  /** A strip under the field (the search's kinds), in design units high as `bottomHeight` of the bar. */
  bottom?: { strip: ReactNode; height: number };
  children: (found: T) => ReactNode;
}) {
  useScreenAdapt();
  const [controller] = useState(() => new TextEditingController());
  const [keyword, setKeyword] = useState('');
  const found = usePageLoad(keyword.trim() === '' ? null : search(keyword), [keyword, search], {
    keepData: true,
    tells: 'none',
    label: 'librarySearch',
  });
  return (
    <PageScaffold
      appBar={
        <AppBarSearch
          controller={controller}
          onChanged={setKeyword}
          onClear={() => setKeyword('')}
          searchOnSubmit
          showBack
          showCancel={showCancel}
          autofocus
          elevation={6}
          hint="关键字搜索"
          bottom={bottom?.strip}
          bottomHeight={bottom?.height}
        />
      }
      background={skin.cardColor}
    >
      {keyword.trim() !== '' && (
        <SearchStates load={found} empty={<NothingFound />}>
          {children}
        </SearchStates>
      )}
    </PageScaffold>
  );
}

/** A library's search listing the entries found as cards. */
export function LibrarySearchView({
  search,
  personal,
  onOpen,
}: {
  search: (keyword: string) => Send<DocumentRecord[]>;
  /** A personal library's search: its folders take the personal picture. */
  personal: boolean;
  onOpen: (doc: DocumentRecord) => void;
}) {
  return (
    <LibrarySearchFrame search={search}>
      {(docs) => (
        <DocumentCardList
          docs={docs}
          label="搜索结果"
          personal={personal}
          onTap={(doc) => {
            removeFocus();
            onOpen(doc);
          }}
        />
      )}
    </LibrarySearchFrame>
  );
}
