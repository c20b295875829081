/*
 * Lists the unread notes handed over by the document page and opens the gallery on the one page a
 * tapped note belongs to. Nothing is requested at the start. Once the gallery closes, the note is
 * reported as read and the unread notes are asked for again; new ones are merged into the rows on
 * screen, so notes already read stay in the list. The grey of an opened row lives only in this
 * page's state and goes by point, not by note.
 */
import { useState } from 'react';
import { callApi, tellRefusal } from '../../api/call_api';
import { queryUnreadLabelMessage, readLabelMessage } from '../../api/text_review_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import { Watermark } from '../../components/base_widgets/watermark';
import type { ReviewUnreadEntry } from '../../model/text_review/review_marks';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { lockPortrait } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { dateFormatYmd } from '../../utils/function/date_format';
import { useMounted } from '../../utils/function/use_mounted';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { entryPage, entrySentence, entryThumbnail, mergedEntries, twoDigitPage } from './new_content';
import { ReviewGalleryScreen } from './review_gallery_screen';

export interface NewContentArguments {
  /**
   * The rows to start with; without them the list is empty until a reload brings some, and a
   * reload starts only after a row was opened.
   */
  newAddContent?: readonly ReviewUnreadEntry[];
  previewId?: string;
}

/**
 * opened changes just the colour of the note's text and the data attribute the test reads; an
 * opened row can be tapped again.
 */
function EntryRow({ entry, opened, onOpen }: { entry: ReviewUnreadEntry; opened: boolean; onOpen: () => void }) {
  // One width-scaled value serves for both sides, so the thumbnail stays square.
  const side = ScreenAdapt.width(128);
  // The thin span below the page number takes the rest of the row's height and so draws the line
  // down to the next row. The note's text is cut after two lines, which needs the box display, the
  // vertical orientation, the clamp and the hidden overflow together.
  return (
    <li
      style={{
        listStyle: 'none',
        display: 'flex',
        gap: ScreenAdapt.width(24),
        padding: `0 ${ScreenAdapt.width(24)}px`,
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: ScreenAdapt.height(24) }}
      >
        <span style={{ fontSize: FontSize.sp_28, fontWeight: 600, color: skin.textColor }}>
          {twoDigitPage(entry.pageNumber)}
        </span>
        <span style={{ flex: 1, width: 1, background: skin.dividerColor }} />
      </div>
      <button
        type="button"
        aria-label={entrySentence(entry)}
        onClick={onOpen}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          padding: `${ScreenAdapt.height(24)}px 0`,
          borderBottom: `1px solid ${skin.dividerColor}`,
        }}
      >
        <div style={{ display: 'flex', gap: ScreenAdapt.width(24) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: FontSize.sp_28, color: skin.textColor }}>{entrySentence(entry)}</div>
            <div
              data-opened={opened}
              style={{
                marginTop: ScreenAdapt.height(12),
                fontSize: FontSize.sp_26,
                color: opened ? skin.subTextColor : skin.textColor,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {entry.markText}
            </div>
          </div>
          {entry.picture && (
            <div style={{ width: side, height: side, flexShrink: 0, border: `1px solid ${skin.dividerColor}` }}>
              <HeyuCachedNetworkImage url={entryThumbnail(entry.picture)} width={side} height={side} fit="cover" />
            </div>
          )}
        </div>
        <div style={{ marginTop: ScreenAdapt.height(12), fontSize: FontSize.sp_24, color: skin.subTextColor }}>
          {dateFormatYmd(entry.createTime)}
        </div>
      </button>
    </li>
  );
}

/** "新增内容": the notes of a document the user has not read; a row opens its page and then marks the note read. */
export function TextReviewNewContentPage({ arguments: args = {} }: { arguments?: NewContentArguments }) {
  useScreenAdapt();
  const previewId = args.previewId ?? '';
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  // The argument is read on the first render only; from then on the list changes through
  // reloadUnread alone.
  const [entries, setEntries] = useState<readonly ReviewUnreadEntry[]>(() => args.newAddContent ?? []);
  // Holds the coordinatesId of opened points, not the ids of notes: opening one note of c1 greys
  // every row of c1.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useMounted();

  const reloadUnread = () =>
    void callApi(() => queryUnreadLabelMessage({ fileId: previewId, projectId }), { label: 'unread notes' }).then(
      ({ result, error }) => {
        // The answer can arrive after the user has left; it is then dropped, a failure included.
        if (!mounted()) return;
        // After a failure the rows stay as they are.
        if (error) return tellRefusal(error);
        // Merges into the rows shown at that moment: with u1 and u2 listed, an answer of u2 and u3
        // gives three rows, the new one last.
        setEntries((shown) => mergedEntries(shown, result));
      },
    );

  // The row turns grey at the tap itself, while the report and the reload wait until the gallery
  // has closed.
  const open = (entry: ReviewUnreadEntry) => {
    // A note without a point is never marked as opened. The set is copied because React would skip
    // the render if it got the same object back. The fallback inside the callback is for the type
    // only, as undefined is ruled out before.
    if (entry.coordinatesId !== undefined) setOpened((ids) => new Set(ids).add(entry.coordinatesId ?? ''));
    // The gallery gets a list of this single page, so its start index is 0 whatever the page
    // number.
    void appNavigator
      .push(
        edgeSlideRoute(() => (
          <ReviewGalleryScreen previewId={previewId} pageList={[entryPage(entry)]} initialIndex={0} />
        )),
      )
      .then(() => {
        lockPortrait();
        // A note without an unreadId cannot be reported, but the list is still reloaded.
        if (entry.unreadId !== undefined) {
          // Not awaited: the report and the reload run at the same time, so the fresh answer may
          // still contain this very note.
          void callApi(() => readLabelMessage({ id: entry.unreadId }), { label: 'note read' }).then(({ error }) => {
            if (error) tellRefusal(error);
          });
        }
        reloadUnread();
      });
  };

  // The key falls back to the position for notes without an unreadId. New notes are added after
  // the existing rows, so those positions hold across a merge.
  return (
    <PageScaffold appBar={<BaseAppBar title="新增内容" />} background={skin.cardColor} overlay={<Watermark />}>
      <ul aria-label="新增评审内容" style={{ margin: 0, padding: 0 }}>
        {entries.map((entry, index) => (
          <EntryRow
            key={entry.unreadId ?? `entry-${index}`}
            entry={entry}
            opened={entry.coordinatesId !== undefined && opened.has(entry.coordinatesId)}
            onOpen={() => open(entry)}
          />
        ))}
      </ul>
    </PageScaffold>
  );
}
