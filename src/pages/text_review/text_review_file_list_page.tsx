/*
 * Shows the project's documents under review as a foldable tree and opens the pages of a tapped
 * document. The loaded entries are nested; visibleRows turns them, together with the set of
 * toggled keys, into a flat list of rows, each drawn as a document or as a branch. Rows keep no
 * state of their own and only report taps upwards. After a document has been closed the folding is
 * reset and the tree loaded again, so that counts and unread dots are current.
 */
import { useState, type CSSProperties } from 'react';
import { FileText, Folder } from 'lucide-react';
import { usePageLoad } from '../../api/page_load';
import { queryReviewDocuments } from '../../api/text_review_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { AppIcon } from '../../components/base_widgets/icons';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import type { ReviewTreeEntry } from '../../model/text_review/review_document';
import { appNavigator, type EmptyArguments } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { toggledOnce, visibleRows, type TreeRow } from './review_tree';
import { TEXT_REVIEW_TITLE, useReviewRights } from './use_review_rights';

/** The tutorial behind the empty state. */
const TUTORIAL_ID = 50;

/**
 * Takes the room the icons leave and ends a long name in an ellipsis, which appears only with both
 * the hidden overflow and the ban on wrapping.
 */
const oneLine: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * A missing count reads as 0, so an entry shows "施工图 (12)" or "施工图 (0)". The same text is the
 * visible label and the accessible name, which the tests look up.
 */
const withCount = (entry: ReviewTreeEntry) => `${entry.classifyName} (${entry.fileCount ?? 0})`;

function Row({
  row,
  onToggle,
  onOpen,
}: {
  row: TreeRow;
  /**
   * Gets the row's key, the value that ends up in the set of toggled branches.
   */
  onToggle: (key: string) => void;
  onOpen: (entry: ReviewTreeEntry) => void;
}) {
  // The minimum height of 44 is not scaled, unlike the other sizes, and wins over the height of a
  // category row wherever that scales to less.
  const base: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: ScreenAdapt.width(16),
    width: '100%',
    minHeight: 44,
    border: 'none',
    textAlign: 'left',
    fontSize: FontSize.sp_28,
    color: skin.textColor,
  };
  // Documents are finished here, so the code below deals only with branches that fold. An indented
  // document starts at 56 instead of 16, which is 40 further in, the width of a folder icon. The
  // dot's span is rendered for read documents too, only transparent, so that all names line up.
  if (row.kind === 'document') {
    return (
      <button
        type="button"
        role="treeitem"
        aria-label={row.entry.fileName}
        onClick={() => onOpen(row.entry)}
        style={{
          ...base,
          background: 'transparent',
          padding: `${ScreenAdapt.height(16)}px 0 ${ScreenAdapt.height(16)}px ${ScreenAdapt.width(row.indented ? 56 : 16)}px`,
        }}
      >
        <span
          aria-label={row.entry.hasUnread ? '有未读评审内容' : undefined}
          style={{
            flexShrink: 0,
            width: ScreenAdapt.width(10),
            height: ScreenAdapt.width(10),
            borderRadius: '50%',
            background: row.entry.hasUnread ? skin.redColor : 'transparent',
          }}
        />
        <FileText aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.redColor} style={{ flexShrink: 0 }} />
        <span style={oneLine}>{row.entry.fileName}</span>
      </button>
    );
  }
  // A category gets its height from a fixed value and has no vertical padding; any other branch
  // has no set height and grows from its padding.
  const category = row.kind === 'category';
  return (
    <button
      type="button"
      role="treeitem"
      aria-expanded={row.open}
      aria-label={withCount(row.entry)}
      onClick={() => onToggle(row.key)}
      style={{
        ...base,
        height: category ? ScreenAdapt.height(54) : undefined,
        marginTop: category ? ScreenAdapt.height(16) : 0,
        padding: `${category ? 0 : ScreenAdapt.height(16)}px ${ScreenAdapt.width(16)}px`,
        background: category ? skin.greyD9Alpha349Color : 'transparent',
      }}
    >
      {!category && (
        <Folder aria-hidden="true" size={ScreenAdapt.width(40)} color={skin.orangeColor} style={{ flexShrink: 0 }} />
      )}
      <span style={oneLine}>{withCount(row.entry)}</span>
      <AppIcon codePoint={row.open ? 0xe6b8 : 0xe6b7} size={ScreenAdapt.width(28)} color={skin.subTextColor} />
    </button>
  );
}

/** The documents under review in the project, as a tree; a document opens its pages. */
export function TextReviewFileListPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // Called for its effect, with the result unused: without the view right, this page gives way to
  // the no-permission page.
  useReviewRights(projectId);
  const tree = usePageLoad(() => queryReviewDocuments({ projectId }), [projectId], { keepData: true });
  // Branches toggled away from their opening state; a reload starts from the defaults again.
  const [toggled, setToggled] = useState<ReadonlySet<string>>(new Set());

  // The steps after the push run once the document's page has closed, when notes may have been
  // read there.
  const open = (entry: ReviewTreeEntry) =>
    void appNavigator.pushNamed('/textReviewFileContent', { fileName: entry.fileName, id: entry.id }).then(() => {
      // Cleared before the reload, so keys toggled in the old tree are not applied to the new one.
      setToggled(new Set());
      tree.reload();
    });

  // Toggling goes through an updater function, so two quick taps build on each other and not both
  // on the set of the last render.
  return (
    <PageScaffold appBar={<BaseAppBar title={TEXT_REVIEW_TITLE} />} background={skin.cardColor}>
      <PageStates load={tree} empty={<NoData text="暂无数据" tutorialId={TUTORIAL_ID} />}>
        {(entries) => (
          <div
            role="tree"
            aria-label="评审文件"
            style={{ padding: `${ScreenAdapt.height(8)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px` }}
          >
            {visibleRows(entries, toggled).map((row) => (
              <Row key={row.key} row={row} onToggle={(key) => setToggled((t) => toggledOnce(t, key))} onOpen={open} />
            ))}
          </div>
        )}
      </PageStates>
    </PageScaffold>
  );
}
