/*
 * Builds a full-screen dialog directly in the DOM from the SDK-style page settings and reports the
 * user's actions through handlers. Small factories make the elements, buttons, title bars and
 * agreement row; openSimulatedAuthPage assembles them, adds the page to the document body and
 * returns the handle that closes it. The tick state lives in that function's closure: the
 * agreement row reads and flips it through callbacks, and the login button checks it. Confirming
 * or going back only calls a handler, so the page stays up until close is called.
 */
import { toast } from '../../utils/function/toast';
import type { AuthPageConfig, CarrierPrivacyItem } from './carrier_types';
import { skin } from '../../utils/skin_config';

const TITLE_BAR_HEIGHT = 44;
/**
 * Just under 2147483647, the largest z-index browsers commonly keep, so the page lies above the
 * app's own layers.
 */
const PAGE_Z_INDEX = '2147483000';
const ANIMATION_MS = 200;
/** A native page has no web counterpart of the SDK's pictures; the browser draws plain shapes in their place. */
const BUTTON_COLOR = skin.mainColor;

export interface SimulatedAuthPageHandlers {
  /** The user confirmed with the ticked agreement. */
  onConfirm: () => void;
  /** The page's own back button. */
  onBack: () => void;
  onWidgetClick: (widgetId: string) => void;
}

export interface SimulatedAuthPage {
  close(): void;
}

/**
 * Text goes in as textContent, so markup in a setting shows as plain characters. Style values need
 * their units, since a bare number is not a valid CSS length.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The caller's style is spread last and so overrides the reset of the browser's button look.
 */
function button(label: string, style: Partial<CSSStyleDeclaration>, onClick: () => void): HTMLButtonElement {
  const node = element(
    'button',
    { border: 'none', background: 'transparent', padding: '0', cursor: 'pointer', ...style },
    label,
  );
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

/**
 * Puts the left edge at the middle, then shifts the box back by half its own width: 300 wide in a
 * 360 page starts at 180 - 150 = 30. The top counts from the nearest positioned ancestor.
 */
function centred(top: number, width: number, height: number): Partial<CSSStyleDeclaration> {
  return {
    position: 'absolute',
    top: `${top}px`,
    left: '50%',
    width: `${width}px`,
    height: `${height}px`,
    transform: 'translateX(-50%)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

interface TitleBar {
  background: string;
  title: string;
  titleColor: string;
  titleSize: number;
  backColor: string;
  /**
   * Null leaves the back button out altogether.
   */
  onBack: (() => void) | null;
}

function titleBar({ background, title, titleColor, titleSize, backColor, onBack }: TitleBar) {
  // The relative position anchors the back button, which is taken out of the flow so that the
  // title stays centred on the full bar.
  const bar = element('div', {
    position: 'relative',
    flexShrink: '0',
    height: `${TITLE_BAR_HEIGHT}px`,
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  if (onBack) {
    const back = button(
      '‹',
      { position: 'absolute', left: '0', top: '0', width: '44px', height: '44px', fontSize: '28px', color: backColor },
      onBack,
    );
    back.setAttribute('aria-label', '返回');
    bar.append(back);
  }
  bar.append(element('span', { color: titleColor, fontSize: `${titleSize}px` }, title));
  return bar;
}

/**
 * Covers the whole page, title bar included. It is placed inside the page, so closing the page
 * removes it as well.
 */
function agreementPanel(config: AuthPageConfig, item: CarrierPrivacyItem, onBack: () => void): HTMLElement {
  const panel = element('div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    background: skin.cardColor,
  });
  panel.append(
    titleBar({
      background: config.privacyNavColor,
      title: item.title,
      titleColor: config.privacyNavTitleTextColor,
      titleSize: config.privacyNavTitleTextSize,
      backColor: config.privacyNavTitleTextColor,
      onBack,
    }),
  );
  const frame = element('iframe', { flex: '1', border: 'none', width: '100%' });
  frame.title = item.title;
  frame.src = item.url;
  panel.append(frame);
  return panel;
}

function agreementRow(
  config: AuthPageConfig,
  isTicked: () => boolean,
  toggle: () => void,
  openItem: (item: CarrierPrivacyItem) => void,
) {
  const row = element('div', {
    position: 'absolute',
    left: `${config.privacyOffsetX}px`,
    right: `${config.privacyOffsetX}px`,
    bottom: `${config.privacyOffsetY}px`,
    display: 'flex',
    alignItems: 'flex-start',
    justifyContent: config.privacyTextCenterGravity ? 'center' : 'flex-start',
    gap: '4px',
    fontSize: `${config.privacyTextSize}px`,
    color: config.clauseBaseColor,
    textAlign: config.privacyTextCenterGravity ? 'center' : 'left',
  });
  const size = `${config.privacyCheckboxSize}px`;
  // The toggle must run before paint, which reads the new state. The paint constant is declared
  // further down, which works because this callback runs only on a click.
  const box = button(
    '',
    { flexShrink: '0', width: size, height: size, border: `1px solid ${config.clauseColor}`, borderRadius: '50%' },
    () => {
      toggle();
      paint();
    },
  );
  // The box is a plain button, so the role and aria-checked are what tell assistive technology
  // that it is a checkbox and whether it is ticked.
  box.setAttribute('role', 'checkbox');
  box.setAttribute('aria-label', '同意协议');
  const paint = () => {
    box.setAttribute('aria-checked', String(isTicked()));
    box.textContent = isTicked() ? '✓' : '';
    box.style.background = isTicked() ? config.clauseColor : 'transparent';
    box.style.color = skin.cardColor;
  };
  // Needed once at the start, since the settings may have the box already ticked.
  paint();
  const text = element('span', {}, config.privacyText[0] ?? '');
  // The first item's separator is dropped. A leading text "Agree to " with items A and B, where
  // B's separator is " and ", reads "Agree to A and B".
  config.privacyItems.forEach((item, index) => {
    if (index > 0) text.append(item.separator);
    // Browsers give buttons a font size of their own, so the row's size has to be inherited
    // explicitly.
    text.append(button(item.name, { color: config.clauseColor, fontSize: 'inherit' }, () => openItem(item)));
  });
  row.append(box, text);
  return row;
}

/**
 * The simulated carrier's authorisation page: a full-screen layer above the app, laid out from the page's
 * settings, showing the demo number masked.
 */
export function openSimulatedAuthPage(
  config: AuthPageConfig,
  maskedNumber: string,
  handlers: SimulatedAuthPageHandlers,
): SimulatedAuthPage {
  let ticked = config.privacyState;
  const page = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: PAGE_Z_INDEX,
    background: skin.cardColor,
    display: 'flex',
    flexDirection: 'column',
    fontFamily: 'inherit',
  });
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-modal', 'true');
  page.setAttribute('aria-label', '本机号码认证');

  page.append(
    titleBar({
      background: config.navColor,
      title: config.navText,
      titleColor: config.navTextColor,
      titleSize: 17,
      backColor: skin.textColor,
      onBack: config.navReturnBtnHidden ? null : handlers.onBack,
    }),
  );
  // Fills the space under the title bar and is the origin for the offsets inside it: a logo offset
  // of 50 lies 50 + 44 = 94 pixels below the top of the page.
  const body = element('div', { position: 'relative', flex: '1' });
  if (!config.logoHidden) {
    body.append(
      element(
        'div',
        {
          ...centred(config.logoOffsetY, config.logoWidth, config.logoHeight),
          color: BUTTON_COLOR,
          fontSize: '32px',
          fontWeight: '600',
        },
        '溪棠堡',
      ),
    );
  }
  body.append(
    element(
      'div',
      {
        ...centred(config.numFieldOffsetY, config.numberFieldWidth, config.numberFieldHeight),
        color: config.numberColor,
        fontSize: `${config.numberSize}px`,
      },
      maskedNumber,
    ),
  );
  if (!config.sloganHidden) {
    body.append(
      element(
        'div',
        {
          ...centred(config.sloganOffsetY, 300, 20),
          color: config.sloganTextColor,
          fontSize: `${config.sloganTextSize}px`,
        },
        '模拟运营商提供认证服务',
      ),
    );
  }
  body.append(
    button(
      config.logBtnText,
      {
        ...centred(config.logBtnOffsetY, config.logBtnWidth, config.logBtnHeight),
        background: BUTTON_COLOR,
        borderRadius: '4px',
        color: config.logBtnTextColor,
        fontSize: `${config.logBtnTextSize}px`,
      },
      () => {
        // The SDK itself refuses an unticked agreement with a hint.
        if (!ticked) toast('请先阅读并同意协议');
        else handlers.onConfirm();
      },
    ),
  );
  // Holds the open agreement, at most one: opening another removes the one before. Its back button
  // removes only the panel, so the page and the tick stay as they were.
  let panel: HTMLElement | null = null;
  body.append(
    agreementRow(
      config,
      () => ticked,
      () => {
        ticked = !ticked;
      },
      (item) => {
        panel?.remove();
        panel = agreementPanel(config, item, () => {
          panel?.remove();
          panel = null;
        });
        page.append(panel);
      },
    ),
  );
  // Widgets share the elements' origin, below the title bar.
  for (const widget of config.widgets) {
    // A single-line widget never wraps and is cut off at its box; with other line counts the text
    // wraps and the height does the cutting.
    const style: Partial<CSSStyleDeclaration> = {
      position: 'absolute',
      top: `${widget.top}px`,
      left: `${widget.left}px`,
      width: `${widget.width}px`,
      height: `${widget.height}px`,
      fontSize: `${widget.textSize}px`,
      color: widget.textColor,
      textDecoration: widget.isShowUnderline ? 'underline' : 'none',
      overflow: 'hidden',
      whiteSpace: widget.lines === 1 ? 'nowrap' : 'normal',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
    // A widget that takes no clicks becomes a plain div, so its id never reaches the handler.
    body.append(
      widget.isClickEnable
        ? button(widget.text, style, () => handlers.onWidgetClick(widget.widgetId))
        : element('div', style, widget.text),
    );
  }
  page.append(body);

  // The page enters the document only when complete, so the entry animation moves it as a whole.
  // Where animate is missing, the page simply appears.
  document.body.append(page);
  if (config.needStartAnim && typeof page.animate === 'function') {
    page.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: ANIMATION_MS,
      easing: 'ease-out',
    });
  }

  // Makes a repeated close do nothing, so the exit animation cannot start twice.
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      // Gone from hit-testing at once; the exit animation is only what the eye sees.
      page.style.pointerEvents = 'none';
      // The fading page stays in the document for up to 200 ms, so it stops counting as a dialog
      // for assistive technology right away.
      page.removeAttribute('role');
      page.setAttribute('aria-hidden', 'true');
      if (config.needCloseAnim && typeof page.animate === 'function') {
        const exit = page.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ANIMATION_MS, easing: 'ease-in' });
        // Removal hangs on both outcomes, since a cancelled animation never finishes and would
        // leave the page in the document.
        exit.onfinish = () => page.remove();
        exit.oncancel = () => page.remove();
      } else {
        page.remove();
      }
    },
  };
}
