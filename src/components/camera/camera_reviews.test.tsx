/*
 * Tests the two pages that follow a photo: the review, which pages through and deletes photos, and
 * the editor, which draws on or crops one of them. Both are pushed through the navigator over a
 * plain page, and the awaited answer is what the camera or the review would receive. The editor
 * tests replace image decoding and element sizes. They check failures as well as edits, since a
 * photo that cannot be decoded or saved must not leave a loading cover behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { writeTemporaryFile, type LocalFile } from '../../platform/camera/local_file';
import { appNavigator } from '../../platform/navigation/navigator';
import { renderPage } from '../../test/render_page';
import type { CameraReviewResult, CapturedFile } from './camera_picker_types';
import { fadePageRoute } from './camera_routes';
import { CameraTakePictureViewer } from './camera_take_picture_viewer';
import { ImageEditViewPage } from './image_edit_view_page';

/**
 * Only the first photo is landscape; paths count from 1, so index 3 is `/tmp/p4.jpg`. The files
 * are never written, as the review tests look only at the list and the counter.
 */
const photos = (n: number, address = '江南大道'): CapturedFile[] =>
  Array.from({ length: n }, (_, i) => ({
    file: { path: `/tmp/p${i + 1}.jpg` },
    timeDate: 0,
    address,
    orientation: i === 0 ? 'landscape' : 'portrait',
  }));

function openReview(index: number, files: CapturedFile[]) {
  renderPage(<div>camera</div>);
  let answer: Promise<CameraReviewResult | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = appNavigator.push(
      fadePageRoute<CameraReviewResult>(() => <CameraTakePictureViewer initialIndex={index} files={files} />),
    );
  });
  const review = screen.getByTestId('photo-review');
  // The counter is looked up anew on each call, so a test reads the element as it stands after a
  // deletion.
  return { answer, review, counter: () => within(review).getByTestId('review-counter') };
}

describe('the photo review', () => {
  it('opens at the given photo and moves back one on deleting the last', () => {
    const files = photos(5);
    const { review, counter } = openReview(3, files);
    expect(counter()).toHaveTextContent('4/5');
    fireEvent.click(within(review).getByRole('button', { name: '删除' }));
    // Deleting p4 at index 3 steps back to index 2 of the four left, hence 3/4 and not 4/4,
    // although p5 has moved into index 3.
    expect(counter()).toHaveTextContent('3/4');
    // The review removes the photo from the very array it was given, so the camera's list changes
    // at once and not just with the answer.
    expect(files.map((f) => f.file.path)).toEqual(['/tmp/p1.jpg', '/tmp/p2.jpg', '/tmp/p3.jpg', '/tmp/p5.jpg']);
  });

  it('returns to the camera with the same, empty list when the only photo is deleted', async () => {
    const files = photos(1);
    const { review, answer } = openReview(0, files);
    fireEvent.click(within(review).getByRole('button', { name: '删除' }));
    const result = await answer;
    expect(result).toMatchObject({ files: [], backCamera: true });
    // `toBe` compares identity: a copied empty list would pass the check above but fail here.
    expect(result?.files).toBe(files);
  });

  it.each([
    { button: '完成', backCamera: false },
    { button: '返回', backCamera: true },
  ])('"$button" answers backCamera $backCamera', async ({ button, backCamera }) => {
    const { review, answer } = openReview(0, photos(2));
    fireEvent.click(within(review).getByRole('button', { name: button }));
    expect(await answer).toMatchObject({ backCamera });
  });

  it('opens at the last photo when the index is past the list', () => {
    // Index 1 does not exist in a list of one, so the review has to fall back to index 0.
    const { counter } = openReview(1, photos(1));
    expect(counter()).toHaveTextContent('1/1');
  });

  it('shows the card at half size over a landscape photo and none without an address', () => {
    // Both photos are landscape, as each call makes its own first photo; only the address differs,
    // so the single card belongs to the first.
    openReview(0, [...photos(1), ...photos(1, '')]);
    const cards = screen.getAllByTestId('camera-watermark');
    expect(cards).toHaveLength(1);
    expect(cards[0].style.transform).toContain('scale(0.5)');
  });
});

describe('the photo editor', () => {
  let photo: LocalFile;
  beforeEach(async () => {
    // Every decode yields a 400 by 300 picture without reading the file, whose content is just the
    // text "jpeg".
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.resolve({ width: 400, height: 300, close: () => undefined })),
    );
    // A simulated DOM lays nothing out and reports sizes of 0, so the editor is given an area of
    // 400 by 600 to fit the photo into.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    photo = await writeTemporaryFile('edit.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
  });
  afterEach(() => {
    // Both calls are needed: restoring the mocks does not put back a stubbed global, and the size
    // getters sit on a prototype shared by all elements.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function openEditor() {
    renderPage(<div>review</div>);
    let answer: Promise<LocalFile | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = appNavigator.push(
        fadePageRoute<LocalFile>(() => <ImageEditViewPage photoFile={photo} watermarkAddress="" />),
      );
    });
    const editor = screen.getByTestId('image-editor');
    return { answer, editor, button: (name: string) => within(editor).getByRole('button', { name }) };
  }

  it('returns the given file itself on "完成" without an edit, and shows no card without an address', async () => {
    const { answer, button } = openEditor();
    // The photo shows up only after the asynchronous decode, so the tap on "完成" has to wait for
    // it.
    await screen.findByRole('img', { name: '照片' });
    expect(screen.queryByTestId('camera-watermark')).toBeNull();
    fireEvent.click(button('完成'));
    // The same object must come back, which a newly written copy of the photo would not be.
    expect(await answer).toBe(photo);
  });

  it('returns nothing on the back arrow', async () => {
    const { answer, button } = openEditor();
    fireEvent.click(button('返回'));
    expect(await answer).toBeUndefined();
  });

  it('adds no stroke for a tap, undoes nothing on an empty list and drops the strokes on "取消"', async () => {
    const { button, editor } = openEditor();
    await screen.findByRole('img', { name: '照片' });
    fireEvent.click(button('涂鸦'));
    const area = within(editor).getByTestId('graffiti-area');
    const canvas = area.querySelector('canvas') as HTMLCanvasElement;
    // Down and up without a move between them is a tap, and it must not leave an invisible stroke
    // that "撤销" would then remove.
    fireEvent.pointerDown(canvas);
    fireEvent.pointerUp(canvas);
    expect(area).toHaveAttribute('data-strokes', '0');
    fireEvent.click(button('撤销'));
    expect(area).toHaveAttribute('data-strokes', '0');

    fireEvent.click(button('箭头'));
    // One drag from (10, 10) to (50, 50) counts as one stroke.
    fireEvent.pointerDown(canvas, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(canvas, { clientX: 50, clientY: 50 });
    fireEvent.pointerUp(canvas);
    expect(area).toHaveAttribute('data-strokes', '1');
    fireEvent.click(button('取消'));
    fireEvent.click(button('涂鸦'));
    expect(within(editor).getByTestId('graffiti-area')).toHaveAttribute('data-strokes', '0');
    // Cancelling also resets the tool: the arrow was picked before, yet the line is selected on
    // reopening.
    expect(button('直线')).toHaveAttribute('aria-pressed', 'true');
  });

  it('says "加载失败" for a photo it cannot decode, leaves no cover after "涂鸦" or "裁剪" and "确定", and never hands it on', async () => {
    // Replaces the decoder set up before each test, so that every decode in this test is refused.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.reject(new DOMException('The source image cannot be decoded.', 'InvalidStateError'))),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { answer, button } = openEditor();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Confirming either tool without a decoded photo must lead back to the main view, which "完成"
    // being there again shows.
    for (const tool of ['涂鸦', '裁剪']) {
      fireEvent.click(button(tool));
      fireEvent.click(button('确定'));
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).not.toBeInTheDocument());
      expect(button('完成')).toBeInTheDocument();
    }
    // With nothing decoded, "完成" reports the failure and keeps the page open; only the back arrow
    // closes it, with no file.
    fireEvent.click(button('完成'));
    expect(await screen.findAllByText('加载失败')).not.toHaveLength(0);
    expect(button('完成')).toBeInTheDocument();
    fireEvent.click(button('返回'));
    expect(await answer).toBeUndefined();
  });

  it('says "保存失败" and lifts the cover when the crop cannot be encoded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { button } = openEditor();
    await screen.findByRole('img', { name: '照片' });
    fireEvent.click(button('裁剪'));
    fireEvent.click(button('确定'));
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    // The toast can come a render before the cover lifts.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).not.toBeInTheDocument());
    // The photo is still on screen, so a failed crop does not cost the user the picture being
    // edited.
    expect(screen.getByRole('img', { name: '照片' })).toBeInTheDocument();
  });
});
