/*
 * Checks which locales get their own selection-menu labels and what those labels say. Support is
 * decided by the canonical language alone, so region and script make no difference.
 */
import { CupertinoLocalizationsDelegate } from './cupertino_localizations';

describe('CupertinoLocalizationsDelegate', () => {
  const delegate = new CupertinoLocalizationsDelegate();

  // Underscores are turned into hyphens before parsing, which is why `zh_Hans_CN` passes. `iw-IL`
  // is well formed but its language becomes `he`, which isn't served.
  it.each([
    { locale: 'zh-CN', supported: true },
    { locale: 'zh-TW', supported: true },
    { locale: 'zh_Hans_CN', supported: true },
    { locale: 'en-GB', supported: true },
    { locale: 'en', supported: true },
    { locale: 'ja-JP', supported: false },
    { locale: 'iw-IL', supported: false },
    { locale: '', supported: false },
  ])('$locale is supported: $supported', ({ locale, supported }) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // Hong Kong gets the same simplified labels as the mainland, as there is one Chinese table.
  it.each([
    { locale: 'zh-HK', cut: '剪切', copy: '复制', paste: '粘贴', selectAll: '选择全部' },
    { locale: 'en-AU', cut: 'Cut', copy: 'Copy', paste: 'Paste', selectAll: 'Select all' },
  ])('serves the $locale labels', ({ locale, cut, copy, paste, selectAll }) => {
    const labels = delegate.load(locale);
    expect([
      labels.cutButtonLabel,
      labels.copyButtonLabel,
      labels.pasteButtonLabel,
      labels.selectAllButtonLabel,
    ]).toEqual([cut, copy, paste, selectAll]);
  });

  it('gives two independent objects with equal labels for the same language, and never reloads', () => {
    const first = delegate.load('zh-CN');
    const second = delegate.load('zh-SG');
    // Identity is compared here and text on the next line: `load` builds a new object per call.
    expect(first).not.toBe(second);
    expect(second.cutButtonLabel).toBe(first.cutButtonLabel);
    expect(delegate.shouldReload()).toBe(false);
  });
});
