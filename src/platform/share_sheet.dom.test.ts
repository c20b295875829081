/*
 * Runs the browser path of `shareText` with `navigator.share` absent, resolving or rejecting, and
 * checks both the outcome and what reached the clipboard. The clipboard spy is set anew before
 * each test, so a test may override its result.
 */
import { clipboard } from './clipboard';
import { shareSheet, type TextShareOutcome } from './share_sheet';

type BrowserShare = ((data: ShareData) => Promise<void>) | undefined;

/**
 * A real DOMException is needed: `shareText` tells a closed sheet from a refusal by its class and
 * `name`.
 */
const refusal = (name: string) => () => Promise.reject(new DOMException('no', name));

let copied: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  copied = vi.spyOn(clipboard, 'setText').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`; the deletion works because the property is
  // defined as configurable.
  Reflect.deleteProperty(navigator, 'share');
});

describe('sharing a text in a browser', () => {
  it.each<{ title: string; share: BrowserShare; outcome: TextShareOutcome; copies: boolean }>([
    { title: 'no share sheet: copied', share: undefined, outcome: 'copied', copies: true },
    {
      title: 'a refused share (no gesture left): copied',
      share: refusal('NotAllowedError'),
      outcome: 'copied',
      copies: true,
    },
    { title: 'a sheet the user closed: nothing more', share: refusal('AbortError'), outcome: 'closed', copies: false },
    { title: 'a shared text', share: () => Promise.resolve(), outcome: 'shared', copies: false },
  ])('$title', async ({ share, outcome, copies }) => {
    if (share !== undefined) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(await shareSheet.shareText('链接 https://s.test/a')).toBe(outcome);
    // Comparing the whole call list also catches a second copy, or one made after a closed sheet.
    expect(copied.mock.calls).toEqual(copies ? [['链接 https://s.test/a']] : []);
  });

  it('tells a copy that failed as failed, not as shared', async () => {
    copied.mockRejectedValue(new Error('denied'));
    expect(await shareSheet.shareText('x')).toBe('failed');
  });
});
