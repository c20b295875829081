/*
 * Drives the logo upload hook from the moment a cropped JPEG is ready to the toast and callback.
 * The crop hook is replaced by a stub that records its options, the test calls the recorded
 * `send`, and a mocked HTTP endpoint supplies each reply.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { PictureCropOptions } from '../base_widgets/use_picture_crop';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { BACK_END, failReply, okReply } from '../../test/replies';
import { useLogoUpload } from './use_logo_upload';

// The crop layer's encoding needs a canvas; the test hands the hook's `send` a JPEG itself.
const crop = vi.hoisted(() => ({ options: null as PictureCropOptions | null }));
// Vitest lifts this mock above the imports, so its factory can reach `crop` only because that was
// made with `vi.hoisted`.
vi.mock('../base_widgets/use_picture_crop', () => ({
  usePictureCrop: (options: PictureCropOptions) => {
    crop.options = options;
    return { view: { phase: 'closed' } };
  },
}));

/**
 * Hooks run only inside a component, so this one renders nothing and exists to call the hook.
 */
function LogoField({ onUploaded }: { onUploaded: (url: string) => void }) {
  useLogoUpload(onUploaded);
  return null;
}

beforeEach(() => {
  // Cleared so that the wait in each case ends on its own render, not on options left by the case
  // before.
  crop.options = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a logo upload', () => {
  it.each([
    { name: 'an address', reply: okReply('/files/logo.jpg'), told: '上传成功', logo: '/files/logo.jpg' },
    { name: 'a refusal', reply: failReply('文件过大'), told: '上传失败', logo: null },
    { name: 'a success without result', reply: { success: true }, told: '上传失败', logo: null },
    { name: 'an empty address', reply: okReply(''), told: '上传失败', logo: null },
  ] satisfies { name: string; reply: JsonBodyType; told: string; logo: string | null }[])(
    'answered by $name tells "$told"',
    async ({ reply, told, logo }) => {
      mswServer.use(http.post(`${BACK_END}/api/uploadFile`, () => HttpResponse.json(reply)));
      const onUploaded = vi.fn();
      renderPage(<LogoField onUploaded={onUploaded} />);
      await waitFor(() => expect(crop.options).not.toBeNull());
      // `act` awaits the promise returned by `send`, so state updates made on the way are applied
      // before the toast is looked for.
      await act(() => crop.options?.send(new Blob(['jpeg'], { type: 'image/jpeg' }), 1_700_000_000_000));
      expect(await screen.findByText(told)).toBeInTheDocument();
      // Both an empty address and a reply lacking a result must leave the callback uncalled, even
      // though they report success.
      if (logo === null) expect(onUploaded).not.toHaveBeenCalled();
      else expect(onUploaded).toHaveBeenCalledWith(logo);
    },
  );
});
