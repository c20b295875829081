/*
 * Renders the engineering record card with a base set of props that each test partly overrides,
 * and checks the text, pictures and marks that come out. A project notifier is supplied with every
 * render because the card reads the current project from its provider. The offline cases also
 * touch the app-wide photo file store, which is swapped for one in memory and has to be put back
 * afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPhotoFilesForTest } from '../../platform/files/photo_files';
import { memoryPhotoFiles } from '../../test/memory_photo_files';
import { ProjectInfo } from '../../provider/project_info';
import { renderPage } from '../../test/render_page';
import {
  EngineeringQuestionDetailCard,
  type EngineeringQuestionDetailCardProps,
} from './engineering_question_detail_card';

/**
 * With no text, tags, pictures or time, the card has only its check result and the creator's name
 * to show, so each test sees just what it adds.
 */
const BASE: EngineeringQuestionDetailCardProps = {
  atProjectMembersList: null,
  creatorName: '张工',
  description: '',
  funcType: 3,
  id: 'q1',
  imgs: [],
  isStd: false,
  rsStatus: 3,
  tmCreate: null,
  openGallery: () => undefined,
};

/**
 * The overrides are spread after BASE, so a key passed explicitly as undefined replaces the base
 * value too.
 */
function show(props: Partial<EngineeringQuestionDetailCardProps>) {
  const project = new ProjectInfo();
  project.setProjectInfo({ id: 1, teamId: 1, name: '溪棠府一期' });
  return renderPage(
    <div data-testid="card">
      <EngineeringQuestionDetailCard {...BASE} {...props} />
    </div>,
    { notifiers: [project] },
  );
}

describe('the engineering record card', () => {
  it('shows a text stored with mentions as it is when no mention choices are given', () => {
    show({ description: '请@{"uname":"李工","uid":2}复查' });
    expect(screen.getByText('请@{"uname":"李工","uid":2}复查')).toBeInTheDocument();
  });

  it('shows only the tags when the text is empty, and no text block without either', () => {
    const { unmount } = show({ localeTags: ['1号楼'], labourTags: ['木工'] });
    // Place tags come before trade tags, each between full-width signs and followed by a space.
    expect(screen.getByTestId('card').textContent).toContain('＃1号楼＃ ＃木工＃ ');
    // Without this the second render would leave two elements with the test id "card", and
    // getByTestId throws when it finds more than one.
    unmount();
    show({});
    // An exact match on the whole card: a null time adds no characters, and an empty text block
    // would show up here if it added any.
    expect(screen.getByTestId('card').textContent).toBe('不合格张工');
  });

  it.each([
    { errorStatus: 0, shown: true },
    { errorStatus: undefined, shown: false },
  ] satisfies { errorStatus: unknown; shown: boolean }[])(
    'errorStatus $errorStatus: upload failure shown $shown',
    ({ errorStatus, shown }) => {
      // 0 is falsy yet still marks a failure, because the card compares with undefined and not by
      // truthiness.
      show({ errorStatus });
      expect(screen.queryByText('上传失败') !== null).toBe(shown);
    },
  );

  it('shows an offline video without its first frame as a plain tile, never a remote address', () => {
    // Both addresses of the video are remote, so neither may be loaded for a row that is offline.
    show({
      isOffLine: true,
      imgs: [
        { url: '/data/a.jpg', type: 'IMAGE' },
        { url: 'https://files.test/v.mp4', type: 'VIDEO', videoImage: 'https://files.test/v.jpg' },
      ],
    });
    const pictures = [...screen.getByTestId('card').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures.some((src) => src?.includes('files.test'))).toBe(false);
    expect(screen.getByRole('img', { name: '视频' })).toBeInTheDocument();
  });

  it('shows the pictures kept with an offline row from their files', async () => {
    const files = memoryPhotoFiles();
    files.stored.set('offline-files/a1/现场.jpg', new Blob(['jpg']));
    setPhotoFilesForTest(files);
    try {
      show({ isOffLine: true, imgs: [{ url: 'offline-files/a1/现场.jpg', type: 'IMAGE' }] });
      // The address of a kept file arrives through a promise and the card draws no picture until
      // then, so the check has to wait.
      await waitFor(() =>
        expect(screen.getByTestId('card').querySelector('img')).toHaveAttribute(
          'src',
          'memory-file:offline-files/a1/现场.jpg',
        ),
      );
    } finally {
      // Runs even when the expectation fails, so the store in memory cannot leak into later tests.
      setPhotoFilesForTest(undefined);
    }
  });
});
