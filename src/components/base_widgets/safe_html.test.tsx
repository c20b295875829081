/*
 * Renders `SafeHtml` with hostile and ordinary markup and checks what is left in the resulting
 * DOM: which elements, attributes, addresses and styles go, and which stay. A second group draws
 * the same text again and counts the template elements made, which tells a cached result from a
 * new parse. The last tests click links and compare the addresses that reach a fake launcher,
 * which records them in a list shared by the whole file and emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml } from './safe_html';

/**
 * `vi.mock` is moved above the imports, so the list its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/url_launcher', () => ({
  launchUrl: (url: string) => {
    launched.push(url);
    return Promise.resolve();
  },
}));

afterEach(() => {
  // Emptied in place, because the fake launcher holds this very array; a new one would never be
  // filled.
  launched.length = 0;
});

describe('SafeHtml', () => {
  it.each([
    { title: 'a script element', html: '<p>说明</p><script>window.__hit = 1</script>', absent: 'script' },
    { title: 'an event handler', html: '<img src="x.png" onerror="window.__hit = 1">', absent: '[onerror]' },
    {
      title: 'a javascript: link',
      html: '<a href="javascript:window.__hit=1">打开</a>',
      absent: 'a[href^="javascript"]',
    },
    { title: 'an iframe', html: '<iframe src="https://evil.test"></iframe>', absent: 'iframe' },
    {
      title: 'a form and its fields',
      html: '<form action="https://evil.test/steal"><input name="password"><textarea></textarea><select></select><button>登录</button></form>',
      absent: 'form, input, textarea, select, button',
    },
    { title: 'a style sheet', html: '<style>body { display: none }</style><p>正文</p>', absent: 'style' },
  ] satisfies Array<{ title: string; html: string; absent: string }>)('removes $title', ({ html, absent }) => {
    const { container } = render(<SafeHtml html={html} />);
    // Several selectors joined by commas match if any one of them does, so null means that none of
    // the form's parts is left.
    expect(container.querySelector(absent)).toBeNull();
  });

  // Markup that parses differently from one context to another, or once serialised and parsed again.
  it.each([
    {
      title: 'a noscript closed inside an attribute',
      html: '<noscript><p title="</noscript><img src=x onerror="window.__hit=1">"></p></noscript>',
    },
    { title: 'a style inside SVG', html: '<svg><style><img src=x onerror="window.__hit=1"></style></svg>' },
    {
      title: 'a style inside MathML text',
      html: '<math><mtext><table><mglyph><style><img src=x onerror="window.__hit=1">',
    },
    { title: 'a closed body before an image', html: '</body></html><img src=x onerror="window.__hit=1">' },
    { title: 'a template', html: '<template><img src=x onerror="window.__hit=1"></template>' },
    { title: 'content that starts as a table row', html: '<tr><td><img src=x onerror="window.__hit=1"></td></tr>' },
  ] satisfies Array<{ title: string; html: string }>)('leaves nothing active in $title', ({ html }) => {
    const { container } = render(<SafeHtml html={html} />);
    // A template's content is a fragment of its own, which querySelectorAll does not enter.
    const contents = [container, ...[...container.querySelectorAll('template')].map((template) => template.content)];
    // Gathers the elements of the container and of each template's fragment into one list, so the
    // checks below cover both.
    const elements = contents.flatMap((root) => [...root.querySelectorAll('*')]);
    // Looks for any attribute whose name starts with `on`, not just `onerror`, so a handler under
    // another name would show up too.
    const handlers = elements.flatMap((element) => element.getAttributeNames().filter((name) => name.startsWith('on')));
    expect(handlers).toEqual([]);
    // `localName` is compared because it is lower case in HTML and SVG alike, whereas `tagName`
    // would be upper case for an HTML script.
    expect(elements.filter((element) => element.localName === 'script')).toEqual([]);
  });

  it('parses the content without a document of its own, which a video in it would keep alive', () => {
    // The spy still calls the real method, so a parse through it would draw the content as usual
    // and only the call count would give it away.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { container } = render(
      <SafeHtml html={'<p>工艺</p><video preload="none" src="https://backend.test/files/v.mp4"></video>'} />,
    );
    expect(container.querySelector('video')).toHaveAttribute('src', 'https://backend.test/files/v.mp4');
    expect(container.querySelector('p')).toHaveTextContent('工艺');
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  // `inertTags` names `script` as well, to show that the list can't let an active tag through.
  // `myspan` stays with its text but loses its `onclick`.
  it('keeps the inert custom tags asked for, with their text, but never an active tag under that name', () => {
    const { container } = render(
      <SafeHtml
        html={'<p>加<myspan data-id="7" onclick="window.__hit = 1">弯钩</myspan><script>window.__hit = 1</script></p>'}
        inertTags={['myspan', 'script']}
      />,
    );
    expect(container.querySelector('myspan')).toHaveTextContent('弯钩');
    expect(container.querySelector('myspan')).not.toHaveAttribute('onclick');
    expect(container.querySelector('script')).toBeNull();
  });

  it('keeps the article’s formatting and pictures', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<h2>步骤</h2><p style="text-align: center"><strong>第一步</strong></p><img src="https://backend.test/a.png">'
        }
      />,
    );
    expect(container.querySelector('h2')).toHaveTextContent('步骤');
    expect(container.querySelector('strong')).toHaveTextContent('第一步');
    // An inline style that loads nothing and lifts nothing is kept as written.
    expect(container.querySelector('p')).toHaveStyle({ textAlign: 'center' });
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://backend.test/a.png');
  });

  // The test build's back end is https://backend.test; the page's own origin is jsdom's.
  it.each([
    { title: 'a picture of the back end', html: '<img src="https://backend.test/files/a.png">', kept: 'img' },
    { title: 'a picture of the page’s own origin', html: '<img src="/seed-pictures/1.svg">', kept: 'img' },
    { title: 'an inline picture', html: '<img src="data:image/png;base64,iVBORw0KGgo=">', kept: 'img' },
    {
      title: 'a tracking picture of another host',
      html: '<p>正文</p><img src="https://track.test/t.gif">',
      gone: 'img',
    },
    {
      title: 'a picture set with an outside candidate',
      html: '<img src="https://backend.test/a.png" srcset="https://track.test/t.gif 2x">',
      gone: 'img[srcset]',
    },
    {
      title: 'an outside video poster and source',
      html: '<video src="https://track.test/v.mp4" poster="https://track.test/p.jpg"></video>',
      gone: 'video[src], video[poster]',
    },
    {
      title: 'an outside SVG picture',
      html: '<svg><image href="https://track.test/t.svg"></image></svg>',
      gone: 'image',
    },
  ] satisfies Array<{ title: string; html: string; kept?: string; gone?: string }>)(
    'loads only content of its own hosts: $title',
    ({ html, kept, gone }) => {
      const { container } = render(<SafeHtml html={html} />);
      // A row gives `kept` or `gone`, and the one it leaves out is skipped. Some `gone` selectors
      // name only an attribute, such as `img[srcset]`: those rows say nothing about whether the
      // element itself stays.
      if (kept !== undefined) expect(container.querySelector(kept)).not.toBeNull();
      if (gone !== undefined) expect(container.querySelector(gone)).toBeNull();
    },
  );

  it('removes a CSS url() of another host and keeps the back end’s and the rest of the style', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<p id="outside" style="color: red; background-image: url(https://track.test/bg.png)">甲</p>' +
          '<p id="quoted" style="background: url(&quot;https://track.test/bg.png&quot;) no-repeat">乙</p>' +
          '<p id="own" style="background-image: url(https://backend.test/files/bg.png)">丙</p>'
        }
      />,
    );
    const outside = container.querySelector<HTMLElement>('#outside')!;
    // Only the declaration with the outside address goes; the colour beside it in the same
    // attribute stays.
    expect(outside.style.color).toBe('red');
    expect(outside.getAttribute('style')).not.toContain('track.test');
    // The `&quot;` entities have become real quotes by the time the style is read, so this covers
    // the quoted form of `url()`. The attribute may be gone altogether, hence the empty string in
    // place of null.
    expect(container.querySelector<HTMLElement>('#quoted')!.getAttribute('style') ?? '').not.toContain('track.test');
    // Compared by content, since the style may be read back with quotes around the address.
    expect(container.querySelector<HTMLElement>('#own')!.style.backgroundImage).toContain(
      'https://backend.test/files/bg.png',
    );
  });

  it('keeps a full-screen overlay inside the content: no lifting position, no stacking order', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<div id="cover" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 9999; background: red">' +
          '<p>请重新登录</p></div>' +
          '<span id="badge" style="position: absolute; z-index: 2">新</span>' +
          '<span id="plain" style="position: relative; color: red">红</span>'
        }
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    // The box around the content has CSS containment, which makes it the containing block even for
    // fixed descendants and clips what they paint to its edges.
    expect(box.style.contain).toBe('content');
    const cover = container.querySelector<HTMLElement>('#cover')!;
    // The position and the stacking order are removed one by one; the background in the same style
    // stays.
    expect(cover.style.position).toBe('');
    expect(cover.style.zIndex).toBe('');
    expect(cover.style.background).toContain('red');
    // Its style held nothing but a position and a `z-index`, so no declaration remains and the
    // attribute itself is gone.
    expect(container.querySelector<HTMLElement>('#badge')!.getAttribute('style')).toBeNull();
    // A relative position is kept, because such an element still takes its place in the text's
    // flow.
    expect(container.querySelector<HTMLElement>('#plain')!.style.position).toBe('relative');
  });

  describe('a text met again', () => {
    // Starts counting when called and returns a function that reads the count so far. Parsing is
    // seen by the template element it makes through `document.createElement`, so a count of 0
    // means the text was not parsed.
    const templatesMade = () => {
      const made = vi.spyOn(document, 'createElement');
      return () => made.mock.calls.filter(([tag]) => tag === 'template').length;
    };
    // Takes the spy off `createElement`, so that no test counts the elements of another.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      { title: 'a script and an event handler', html: '<p>说明</p><script>1</script><img src="x.png" onerror="1">' },
      {
        title: 'an outside picture and style',
        html: '<img src="https://track.test/t.gif"><p style="position: fixed">甲</p>',
      },
      { title: 'a template', html: '<template><img src=x onerror="window.__hit=1"></template>' },
      { title: 'a video', html: '<p>工艺</p><video preload="none" src="https://backend.test/files/v.mp4"></video>' },
      { title: 'an inert tag', html: '<p>加<myspan onclick="1">弯钩</myspan></p>', inertTags: ['myspan'] },
    ] satisfies Array<{ title: string; html: string; inertTags?: string[] }>)(
      'is drawn as it was the first time, without parsing it again: $title',
      ({ html, inertTags }) => {
        const first = render(<SafeHtml html={html} inertTags={inertTags} />).container.innerHTML;
        // Set up after the first drawing, whose own parse must not be counted.
        const made = templatesMade();
        // The tags come in a new array with the same content, so the earlier result has to be
        // found by what the tags are, not by the identity of the array.
        const again = render(<SafeHtml html={`${html}`} inertTags={inertTags && [...inertTags]} />).container.innerHTML;
        expect(again).toBe(first);
        expect(made()).toBe(0);
      },
    );

    it('is sanitised again under other inert tags', () => {
      const html = '<p>加<myspan data-id="7">弯钩</myspan></p>';
      // The first drawing fills the cache with a result that keeps `myspan`. The second passes the
      // same text without the tag, so reusing that result would wrongly show the element; only its
      // text may remain.
      expect(render(<SafeHtml html={html} inertTags={['myspan']} />).container.querySelector('myspan')).not.toBeNull();
      const { container } = render(<SafeHtml html={html} />);
      expect(container.querySelector('myspan')).toBeNull();
      expect(container).toHaveTextContent('加弯钩');
    });

    it('is parsed again once newer long texts have filled the cache', () => {
      // Each text is 300,000 characters plus the 7 of its tags, large enough that two different
      // ones don't both stay in the cache.
      const long = (word: string) => `<p>${word.repeat(300_000)}</p>`;
      render(<SafeHtml html={long('甲')} />);
      render(<SafeHtml html={long('乙')} />);
      render(<SafeHtml html={long('乙')} />);
      const made = templatesMade();
      // The newer text is still held, so drawing it makes no template.
      render(<SafeHtml html={long('乙')} />);
      expect(made()).toBe(0);
      const { container } = render(<SafeHtml html={long('甲')} />);
      // The count still stood at 0, so this one template belongs to the older text, which had been
      // dropped to make room.
      expect(made()).toBe(1);
      // The text parsed anew is drawn whole, not cut to fit the cache.
      expect(container.textContent).toHaveLength(300_000);
    });
  });

  it.each([
    { title: 'a web page', href: 'https://example.test/a?b=1', opened: ['https://example.test/a?b=1'] },
    { title: 'a phone number', href: 'tel:10086', opened: ['tel:10086'] },
    { title: 'a relative address', href: '/navigation', opened: [] },
    { title: 'a scheme the launcher does not take', href: 'sms:10086', opened: [] },
  ] satisfies Array<{ title: string; href: string; opened: string[] }>)(
    'never navigates the app by $title; only web, mail and phone addresses go to the launcher',
    ({ href, opened }) => {
      // The text sits in a `b` inside the link, so the click's target is not the link itself,
      // which has to be found from the target upwards.
      render(<SafeHtml html={`<p><a href="${href}"><b>链接</b></a></p>`} />);
      // It must bubble to reach a handler further up, and be cancelable, or `defaultPrevented`
      // would stay false whatever the handler did.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      fireEvent(screen.getByText('链接'), click);
      // Holds for all four addresses, including the two that open nothing: a refused link must not
      // fall back to the browser's own navigation.
      expect(click.defaultPrevented).toBe(true);
      expect(launched).toEqual(opened);
    },
  );
});
