/*
 * Builds the app's top bars on one shared frame: a row with a leading slot, a middle and actions,
 * and an optional strip below. The plain bars hand the frame a centred title; the two search bars
 * go through a second frame that sets an optional title before the search box. Sizes are given in
 * design units and converted while rendering. Leaving goes through `appNavigator.pop()`, which
 * some bars let a callback replace. The live search field holds no text itself: the caller's
 * controller does, and every edit, clear and cancel writes there before a callback hears of it.
 */
import { type CSSProperties, type FormEvent, type ReactNode, type RefObject } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { skin } from '../../utils/skin_config';
import { IconButton } from './icon_button';
import { AppIcon } from './icons';
import { plainButton, singleLine } from './styles';
import type { TextEditingController } from './text_editing_controller';

/**
 * Private-use code points: they have a picture only in an icon font, so they go to `AppIcon` and
 * never into text.
 */
const BACK_ARROW = 0xe678;
const MAGNIFIER = 0xe671;
const CLEAR_MARK = 0xe614;

/**
 * Design units, for the row alone. The safe-area inset above it and the bottom strip below come on
 * top, so the whole header can be taller.
 */
const BAR_HEIGHT = 88;
/** Height of the bottom part of the bars that give it no height of their own. */
const BOTTOM_HEIGHT = 68;
const plainBarShadow = skin.greyF1Alpha349Color;

/**
 * The leading slot keeps its width even when `leading` is null, so a bar without a back button
 * still has that space at its start.
 */
interface AppBarFrameProps {
  leading: ReactNode;
  /** Design units. */
  leadingWidth: number;
  middle: ReactNode;
  /** Centre the middle between the sides; otherwise it takes all the width between them. */
  centerMiddle: boolean;
  actions?: ReactNode;
  background: string;
  /**
   * In CSS pixels, unlike the sizes in design units. It sets both offset and blur: 1 gives a
   * shadow of `0 1px 2px`, and 0 or less gives none.
   */
  elevation: number;
  shadowColor: string;
  /**
   * Drawn only when it is defined and `bottomHeight` is above 0. Null passes that test and leaves
   * an empty strip; content taller than the strip is cut off.
   */
  bottom?: ReactNode;
  /** Design units. */
  bottomHeight: number;
}

function AppBarFrame({
  leading,
  leadingWidth,
  middle,
  centerMiddle,
  actions,
  background,
  elevation,
  shadowColor,
  bottom,
  bottomHeight,
}: AppBarFrameProps) {
  // Two equal `1fr` sides centre the middle on the whole bar, not on the space left between
  // leading and actions, as long as their contents fit. The minimum of 0 lets a long title shrink
  // instead of pushing the actions out.
  const row: CSSProperties = centerMiddle
    ? { display: 'grid', gridTemplateColumns: '1fr minmax(0, max-content) 1fr', alignItems: 'center' }
    : { display: 'flex', alignItems: 'center' };
  // The position and `zIndex` lift the header above the page content after it, which would
  // otherwise paint over the shadow. Without `flexShrink: 0` a tall page in a flex column could
  // squeeze the bar.
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        backgroundColor: background,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${shadowColor}` : 'none',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ ...row, height: ScreenAdapt.height(BAR_HEIGHT) }}>
        <div style={{ width: ScreenAdapt.width(leadingWidth), height: '100%', flexShrink: 0 }}>{leading}</div>
        <div style={centerMiddle ? { minWidth: 0 } : { flex: 1, minWidth: 0, height: '100%' }}>{middle}</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
          {actions}
        </div>
      </div>
      {bottom !== undefined && bottomHeight > 0 && (
        <div style={{ height: ScreenAdapt.height(bottomHeight), overflow: 'hidden' }}>{bottom}</div>
      )}
    </header>
  );
}

/** The standard back arrow of the bars. */
export function BackButton({ onTap }: { onTap: () => void }) {
  // The button fills the whole leading slot, so the tap area is much larger than the arrow, which
  // sits at its left.
  return (
    <IconButton
      label="返回"
      icon={<AppIcon codePoint={BACK_ARROW} size={FontSize.sp_32} color={skin.textColor} />}
      onTap={onTap}
      style={{ justifyContent: 'flex-start', width: '100%', height: '100%', paddingLeft: ScreenAdapt.width(24) }}
    />
  );
}

/**
 * `size` is a finished font size from `FontSize`, not design units. The zero margin removes the
 * browser's own spacing around an `h1`.
 */
function BarTitle({ title, size }: { title: string; size: number }) {
  return (
    <h1
      style={{
        ...singleLine,
        margin: 0,
        fontSize: size,
        fontWeight: 600,
        color: skin.textColor,
        textAlign: 'center',
      }}
    >
      {title}
    </h1>
  );
}

/**
 * Only undefined leaves the title out; an empty string would still take up the right margin. The
 * title never shrinks, so beside a long one the search box gives way.
 */
function SearchTitle({ title }: { title?: string }) {
  if (title === undefined) return null;
  return (
    <div style={{ flexShrink: 0, marginRight: ScreenAdapt.width(24) }}>
      <BarTitle title={title} size={FontSize.sp_34} />
    </div>
  );
}

/** The grey rounded look of both search boxes, `height` design units tall. */
function searchBoxStyle(height: number): CSSProperties {
  // Both the live field (68) and the read-only box (64) use this inside a row of 88, so the taller
  // one leaves 10 units above and below. `minWidth: 0` allows the box to become narrower than its
  // content.
  return {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    height: ScreenAdapt.height(height),
    paddingLeft: ScreenAdapt.width(20),
    backgroundColor: skin.backgroundColor,
    borderRadius: ScreenAdapt.height(14),
  };
}

function Magnifier() {
  return (
    <AppIcon
      codePoint={MAGNIFIER}
      size={FontSize.sp_32}
      color={skin.hintColor}
      style={{ paddingBottom: ScreenAdapt.height(4) }}
    />
  );
}

/**
 * Takes from the frame's props only those that differ between the search bars; `SearchBarFrame`
 * sets the middle, its alignment and the colours itself.
 */
type SearchBarFrameProps = Pick<
  AppBarFrameProps,
  'leading' | 'leadingWidth' | 'actions' | 'elevation' | 'bottom' | 'bottomHeight'
> & {
  title?: string;
  searchBox: ReactNode;
  /** Replaces the whole title row. */
  titleView?: ReactNode;
};

/** The frame of the search bars: an optional title before the search box, on the card colour. */
function SearchBarFrame({ title, searchBox, titleView, ...frame }: SearchBarFrameProps) {
  // With a `titleView` neither the title nor the search box is rendered, although the caller has
  // built the box already.
  const middle = titleView ?? (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <SearchTitle title={title} />
      {searchBox}
    </div>
  );
  return (
    <AppBarFrame
      {...frame}
      middle={middle}
      centerMiddle={false}
      background={skin.cardColor}
      shadowColor={skin.appBarShadowColor}
    />
  );
}

export interface BaseAppBarProps {
  title?: string;
  /** Stands for the title in the middle of the bar. */
  titleView?: ReactNode;
  /**
   * Without it the arrow goes, but its slot of 80 units stays.
   */
  hasBack?: boolean;
  actions?: ReactNode;
  /** The bar's elevation. */
  shadow?: number;
  /** Replaces the back button's default action (leaving the page). */
  leadingFunction?: () => void;
  /**
   * Gets a fixed strip of 68 design units, as this bar offers no height of its own for it.
   */
  bottom?: ReactNode;
  color?: string;
}

/** The plain bar of nearly every page: a centred title, the back button and actions. */
export function BaseAppBar({
  title,
  titleView,
  hasBack = true,
  actions,
  shadow = 1,
  leadingFunction,
  bottom,
  color,
}: BaseAppBarProps) {
  // The helper components read `ScreenAdapt` without a hook of their own, so they depend on the
  // bar around them to render again.
  useScreenAdapt();
  // The focus goes first, so the keyboard is closed whichever way the tap ends. With
  // `leadingFunction` the bar does not pop, so that function must leave the page itself if it
  // should be left.
  const back = () => {
    removeFocus();
    if (leadingFunction) leadingFunction();
    else appNavigator.pop();
  };
  return (
    <AppBarFrame
      leading={hasBack ? <BackButton onTap={back} /> : null}
      leadingWidth={80}
      middle={titleView ?? <BarTitle title={title ?? ''} size={FontSize.sp_36} />}
      centerMiddle
      actions={actions}
      background={color ?? skin.cardColor}
      elevation={shadow}
      shadowColor={plainBarShadow}
      bottom={bottom}
      bottomHeight={BOTTOM_HEIGHT}
    />
  );
}

export interface AppBarSearchProps {
  title?: string;
  /**
   * Created and kept by the caller; the bar only reads and writes its text, so the text survives
   * when the bar goes away.
   */
  controller: TextEditingController;
  focusNode?: RefObject<HTMLInputElement | null>;
  bottom?: ReactNode;
  /** Design units reserved for `bottom`. */
  bottomHeight?: number;
  /**
   * Hears of typing, of a clear when there is no `onClear`, and of a submit with `searchOnSubmit`.
   * It isn't called for a cancel, nor by the bar when other code sets the controller's text.
   */
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * Receives the empty string and replaces the `onChanged` call for a clear, so a page that passes
   * it must reset its results here.
   */
  onClear?: (text: string) => void;
  elevation?: number;
  /** The keyboard's search action also reports the text to `onChanged`. */
  searchOnSubmit?: boolean;
  /**
   * Runs after the field has been emptied, and the page stays open unless this callback leaves it.
   * Without it "取消" leaves the page and keeps the text.
   */
  onCancel?: () => void;
  showCancel?: boolean;
  showBack?: boolean;
  autofocus?: boolean;
  /** The field's hint; "关键字搜索" when none. */
  hint?: string;
  /** What stands at the bar's end when there is no "取消" (a page's own button). */
  trailing?: ReactNode;
}

/** The bar of the search pages: a live keyword field with a clear mark, and "取消". */
export function AppBarSearch({
  title,
  controller,
  focusNode,
  bottom,
  bottomHeight = 0,
  onChanged,
  onSubmitted,
  onClear,
  elevation = 0,
  searchOnSubmit = false,
  onCancel,
  showCancel = false,
  showBack = false,
  autofocus = false,
  hint = '关键字搜索',
  trailing,
}: AppBarSearchProps) {
  useScreenAdapt();
  // Subscribes to the controller, so text set from outside also shows in the field and brings the
  // clear mark in or out.
  const text = useNotifier(controller, (c) => c.text);

  // The controller is written first, so an `onChanged` that reads it finds the same text it was
  // given.
  const edit = (value: string) => {
    controller.text = value;
    onChanged(value);
  };
  // Without `preventDefault` the browser would submit the form and reload the page. The text is
  // read afresh for each callback, so if `onSubmitted` changes it, `onChanged` reports the changed
  // text.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmitted?.(controller.text);
    if (searchOnSubmit) onChanged(controller.text);
  };
  // Setting the controller does not fire the input's change event, so the clear has to be reported
  // by hand, to exactly one callback.
  const clear = () => {
    controller.text = '';
    if (onClear) onClear(controller.text);
    else onChanged(controller.text);
  };
  // Neither `onClear` nor `onChanged` hears of a cancel; a page that filters as the user types has
  // to undo that in `onCancel`.
  const cancel = () => {
    if (!onCancel) {
      appNavigator.pop();
      return;
    }
    controller.text = '';
    onCancel();
  };

  // The form turns Enter into a submit. The clear mark inside it needs `type="button"`, since a
  // button in a form submits by default and a clear would then run the search too.
  const searchBox = (
    <form role="search" onSubmit={submit} style={searchBoxStyle(68)}>
      <Magnifier />
      <input
        ref={focusNode}
        type="text"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        className="skin-hint"
        autoFocus={autofocus}
        value={text}
        onChange={(event) => edit(event.target.value)}
        style={{
          ['--hint-color' as string]: skin.hintColor,
          flex: 1,
          minWidth: 0,
          marginLeft: ScreenAdapt.width(18),
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: FontSize.sp_24,
          lineHeight: 1.5,
          color: skin.textColor,
          caretColor: skin.textColor,
        }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label="清除"
          onClick={clear}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            paddingRight: ScreenAdapt.width(20),
          }}
        >
          <AppIcon codePoint={CLEAR_MARK} size={FontSize.sp_28} color={skin.hintColor} />
        </button>
      )}
    </form>
  );

  // "取消" wins over `trailing`. With neither, a spacer of 24 units keeps the search box off the
  // bar's edge.
  const actions = showCancel ? (
    <button
      type="button"
      onClick={cancel}
      style={{
        ...plainButton,
        height: '100%',
        padding: `0 ${ScreenAdapt.width(24)}px`,
        fontSize: FontSize.sp_28,
        color: skin.textColor,
      }}
    >
      取消
    </button>
  ) : (
    (trailing ?? <div style={{ width: ScreenAdapt.width(24) }} />)
  );

  // Without the arrow the leading slot shrinks to 24 units and serves as the left margin, matching
  // the spacer at the other end.
  return (
    <SearchBarFrame
      leading={showBack ? <BackButton onTap={() => appNavigator.pop()} /> : null}
      leadingWidth={showBack ? 80 : 24}
      title={title}
      searchBox={searchBox}
      actions={actions}
      elevation={elevation}
      bottom={bottom}
      bottomHeight={bottomHeight}
    />
  );
}

export interface AppBarSearchTitleProps {
  title?: string;
  /** The text shown in the search box, e.g. "关键字搜索". */
  searchHint: string;
  elevation?: number;
  /** Replaces the back button's default action (leaving the page). */
  onBack?: () => void;
  /**
   * The box takes no input of its own, so this is the only thing a tap on it does.
   */
  onSearchTap: () => void;
  actions?: ReactNode;
  bottom?: ReactNode;
  /** Replaces the whole title row. */
  titleView?: ReactNode;
}

/** The bar of list pages: a title beside a read-only search box that opens the page's search. */
export function AppBarSearchTitle({
  title,
  searchHint,
  elevation = 0,
  onBack,
  onSearchTap,
  actions,
  bottom,
  titleView,
}: AppBarSearchTitleProps) {
  useScreenAdapt();
  // A button styled like the live field. `searchBoxStyle` is spread last, so its background and
  // padding win over those of the plain button. The right margin belongs to the box here, while
  // the live bar gets that gap from its actions slot.
  const searchBox = (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        marginRight: ScreenAdapt.width(24),
        paddingTop: ScreenAdapt.height(4),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button type="button" onClick={onSearchTap} style={{ ...plainButton, ...searchBoxStyle(64) }}>
        <Magnifier />
        <span
          style={{
            ...singleLine,
            marginLeft: ScreenAdapt.width(15),
            fontSize: FontSize.sp_24,
            fontWeight: 400,
            color: skin.hintColor,
            textAlign: 'left',
          }}
        >
          {searchHint}
        </span>
      </button>
    </div>
  );
  // `onBack` replaces the pop entirely, so a page that passes it stays open until the callback
  // itself leaves.
  return (
    <SearchBarFrame
      leading={<BackButton onTap={() => (onBack ? onBack() : appNavigator.pop())} />}
      leadingWidth={80}
      title={title}
      searchBox={searchBox}
      titleView={titleView}
      actions={actions}
      elevation={elevation}
      bottom={bottom}
      bottomHeight={BOTTOM_HEIGHT}
    />
  );
}

/**
 * There is no callback for the arrow: a page that must intercept the back tap needs `BaseAppBar`
 * with its `leadingFunction`.
 */
export interface CustomCenterAppBarProps {
  titleView: ReactNode;
  elevation?: number;
  actions?: ReactNode;
  /** A tab's bar has no back button. */
  hasBack?: boolean;
}

/** A bar with a caller-built view as its centred title. */
export function CustomCenterAppBar({ titleView, elevation = 0, actions, hasBack = true }: CustomCenterAppBarProps) {
  useScreenAdapt();
  const back = () => {
    removeFocus();
    appNavigator.pop();
  };
  // A `bottomHeight` of 0 makes the frame draw no strip; this bar takes no bottom part.
  return (
    <AppBarFrame
      leading={hasBack ? <BackButton onTap={back} /> : null}
      leadingWidth={80}
      middle={titleView}
      centerMiddle
      actions={actions}
      background={skin.cardColor}
      elevation={elevation}
      shadowColor={plainBarShadow}
      bottomHeight={0}
    />
  );
}
