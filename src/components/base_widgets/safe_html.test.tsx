import { render } from '@testing-library/react';
import { SafeHtml } from './safe_html';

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
  ] satisfies Array<{ title: string; html: string; absent: string }>)('removes $title', ({ html, absent }) => {
    const { container } = render(<SafeHtml html={html} />);
    expect(container.querySelector(absent)).toBeNull();
  });

  it('keeps the article’s formatting and pictures', () => {
    const { container } = render(
      <SafeHtml html={'<h2>步骤</h2><p><strong>第一步</strong></p><img src="https://oss.test/a.png">'} />,
    );
    expect(container.querySelector('h2')).toHaveTextContent('步骤');
    expect(container.querySelector('strong')).toHaveTextContent('第一步');
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://oss.test/a.png');
  });
});
