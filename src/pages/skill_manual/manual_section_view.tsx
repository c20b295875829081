import { useMemo, type MouseEvent } from 'react';
import { SafeHtml } from '../../components/base_widgets/safe_html';
import { SharePhotoViewGalleryScreen } from '../../components/view_widgets/image_view/share_photo_view_gallery_screen';
import { VideoViewPage } from '../../components/view_widgets/media_view/video_view_page';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import type { ManualSection } from './manual_sections';

/** The editor's own tags, kept as plain inline elements. */
const INERT_TAGS: readonly string[] = ['myspan', 'namespan'];
export const MANUAL_HTML_CLASS = 'skill-manual-html';

/** A round play button in the theme colour with a white triangle, drawn in the middle of a video's black box. */
const playButton = () =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="${skin.themeColor()}"/><path d="M24 18v24l19-12z" fill="${skin.cardColor}"/></svg>`,
  )}")`;

/**
 * The editor's classes, scoped to the manual's text; wide tables scroll sideways inside their section. A video is a
 * black 16:9 box with the play button and loads nothing until the video page opens it.
 */
export const manualStyle = () => `
.${MANUAL_HTML_CLASS} .quill-better-table { border: .5px solid ${skin.blackColor}; table-layout: fixed; border-collapse: collapse; }
.${MANUAL_HTML_CLASS} .quill-better-table td { border: .5px solid ${skin.blackColor}; padding: 2px 5px; }
.${MANUAL_HTML_CLASS} table { display: block; max-width: 100%; overflow-x: auto; }
.${MANUAL_HTML_CLASS} td { white-space: nowrap; }
.${MANUAL_HTML_CLASS} img { max-width: 100%; }
.${MANUAL_HTML_CLASS} video { display: block; width: 100%; height: auto; aspect-ratio: 16 / 9; cursor: pointer;
  border-radius: ${ScreenAdapt.width(8)}px; background: ${skin.blackColor} ${playButton()} center / 60px 60px no-repeat; }
.${MANUAL_HTML_CLASS} .ql-align-center { text-align: center; }
.${MANUAL_HTML_CLASS} .ql-align-justify { text-align: justify; }
.${MANUAL_HTML_CLASS} .ql-align-right { text-align: right; }
${Array.from({ length: 8 }, (_, i) => `.${MANUAL_HTML_CLASS} .ql-indent-${i + 1} { padding-left: ${3 * (i + 1)}em; }`).join('\n')}
`;

const HEADING_SIZES = [FontSize.sp_36, FontSize.sp_32, FontSize.sp_30, FontSize.sp_28];

/** A picture opens the gallery (downloads only with the right), a video the video page. */
function openMedia(event: MouseEvent<HTMLDivElement>, mayDownload: boolean): void {
  if (!(event.target instanceof Element)) return;
  const media = event.target.closest('img, video');
  const url = media?.getAttribute('src');
  if (!media || !url) return;
  event.preventDefault();
  const screen =
    media.tagName === 'VIDEO'
      ? () => <VideoViewPage url={url} />
      : () => <SharePhotoViewGalleryScreen images={[url]} index={0} isDownload={mayDownload} />;
  void appNavigator.push(edgeSlideRoute(screen));
}

/** Videos wait for a tap: the box shows its play button rather than a first frame, and nothing is fetched. */
const idleVideos = (html: string) => html.replace(/<video\b/gi, '<video preload="none"');

export function ManualSectionView({ section, mayDownload }: { section: ManualSection; mayDownload: boolean }) {
  const html = useMemo(() => idleVideos(section.html), [section.html]);
  return (
    <section
      aria-label={section.headings.at(-1)?.name ?? '章节'}
      style={{ padding: `${ScreenAdapt.width(24)}px ${ScreenAdapt.width(30)}px 0`, background: skin.cardColor }}
    >
      {section.headings.map((heading, level) =>
        heading === null ? null : (
          <h2
            key={level}
            aria-level={level + 1}
            style={{
              margin: `${ScreenAdapt.width(16)}px 0`,
              fontSize: HEADING_SIZES[level],
              fontWeight: level === 0 ? 700 : 600,
              color: skin.textColor,
            }}
          >
            {heading.serialNumber === '' ? heading.name : `${heading.serialNumber} ${heading.name}`}
          </h2>
        ),
      )}
      <SafeHtml
        html={html}
        className={MANUAL_HTML_CLASS}
        inertTags={INERT_TAGS}
        onClick={(event) => openMedia(event, mayDownload)}
        style={{ fontSize: FontSize.sp_28, lineHeight: 1.75, color: skin.textColor, overflowWrap: 'anywhere' }}
      />
    </section>
  );
}
