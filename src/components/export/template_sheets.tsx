/*
 * Opens the template choosers of an export page as bottom sheets: a list of rows for PDF, Word and
 * Excel, and a slide carousel over a strip of cards for PPT. The sheets read the shared format
 * state through the notifier `format.shown` and write it through `format.act`, so a choice reaches
 * the page without being passed back. Only the two-step PPT sheet uses the value it is closed
 * with: a pending choice is begun before it opens and ended once its result arrives. Previews, the
 * picture gallery and the delete question are opened on top of the sheet, which stays where it is.
 */
import { FileSpreadsheet, X } from 'lucide-react';
import type { ReactNode } from 'react';
import type { ExportTemplate } from '../../model/export/export_template';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { sizedImageUrl } from '../../utils/function/sized_image_url';
import { skin } from '../../utils/skin_config';
import { MessageDialog } from '../base_widgets/message_dialog';
import { plainButton, singleLine } from '../base_widgets/styles';
import { CarouselSlider } from '../carousel_slider/carousel_slider';
import { CarouselOptions } from '../carousel_slider/carousel_options';
import { SharePhotoViewGalleryScreen } from '../view_widgets/image_view/share_photo_view_gallery_screen';
import { documentPreviewUrl } from '../view_widgets/media_view/preview_address';
import type { ExportFormat, FormatActions } from './use_export_format';

/** What "确定" closes a sheet with; every other close (取消, back, a drag) gives nothing. */
const CONFIRMED = 'confirmed';

/**
 * The formats chosen from a plain list of rows. Each name is also a key of the format state, which
 * lets one sheet serve all three.
 */
type DocumentKind = 'pdf' | 'excel' | 'word';
const SHEET_NAMES: Record<DocumentKind | 'ppt', string> = { pdf: 'PDF', excel: 'EXCEL', word: 'WORD', ppt: 'PPT' };

/**
 * The frame both choosers share: content that scrolls, with "取消" and "确定" pinned below it.
 */
function SheetFrame({ sheet, children }: { sheet: DialogHandle<unknown>; children: ReactNode }) {
  useScreenAdapt();
  // `filled` decides both the look and the closing value, so the filled button is the one that
  // confirms. In a sheet where a tap chooses at once the value goes unread, and both buttons
  // merely close it.
  const button = (text: string, filled: boolean) => (
    <button
      type="button"
      onClick={() => sheet.close(filled ? CONFIRMED : undefined)}
      style={{
        ...plainButton,
        width: ScreenAdapt.width(320),
        height: ScreenAdapt.height(80),
        borderRadius: ScreenAdapt.height(40),
        border: `1px solid ${skin.themeColor()}`,
        backgroundColor: filled ? skin.themeColor() : skin.cardColor,
        color: filled ? skin.whiteFillColor : skin.themeColor(),
        fontSize: FontSize.sp_28,
      }}
    >
      {text}
    </button>
  );
  // `minHeight: 0` lets the content shrink below its natural height and scroll within the 70vh.
  // Without it a long list would push the buttons out of the frame, where `overflow: 'hidden'`
  // cuts them off.
  return (
    <div
      style={{
        height: '70vh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${ScreenAdapt.width(20)}px ${ScreenAdapt.width(20)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
      <div
        style={{
          borderTop: `1px solid ${skin.dividerColor}`,
          padding: `${ScreenAdapt.height(24)}px 0 calc(${ScreenAdapt.height(24)}px + env(safe-area-inset-bottom))`,
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        {button('取消', false)}
        {button('确定', true)}
      </div>
    </div>
  );
}

/**
 * The viewer page is imported on the first preview, so its code is not loaded along with the
 * sheet. The route is pushed only once the import has resolved.
 */
function openPreview(template: ExportTemplate): void {
  void import('../view_widgets/media_view/web_view_page').then(({ WebViewPage }) =>
    appNavigator.push(
      edgeSlideRoute(() => (
        <WebViewPage webUrl={documentPreviewUrl(template.url)} url={template.url} title={template.fileName} />
      )),
    ),
  );
}

/** The PDF, Word or Excel chooser: a tap chooses a row at once; "预览" shows a template in the document preview. */
function DocumentTemplateSheet({
  format,
  kind,
  sheet,
}: {
  format: ExportFormat;
  kind: DocumentKind;
  sheet: DialogHandle<unknown>;
}) {
  // `format` is the object captured when the sheet was opened, so the list and index are read
  // through the notifier. That way a tap, or a list that arrives late, shows up while the sheet is
  // open.
  const { list, index } = useNotifier(format.shown, (shown) => shown.value[kind]);
  return (
    <SheetFrame sheet={sheet}>
      <div role="listbox" aria-label={`${SHEET_NAMES[kind]}模板`}>
        {list.map((template, i) => (
          <div
            key={`${template.id}-${i}`}
            role="option"
            aria-selected={i === index}
            aria-label={template.fileName}
            onClick={() => format.act.choose(kind, i)}
            style={{
              height: ScreenAdapt.height(112),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${ScreenAdapt.width(24)}px`,
              borderBottom: i === list.length - 1 ? 'none' : `1px solid ${skin.dividerColor}`,
              backgroundColor: i === index ? skin.blue3A7BFFAlpha102Color : 'transparent',
            }}
          >
            <FileSpreadsheet aria-hidden="true" size={ScreenAdapt.width(36)} color={skin.themeColor()} />
            <span style={{ ...singleLine, flex: 1, marginLeft: ScreenAdapt.width(20), fontSize: FontSize.sp_28 }}>
              {template.fileName}
            </span>
            {template.id !== '' && (
              <button
                type="button"
                onClick={(event) => {
                  // The button lies inside the row, so without this a tap on "预览" would choose the
                  // template as well.
                  event.stopPropagation();
                  // A template without its document has nothing to show.
                  if (template.url !== '') openPreview(template);
                }}
                style={{ ...plainButton, fontWeight: 600, color: skin.themeColor(), fontSize: FontSize.sp_26 }}
              >
                预览
              </button>
            )}
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * `index` is the slide that was tapped, and the gallery gets the whole set, so it opens on that
 * picture with the others around it.
 */
function openGallery(images: readonly string[], index: number, isDownload: boolean): void {
  void appNavigator.push(
    edgeSlideRoute(() => (
      <SharePhotoViewGalleryScreen images={images} index={index} isShare={false} isDownload={isDownload} />
    )),
  );
}

/**
 * Asks before a template is deleted. Both callbacks close the dialog themselves.
 */
function askDelete(act: FormatActions, template: ExportTemplate): void {
  new MessageDialog({
    content: '确定删除该ppt模板？',
    onCancel: (dialog) => dialog.close(),
    onConfirm: (dialog) => {
      // The deletion is not awaited, so the dialog closes without waiting for the back end's
      // answer.
      void act.deletePpt(template.id);
      dialog.close();
    },
  }).show();
}

/**
 * The PPT chooser: the framed template's slides in a carousel, its name, and a strip of every template's cover.
 * A card tap chooses at once, or, in the two-step sheet, only frames the card until "确定".
 */
function PptTemplateSheet({ format, sheet }: { format: ExportFormat; sheet: DialogHandle<unknown> }) {
  const { list, index: chosenIndex } = useNotifier(format.shown, (shown) => shown.value.ppt);
  // Null unless a two-step choice is under way, so the one-step sheet falls through to the
  // confirmed index below.
  const pending = useNotifier(format.shown, (shown) => shown.value.pptPending);
  // `??` and not `||`, because 0 is a valid card. With card 1 confirmed and card 0 framed this
  // gives 0, where `||` would jump back to 1.
  const index = pending ?? chosenIndex;
  const { act } = format;
  const { carouselStart, galleryDownload, pptDeletable, confirmPpt } = format.options;
  // Undefined while the list is empty. The slides are then an empty array, the carousel is left
  // out and the name line stays blank.
  const chosen = list[index];
  const slides = chosen?.imageUrl ?? [];
  // The start page is held within the template's slides: a `carouselStart` of 1 stays 1 for three
  // slides but becomes 0 for a single one. Without slides it works out as -1, which is never used
  // because the carousel is not rendered then.
  const options = new CarouselOptions({
    height: ScreenAdapt.height(360),
    viewportFraction: 0.8,
    initialPage: Math.min(carouselStart, slides.length - 1),
    // Paging through the slides changes no state; a template is framed or chosen only by tapping
    // its card.
    onPageChanged: () => {},
  });
  // The carousel's key holds the template's id and index, so moving to another card mounts a new
  // carousel that starts at `initialPage` again, not at the page reached in the previous template.
  // The index also keeps the keys apart if two templates share an id. The strip below marks its
  // selected card by the same `index`, so the frame, the name and the slides agree.
  return (
    <SheetFrame sheet={sheet}>
      {slides.length > 0 && (
        <div role="region" aria-label="模板预览" style={{ paddingTop: ScreenAdapt.height(24) }}>
          <CarouselSlider
            key={`${chosen?.id}-${index}`}
            options={options}
            items={slides.map((url, i) => (
              <img
                key={url + i}
                src={url}
                alt={`第${i + 1}页`}
                onClick={() => openGallery(slides, i, galleryDownload)}
                style={{ width: '100%', height: '100%', objectFit: 'fill', borderRadius: ScreenAdapt.width(12) }}
              />
            ))}
          />
        </div>
      )}
      <p style={{ ...singleLine, textAlign: 'center', fontSize: FontSize.sp_28, margin: ScreenAdapt.height(20) }}>
        {chosen?.fileName ?? ''}
      </p>
      <div
        role="listbox"
        aria-label="PPT模板"
        style={{ display: 'flex', overflowX: 'auto', padding: ScreenAdapt.width(24) }}
      >
        {list.map((template, i) => (
          <div
            key={`${template.id}-${i}`}
            role="option"
            aria-selected={i === index}
            aria-label={template.fileName}
            onClick={() => (confirmPpt === true ? act.framePpt(i) : act.choose('ppt', i))}
            style={{ flexShrink: 0, width: ScreenAdapt.width(240), marginRight: ScreenAdapt.width(24) }}
          >
            <div
              style={{
                position: 'relative',
                width: ScreenAdapt.width(240),
                height: ScreenAdapt.width(135),
                boxSizing: 'border-box',
                borderRadius: ScreenAdapt.width(12),
                border: i === index ? `3px solid ${skin.themeColor()}` : 'none',
                backgroundColor: skin.backgroundColor,
                overflow: 'hidden',
              }}
            >
              {template.imageUrl[0] !== undefined && (
                <img
                  src={sizedImageUrl(template.imageUrl[0], { width: 240, height: 135, quality: 80 })}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'fill' }}
                />
              )}
              {pptDeletable && template.isDefault === 1 && (
                <button
                  type="button"
                  aria-label={`删除${template.fileName}`}
                  onClick={(event) => {
                    // The delete button sits on the card, so without this the same tap would also
                    // frame or choose the template about to be deleted.
                    event.stopPropagation();
                    askDelete(act, template);
                  }}
                  style={{ ...plainButton, position: 'absolute', top: 4, right: 4, minWidth: 32, minHeight: 32 }}
                >
                  <X
                    aria-hidden="true"
                    size={20}
                    color={skin.whiteFillColor}
                    style={{ background: skin.blackAlpha50Color, borderRadius: 10 }}
                  />
                </button>
              )}
            </div>
            <p
              style={{
                ...singleLine,
                textAlign: 'center',
                fontSize: FontSize.sp_24,
                margin: `${ScreenAdapt.height(12)}px 0 0`,
              }}
            >
              {template.fileName}
            </p>
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * Opens the chooser of a format over the page. The two-step PPT sheet stays up on a tap outside it, and any close
 * but "确定" keeps the confirmed template, so the page's chip and the export never differ.
 */
export function openTemplateSheet(format: ExportFormat, kind: DocumentKind | 'ppt'): void {
  // Only PPT can be two-step. For the other kinds `confirmPpt` has no effect and a tap on a row is
  // final.
  const twoStep = kind === 'ppt' && format.options.confirmPpt === true;
  // Must run before the sheet is shown: it sets the pending index to the confirmed one, so the
  // sheet opens with the current template framed.
  if (twoStep) format.act.beginPptChoice();
  // The one-step sheets may be dismissed by a tap outside, since their choice has already been
  // made. In the two-step sheet such a tap would throw away a framed card, so the barrier is
  // switched off there.
  const handle = appNavigator.showModalBottomSheet<unknown>({
    isScrollControlled: true,
    barrierDismissible: !twoStep,
    label: `选择${SHEET_NAMES[kind]}模板`,
    // Both sheets are handed `sheet`, the handle by which the frame's buttons close it with or
    // without the confirming value.
    builder: (sheet) =>
      kind === 'ppt' ? (
        <PptTemplateSheet format={format} sheet={sheet} />
      ) : (
        <DocumentTemplateSheet format={format} kind={kind} sheet={sheet} />
      ),
  });
  // Ends the choice on every close, not just on "确定", because this is also what sets the pending
  // index back to null. With card 0 confirmed and card 1 framed, "确定" makes the index 1, while
  // "取消" or the system back leaves it at 0. The reducer also ignores a framed index that lies
  // beyond the end of the list.
  if (twoStep) void handle.result.then((value) => format.act.endPptChoice(value === CONFIRMED));
}
