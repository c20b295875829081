/*
 * Shows one defect case from its route arguments at once and completes it with what the back end
 * returns. The library named in the arguments decides everything else: which request checks the
 * case, where related cases come from and which gallery opens its pictures. Three load hooks run
 * side by side; a refusal of one closes the page, and other failures go to a shared reporter while
 * the content stays. Tapping a related case replaces the page with the same page for that case.
 */
import { useEffect, type ReactNode } from 'react';
import { callApi, isSilent, isUnanswered, RefusedError, tell, type CallError } from '../../api/call_api';
import { queryByIdAndMarkRead, queryDefect, recommendRelatively } from '../../api/defect_api';
import { useLoad, usePageLoad } from '../../api/page_load';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { NoData } from '../../components/base_widgets/no_data';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { Watermark } from '../../components/base_widgets/watermark';
import { DefectCaseCard } from '../../components/defect_widgets/defect_case_card';
import { PhotoViewGalleryScreen } from '../../components/view_widgets/image_view/photo_view_gallery_screen';
import { SharePhotoViewGalleryScreen } from '../../components/view_widgets/image_view/share_photo_view_gallery_screen';
import {
  TEXT_ONLY_UPLOAD,
  VIDEO_UPLOAD,
  type DefectCase,
  type DefectCaseRouteArguments,
  type TeamDefectDetails,
} from '../../model/defect/defect_case';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { assetImages } from '../../assets/images';
import { platformRelated } from './defect_related';
import { DefectVideo } from './defect_video';

/**
 * The top margin separates a row from the one before it, so the row that opens the panel passes
 * first to avoid a double gap under the padding. The colon is added here, so labels come without
 * one.
 */
function Row({ label, first = false, children }: { label: ReactNode; first?: boolean; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: first ? 0 : ScreenAdapt.height(42) }}>
      <span style={{ flexShrink: 0, fontSize: FontSize.sp_28, color: skin.subTextColor }}>{label}：</span>
      <div style={{ flex: 1, minWidth: 0, fontSize: FontSize.sp_28, color: skin.textColor, wordBreak: 'break-all' }}>
        {children}
      </div>
    </div>
  );
}

/** A short row label spread over the width of a four-character one, so the values line up. */
function Spread({ text }: { text: string }) {
  // Splitting with the spread operator goes by code points, so a character outside the basic plane
  // stays whole. The fixed width makes '标签' with two characters as wide as '提交者' with three.
  return (
    <span style={{ display: 'inline-flex', justifyContent: 'space-between', width: ScreenAdapt.width(113) }}>
      {[...text].map((char, index) => (
        <span key={index}>{char}</span>
      ))}
    </span>
  );
}

/**
 * The index is part of the key because the same text may occur twice in a list.
 */
function Flow({ texts }: { texts: readonly string[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(24) }}>
      {texts.map((text, index) => (
        <span key={`${index}-${text}`}>{text}</span>
      ))}
    </div>
  );
}

/**
 * The index counts within defect.medias, and both galleries get their images in that same order,
 * so the tapped picture is the one shown first. The two galleries differ in their props: one takes
 * objects with a url, the other plain addresses.
 */
function openGallery(defect: DefectCase, isTeam: boolean, index: number): void {
  const urls = defect.medias.map((media) => media.url);
  void appNavigator.push(
    edgeSlideRoute(() =>
      isTeam ? (
        <PhotoViewGalleryScreen images={defect.medias.map((media) => ({ url: media.url }))} initialIndex={index} />
      ) : (
        <SharePhotoViewGalleryScreen images={urls} index={index} isShare={false} />
      ),
    ),
  );
}

const THUMBS_PER_ROW = 5;

/**
 * A single picture is shown across the full width from its original address; two or more become
 * square thumbnails that load a reduced image. Callers must not pass an empty list: Media filters
 * that out.
 */
function Pictures({ defect, isTeam }: { defect: DefectCase; isTeam: boolean }) {
  const { medias } = defect;
  if (medias.length === 1) {
    return (
      <button
        type="button"
        aria-label="案例图片 1"
        onClick={() => openGallery(defect, isTeam, 0)}
        style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'transparent' }}
      >
        <img
          src={medias[0].url}
          alt=""
          style={{ display: 'block', width: '100%', borderRadius: ScreenAdapt.width(8) }}
        />
      </button>
    );
  }
  // Takes 94 + 72 + 92 = 258 scaled units off the viewport width and splits the rest by five. Five
  // thumbnails with their four gaps of 23 then need the viewport less 166 units, which fits inside
  // the panel's side padding of 2 × 24 = 48. Change the gap below together with the 4 * 23 here.
  const side = `calc((100vw - ${ScreenAdapt.width(94 + 3 * 24 + 4 * 23)}px) / ${THUMBS_PER_ROW})`;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: ScreenAdapt.width(23) }}>
      {medias.map((media, index) => (
        <button
          key={`${index}-${media.url}`}
          type="button"
          aria-label={`案例图片 ${index + 1}`}
          onClick={() => openGallery(defect, isTeam, index)}
          style={{
            width: side,
            height: side,
            padding: 0,
            border: 'none',
            borderRadius: ScreenAdapt.width(6),
            overflow: 'hidden',
          }}
        >
          <HeyuCachedNetworkImage
            url={sizedImageUrl(media.url, { width: 200, height: 200, quality: 80 })}
            width="100%"
            height="100%"
            fit={isTeam ? 'cover' : 'fill'}
            placeholder={() => <img src={assetImages.loading} alt="" style={{ width: '100%', height: '100%' }} />}
          />
        </button>
      ))}
    </div>
  );
}

function Media({ defect, isTeam }: { defect: DefectCase; isTeam: boolean }) {
  // Checked before the picture branch, because a video case also keeps its file in medias and
  // would otherwise be drawn as an image.
  if (defect.uploadType === VIDEO_UPLOAD) {
    // A video case without any media gives undefined here and shows nothing, so the player always
    // gets an address.
    const video = defect.medias[0]?.url;
    return video === undefined ? null : <DefectVideo url={video} />;
  }
  // A text-only case shows no pictures even if it carries media, and the length test keeps
  // Pictures from rendering an empty row.
  if (defect.uploadType === TEXT_ONLY_UPLOAD || defect.medias.length === 0) return null;
  return <Pictures defect={defect} isTeam={isTeam} />;
}

/**
 * Description, tags and media come from the route arguments and are there on the first render. The
 * details are undefined until a team case has been answered, and no request for them is made for a
 * platform case, so each row built from them tests for that first. A row without content is left
 * out whole, label included; a suggestion of blanks alone counts as empty.
 */
function CasePanel({ defect, details, isTeam }: { defect: DefectCase; details?: TeamDefectDetails; isTeam: boolean }) {
  return (
    <div style={{ padding: `${ScreenAdapt.height(32)}px ${ScreenAdapt.width(24)}px`, background: skin.cardColor }}>
      <Row label="缺陷描述" first>
        {defect.description}
      </Row>
      {details !== undefined && details.suggestion.trim() !== '' && <Row label="解决方案">{details.suggestion}</Row>}
      {details !== undefined && details.projects.length > 0 && (
        <Row label="项目案例">
          <Flow texts={details.projects} />
        </Row>
      )}
      {details !== undefined && details.questionTags.length > 0 && (
        <Row label="问题类型">
          <Flow texts={details.questionTags} />
        </Row>
      )}
      {defect.tags.length > 0 && (
        <Row label={<Spread text="标签" />}>
          <Flow texts={defect.tags.map((tag) => `#${tag}`)} />
        </Row>
      )}
      {details !== undefined && details.committer !== '' && (
        <Row label={<Spread text="提交者" />}>{details.committer}</Row>
      )}
      {details !== undefined && details.creator !== '' && <Row label={<Spread text="录入者" />}>{details.creator}</Row>}
      <div style={{ marginTop: ScreenAdapt.height(42) }}>
        <Media defect={defect} isTeam={isTeam} />
      </div>
    </div>
  );
}

function Related({ cases, isTeam }: { cases: DefectCase[]; isTeam: boolean }) {
  // Related cases come from the same library as the case shown, so this value goes both to the
  // cards and into the arguments of the next page, which uses it to pick its requests.
  const source = isTeam ? 'team' : 'xitangbao';
  return (
    <section
      aria-label="相关推荐"
      style={{
        marginTop: ScreenAdapt.height(12),
        padding: `${ScreenAdapt.height(32)}px ${ScreenAdapt.width(24)}px`,
        background: skin.cardColor,
      }}
    >
      <h2
        style={{
          margin: `0 0 ${ScreenAdapt.height(36)}px`,
          fontSize: FontSize.sp_28,
          fontWeight: 600,
          color: skin.textColor,
        }}
      >
        相关推荐
      </h2>
      {cases.map((defect, index) => (
        <DefectCaseCard
          key={`${defect.id ?? 'x'}-${index}`}
          defect={defect}
          source={source}
          isLast={index === cases.length - 1}
          // Replaces this page: going back returns to the list the first case was opened from.
          onTap={() =>
            void appNavigator.pushReplacementNamed('/defectLibraryDetails', {
              defect,
              access: 4,
              defectLibraryType: source,
            })
          }
        />
      ))}
    </section>
  );
}

/** Failures other than a refusal (which closes the page) keep what it shows; a broken reply is told. */
function useToldFailures(errors: readonly (CallError | null)[]): void {
  // Without a connection the page keeps what its arguments show.
  const other =
    errors.find(
      (error) => error !== null && !(error instanceof RefusedError) && !isSilent(error) && !isUnanswered(error),
    ) ?? null;
  // Takes one error at a time, the first match in the order the caller lists them. Since the
  // effect depends on the error object, re-rendering does not tell the same failure twice; it runs
  // again when a different error becomes the first match.
  useEffect(() => {
    if (other !== null) tell(other);
  }, [other]);
}

/** One defect case of either library with its related cases; opening a team case marks it read. */
export function DefectLibraryDetailsPage({ arguments: args }: { arguments?: DefectCaseRouteArguments }) {
  useScreenAdapt();
  // The check sits in this outer component so that CaseDetails always has arguments and can call
  // its hooks unconditionally. Loading hooks placed after an early return would change the hook
  // order between renders.
  if (args === undefined) {
    return (
      <PageScaffold appBar={<BaseAppBar title="错题库" />}>
        <NoData text="暂无数据" />
      </PageScaffold>
    );
  }
  return <CaseDetails args={args} />;
}

function CaseDetails({ args }: { args: DefectCaseRouteArguments }) {
  const { defect, access } = args;
  // The source decides alone; no other value of the arguments makes a case a team case.
  const isTeam = args.defectLibraryType === 'team';
  const id = defect.id ?? '';

  // Shared by the three loads, so whichever is refused first closes the page, and a deleted case
  // does not stay open on old arguments.
  const closing = { closeOnRefusal: true };
  // Hooks cannot be called conditionally, so both this load and the next are always declared and
  // the one that does not apply gets null instead of a request. For a team case this one runs and
  // also marks the case read; for a platform case the next one runs.
  const details = usePageLoad(isTeam ? () => queryByIdAndMarkRead(id) : null, [id, isTeam], closing);
  // Its data is not used: the panel already shows the case from the arguments. The request matters
  // for its outcome, since a refusal closes the page and other errors go to the reporter below.
  const available = usePageLoad(
    isTeam ? null : () => queryDefect({ id, status: 1, access }),
    [id, isTeam, access],
    closing,
  );
  // Both branches pass the signal on, so the load can cancel whichever request is running. The
  // team branch wraps its request in callApi here, while platformRelated receives the whole case
  // because it needs more than the id to find similar ones.
  const related = useLoad<DefectCase[]>(
    (signal) => (isTeam ? callApi(() => recommendRelatively(id), { signal }) : platformRelated(defect, signal)),
    [id, isTeam],
    closing,
  );
  useToldFailures([details.error, available.error, related.error]);

  // While loading, after a failure or when the back end sends no list, this is empty and the whole
  // section with its heading stays away.
  const relatedCases = related.data ?? [];
  return (
    <PageScaffold appBar={<BaseAppBar title="错题库" />} overlay={<Watermark />}>
      <CasePanel defect={defect} details={details.data} isTeam={isTeam} />
      {relatedCases.length > 0 && <Related cases={relatedCases} isTeam={isTeam} />}
    </PageScaffold>
  );
}
