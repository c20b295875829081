/*
 * Lets a test add drawn pictures as self-uploading tiles and look at a fixed grid of twelve stored
 * ones. Adding draws a picture, writes it to a temporary file and appends an entry with the file's
 * path; the tile gets that same entry object. The list under the tiles prints the entries' urls,
 * and a button renders it again on demand. A gallery request from the grid is shown as text
 * instead of opening a gallery.
 */
import { useReducer, useRef, useState } from 'react';
import { ImageWrapIncludeUpload, type GalleryRequest } from '../components/media_upload/image_wrap_include_upload';
import { MediaThumbnailsIncludeUpload } from '../components/media_upload/media_thumbnails_include_upload';
import type { UploadFileMap } from '../model/upload_file_map';
import { writeTemporaryFile } from '../platform/camera/local_file';
import { skin } from '../utils/skin_config';

const storedPictures = (count: number): UploadFileMap[] =>
  Array.from({ length: count }, (_, i) => ({
    url: `${window.location.origin}/files/seed-${i + 1}.jpg`,
    type: 'IMAGE',
  }));

/**
 * Draws a plain 64 by 48 JPEG, so no camera or picture file is needed. The callback of toBlob
 * reports failure as null, which is turned into a rejection here.
 */
async function drawnPicture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const context = canvas.getContext('2d');
  // A context may be unavailable; the canvas is then encoded unpainted.
  if (context) {
    context.fillStyle = skin.green33AA77Color;
    context.fillRect(0, 0, 64, 48);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/jpeg'),
  );
}

/** A record's photo tiles against the stand-in: local pictures that upload themselves, and a grid of twelve. */
export function MediaUploadHarnessPage() {
  // The record the tiles' files belong to: one the test made, whose entries name them.
  const [recordId] = useState(() => new URLSearchParams(window.location.search).get('recordId') ?? '7');
  const [entries, setEntries] = useState<UploadFileMap[]>([]);
  const [wrap] = useState(() => storedPictures(12));
  // The index counts from 0 and is printed from 1: the third of twelve pictures shows as 3/12.
  const [gallery, setGallery] = useState<GalleryRequest | null>(null);
  // A change made inside an entry object causes no render by itself. Bumping this counter does,
  // and the list then prints the urls the entries hold at that moment.
  const [, reread] = useReducer((n: number) => n + 1, 0);
  // A ref changes at once, without waiting for a render, so two quick taps get the numbers 1 and
  // 2.
  const added = useRef(0);
  const addPicture = async () => {
    added.current += 1;
    // The file name is evaluated before the wait for the picture, so a later tap can't change the
    // number of this one.
    const file = await writeTemporaryFile(`picture-${added.current}.jpg`, await drawnPicture());
    // Appends to the latest list, so two additions that overlap both remain.
    setEntries((list) => [...list, { url: file.path, type: 'IMAGE', timeDate: 0, address: '' }]);
  };
  return (
    <div style={{ padding: 12, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <button type="button" onClick={() => void addPicture()}>
        添加照片
      </button>
      <button type="button" onClick={reread}>
        读取记录
      </button>
      <div data-testid="upload-tiles" style={{ display: 'flex', gap: 8, flexWrap: 'wrap', margin: '12px 0' }}>
        {entries.map((entry, i) => (
          <MediaThumbnailsIncludeUpload
            key={i}
            imageInfo={entry}
            isVideo={false}
            projectId={1}
            targetId={recordId}
            width={200}
          />
        ))}
      </div>
      <ul data-testid="record-urls">
        {entries.map((entry, i) => (
          <li key={i}>{entry.url}</li>
        ))}
      </ul>
      <ImageWrapIncludeUpload
        imgs={wrap}
        downloadImage={false}
        projectId={1}
        targetId={8}
        watermarkTextList={['溪棠府一期', '2024-01-08', '工作日志']}
        openGallery={setGallery}
      />
      {gallery && <p data-testid="gallery-request">{`${gallery.initialIndex + 1}/${gallery.images.length}`}</p>}
    </div>
  );
}
