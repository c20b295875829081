/*
 * Shows one reviewed document as a scrolling list of page pictures and leads on to the gallery,
 * the search, the mark export and the unread notes. The pages and the unread notes are loaded side
 * by side; the first non-empty page list also starts one measurement, and until its layout arrives
 * a loading state stands in for the list. The search and the jump sheet work with positions in the
 * loaded entries, which match the children of the list element one to one. Coming back from the
 * gallery or the unread notes starts both loads again.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MessageSquareText } from 'lucide-react';
import { usePageLoad } from '../../api/page_load';
import { queryReviewPages, queryUnreadLabelMessage } from '../../api/text_review_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { CustomDragButton } from '../../components/base_widgets/drag_button';
import { IconButton } from '../../components/base_widgets/icon_button';
import { AppIcon } from '../../components/base_widgets/icons';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { PageStates } from '../../components/base_widgets/page_states';
import { Watermark } from '../../components/base_widgets/watermark';
import type { ReviewPageEntry } from '../../model/text_review/review_page';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { lockPortrait } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { layoutFor, pagePictureUrl, type PictureLayout } from './page_pictures';
import { showPageJumpSheet } from './page_jump_sheet';
import { ReviewGalleryScreen } from './review_gallery_screen';
import { useReviewRights } from './use_review_rights';

const CATALOGUE_ICON = 0xe842;

/** The position of the first page item still showing below the top of the list's scroller. */
function shownIndex(list: HTMLElement | null): number {
  if (list === null) return 0;
  // Walks up to the nearest ancestor whose computed vertical overflow is auto or scroll. If there
  // is none, the loop ends with null and the top of the viewport, 0, is used as the edge.
  let scroller: HTMLElement | null = list.parentElement;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  const top = scroller?.getBoundingClientRect().top ?? 0;
  // The extra pixel keeps a page that ends right at the edge from counting as shown. With the edge
  // at 100, items ending at 60, 101 and 400 give index 2, because 101 is not greater than 101.
  const index = [...list.children].findIndex((item) => item.getBoundingClientRect().bottom > top + 1);
  // findIndex gives -1 for an empty list or when every item ends above the edge; both become
  // position 0.
  return Math.max(0, index);
}

// A notice's payload may open the page with anything: the texts are checked, a numeric id taken as its text.
const argumentText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The picture button takes its height from the shared aspect ratio, so an entry without a picture
 * still holds its place in the list and still opens the gallery.
 */
function PageItem({ entry, layout, onOpen }: { entry: ReviewPageEntry; layout: PictureLayout; onOpen: () => void }) {
  const heading = entry.item;
  return (
    <li
      aria-label={heading}
      style={{ listStyle: 'none', margin: `0 ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(46)}px` }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(12),
          height: ScreenAdapt.height(36),
          marginBottom: ScreenAdapt.height(20),
        }}
      >
        <span
          style={{
            maxWidth: `calc(100% - ${ScreenAdapt.width(200)}px)`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontWeight: 600,
            fontSize: FontSize.sp_28,
            color: skin.textColor,
          }}
        >
          {heading}
        </span>
        {entry.chapterStart && (
          <span
            style={{
              padding: `0 ${ScreenAdapt.width(8)}px`,
              lineHeight: `${ScreenAdapt.height(30)}px`,
              borderRadius: ScreenAdapt.width(6),
              background: skin.themeColor(),
              color: skin.cardColor,
              fontSize: FontSize.sp_20,
            }}
          >
            篇章
          </span>
        )}
        {entry.existLabel && (
          <MessageSquareText
            role="img"
            aria-label="有评审标注"
            size={ScreenAdapt.width(36)}
            color={skin.themeColor()}
            style={{ marginLeft: 'auto' }}
          />
        )}
      </div>
      <button
        type="button"
        aria-label={`查看${heading}`}
        onClick={onOpen}
        style={{
          display: 'block',
          width: '100%',
          aspectRatio: String(layout.aspectRatio),
          padding: 0,
          border: 'none',
          background: skin.cardColor,
        }}
      >
        {entry.picture && (
          <HeyuCachedNetworkImage
            url={pagePictureUrl(entry.picture, layout.request)}
            width="100%"
            height="100%"
            fit="contain"
          />
        )}
      </button>
    </li>
  );
}

function UnreadBanner({ count, onOpen }: { count: number; onOpen: () => void }) {
  // The banner's width takes off 48, the two side margins of 24 together; changing one means
  // changing the other.
  const box: CSSProperties = { margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px` };
  // Without unread notes, which includes the time before their answer arrives, a gap as high as
  // the banner's top margin keeps the first page off the app bar.
  if (count === 0) return <div style={{ height: ScreenAdapt.height(24) }} />;
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{
        ...box,
        display: 'block',
        width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
        height: ScreenAdapt.height(50),
        border: 'none',
        borderRadius: ScreenAdapt.width(8),
        background: skin.cardColor,
        color: skin.themeColor(),
        fontSize: FontSize.sp_26,
      }}
    >
      {`你有${count}条新增评审内容待查看`}
    </button>
  );
}

/** The reviewed document the file list opens; a notice's payload may open it with other values. */
export interface TextReviewFileContentArguments {
  /**
   * Only shown as the page title; which document is loaded depends on the id alone.
   */
  readonly fileName?: string;
  /**
   * Goes to both loads and, as previewId, to the gallery, the search, the export and the unread
   * notes.
   */
  readonly id?: string;
}

/** One reviewed document as a list of its page pictures; a picture opens the marked page gallery. */
export function TextReviewFileContentPage({ arguments: args = {} }: { arguments?: TextReviewFileContentArguments }) {
  useScreenAdapt();
  const fileName = argumentText(args.fileName);
  const id = argumentText(args.id);
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // Needed here only for the export action, which stays hidden until the rights are there and
  // export is exactly true.
  const rights = useReviewRights(projectId);
  const pages = usePageLoad(() => queryReviewPages({ id, checkType: 1 }), [id], { keepData: true });
  // Unread notes are keyed by document and project, the pages above by the document alone.
  const unread = usePageLoad(() => queryUnreadLabelMessage({ fileId: id, projectId }), [id, projectId], {
    keepData: true,
    tells: 'refusals',
  });
  const mounted = useMounted();
  // All pages take the proportions of the last one, measured once on the first pages that arrive.
  const [layout, setLayout] = useState<PictureLayout | null>(null);
  // Stays true once a measurement has begun, so the new entries of a reload do not start another.
  // It is a ref because changing it needs no render.
  const measured = useRef(false);
  const entries = pages.data;
  useEffect(() => {
    // An empty list leaves the flag unset, so a later answer that does bring pages is still
    // measured.
    if (entries === undefined || entries.length === 0 || measured.current) return;
    measured.current = true;
    void layoutFor(entries[entries.length - 1].picture).then((found) => {
      // The measurement can outlast the page; a result that comes after unmounting is dropped.
      if (mounted()) setLayout(found);
    });
  }, [entries, mounted]);

  // Filled only while the list itself is rendered. Its children must stay in the order of the
  // entries with nothing in between, as shownIndex and jumpTo both count them.
  const listBox = useRef<HTMLOListElement>(null);
  // A position without a child, or a list not rendered yet, makes this do nothing.
  const jumpTo = (index: number) => listBox.current?.children[index]?.scrollIntoView({ block: 'start' });
  // The current position is measured at the moment the sheet is opened and not tracked while
  // scrolling.
  const pickPage = (entries: readonly ReviewPageEntry[]) =>
    showPageJumpSheet({ pages: entries, current: shownIndex(listBox.current), onJump: jumpTo });

  // The search route closes with the chosen page number in an array, or with no number if nothing
  // was chosen.
  const search = (entries: readonly ReviewPageEntry[]) =>
    void appNavigator.pushNamed('/textReviewFileContentSearch', { previewId: id, other: 7 }).then((found) => {
      const page = found?.[0];
      if (page === undefined) return;
      // The number is looked up and not used as a position, since the two can differ: for entries
      // with pages 3, 4 and 7 the result [7] jumps to index 2. A number that no entry has leaves
      // the list where it is.
      const index = entries.findIndex((entry) => entry.page === page);
      if (index >= 0) jumpTo(index);
    });
  // Hands over the picture of the first entry together with its page number; if that entry has no
  // picture, the export does not open.
  const exportMarks = (entries: readonly ReviewPageEntry[]) => {
    const first = entries[0];
    if (first?.picture === undefined) return;
    void appNavigator.pushNamed('/textReviewExport', {
      imageItem: { ...first.picture, page: first.page },
      previewId: id,
    });
  };
  // Passes the loaded entries to the handler as an argument, so search and exportMarks need not
  // deal with a load that is still pending.
  const action = (label: string, codePoint: number, onTap: (entries: readonly ReviewPageEntry[]) => void) => (
    <IconButton
      label={label}
      onTap={() => {
        // Nothing to search or export before the pages are there.
        if (entries !== undefined && entries.length > 0) onTap(entries);
      }}
      icon={<AppIcon codePoint={codePoint} size={FontSize.sp_32} color={skin.textColor} />}
    />
  );

  // Notes get read on the pages opened from here, so the label icons of the list and the count in
  // the banner are fetched together.
  const reloadAll = () => {
    pages.reload();
    unread.reload();
  };
  // The 400 rows are neither laid out nor painted under the gallery (their lazy pictures not yet loaded are still
  // looked at by the browser in every frame).
  const openGallery = (list: readonly ReviewPageEntry[], index: number) =>
    void appNavigator
      .push({
        ...edgeSlideRoute(() => <ReviewGalleryScreen previewId={id} pageList={list} initialIndex={index} />),
        restsBelow: true,
      })
      .then(() => {
        // Runs when the gallery route has closed: the portrait lock is set again before the
        // reloads start.
        lockPortrait();
        reloadAll();
      });
  // The notes already loaded become the opening rows of that page, which asks for unread notes
  // itself only after one of its rows has been opened and closed.
  const openUnread = () =>
    void appNavigator
      .pushNamed('/textReviewNewContent', { newAddContent: unread.data ?? [], previewId: id })
      .then(reloadAll);

  // The catalogue button waits for the same layout as the list, because before that there are no
  // items to measure or to jump to. The bottom padding of half the viewport gives the last pages
  // room to scroll up towards the top edge after a jump. The item keys include the index because
  // an entry may lack a page number.
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={fileName}
          actions={
            <>
              {action('搜索', 0xe7aa, search)}
              {rights?.export === true && action('导出标注', 0xe7ad, exportMarks)}
            </>
          }
        />
      }
      background={skin.backgroundColor}
      overlay={
        <>
          {entries !== undefined && entries.length > 0 && layout !== null && (
            <CustomDragButton
              text="目录"
              iconCodePoint={CATALOGUE_ICON}
              bottomOffset={300}
              onTap={() => pickPage(entries)}
            />
          )}
          <Watermark />
        </>
      }
    >
      <UnreadBanner count={unread.data?.length ?? 0} onOpen={openUnread} />
      <PageStates load={pages}>
        {(list) =>
          layout === null ? (
            <Loading />
          ) : (
            <ol ref={listBox} aria-label="文件页面" style={{ margin: 0, padding: `0 0 50vh` }}>
              {list.map((entry, index) => (
                <PageItem
                  key={`${entry.page ?? ''}-${index}`}
                  entry={entry}
                  layout={layout}
                  onOpen={() => openGallery(list, index)}
                />
              ))}
            </ol>
          )
        }
      </PageStates>
    </PageScaffold>
  );
}
