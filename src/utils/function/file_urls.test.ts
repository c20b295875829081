/*
 * Checks the helpers that read facts out of storage addresses and build names from them, together
 * with the kind and media type lookups by extension. Storage names carry size, time and original
 * name separated by underscores, and each reader picks its part with its own pattern, so the cases
 * include names that lack some of the parts.
 */
import {
  downloadFileName,
  getFileName,
  getFileSizeFromUrl,
  getHttpHostUrl,
  getTimestampFromUrl,
  getVideoImage,
  removeImageMark,
} from './file_urls';
import { fileTypeCallbackType, getFileType } from './file_types';

const stored = 'https://oss.test/files/abc_52428801_1700000000000_%E6%8A%A5%E5%91%8A.pdf';

describe('storage addresses', () => {
  it.each([
    { url: stored, size: 52428801, time: '1700000000000', name: '报告.pdf' },
    { url: 'https://oss.test/plain.pdf', size: 0, time: '', name: 'plain.pdf' },
    { url: 'https://oss.test/a_12_b.pdf', size: 12, time: '', name: 'b.pdf' },
  ])('$url', ({ url, size, time, name }) => {
    // For a_12_b.pdf the size is 12, but the time needs a second run of digits between underscores
    // and so is empty; the name is what follows the last underscore.
    expect(getFileSizeFromUrl(url)).toBe(size);
    expect(getTimestampFromUrl(url)).toBe(time);
    expect(getFileName(url)).toBe(name);
  });

  // The pattern needs a slash after the host, so a bare host gives an empty text, as does any
  // scheme other than http or https.
  it.each([
    { url: 'https://oss.test/a/b.jpg', host: 'https://oss.test/' },
    { url: 'http://oss.test', host: '' },
    { url: 'ftp://oss.test/a', host: '' },
  ])('host of $url is "$host"', ({ url, host }) => {
    expect(getHttpHostUrl(url)).toBe(host);
  });

  it.each([
    { url: 'https://oss.test/p/photo_mark.jpg', saved: 'https://oss.test/p/photo.jpg' },
    { url: 'https://oss.test/p_mark.x/photo_mark.jpg', saved: 'https://oss.test/p_mark.x/photo.jpg' },
    { url: 'https://oss.test/p/b_marked.jpg', saved: 'https://oss.test/p/b_marked.jpg' },
  ])('the stored file of $url', ({ url, saved }) => {
    // Only the last "_mark." counts, so a folder named p_mark.x survives. The dot is part of the
    // match, which leaves b_marked.jpg alone.
    expect(removeImageMark(url)).toBe(saved);
  });

  it('finds a video cover in the cover folder by the video name', () => {
    // Only the end of the address is matched, because the part before it comes from a build-time
    // setting.
    expect(getVideoImage('https://oss.test/v/clip.mp4')).toMatch(/\/video-images\/clip_first_frame\.jpg$/);
  });
});

describe('downloadFileName', () => {
  // An extension in the name wins; otherwise the address supplies it, without its query. In the
  // row with "%2F", the text after the last dot decodes to "/bad", and the slash must be gone from
  // the local name.
  it.each([
    { name: 'report.pdf', url: 'https://oss.test/x.pdf', local: 'report-溪棠堡-5.pdf' },
    { name: 'clip.hd.mp4', url: 'https://oss.test/x.mp4', local: 'clip.hd-溪棠堡-5.mp4' },
    { name: '会议录音', url: 'https://oss.test/a/%E5%BD%95.mp3?v=1', local: '会议录音-溪棠堡-5.mp3' },
    { name: 'README', url: 'https://oss.test/readme', local: 'README-溪棠堡-5' },
    { name: '../../etc/passwd.txt', url: 'https://oss.test/a.txt', local: 'passwd-溪棠堡-5.txt' },
    { name: 'x', url: 'https://oss.test/a.%2F..%2Fbad', local: 'x-溪棠堡-5.bad' },
    { name: '', url: 'https://oss.test/a.pdf', local: 'download-溪棠堡-5.pdf' },
  ])('$name from $url is $local', ({ name, url, local }) => {
    expect(downloadFileName(name, url, 5)).toBe(local);
  });
});

describe('file kinds', () => {
  // Kind and media type come from separate tables, so a drawing has a kind but no media type, and
  // png is sent as JPEG.
  it.each([
    { name: 'a.DOCX', kind: 'word', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
    { name: 'a.png', kind: 'img', type: 'image/jpeg' },
    { name: 'a.mov', kind: 'unknown', type: '' },
    { name: 'a.dwg', kind: 'cad', type: '' },
    { name: 'a.m4a', kind: 'm4a', type: 'audio/mpeg' },
  ])('$name is $kind', ({ name, kind, type }) => {
    expect(fileTypeCallbackType(name)).toBe(kind);
    expect(getFileType(name)).toBe(type);
  });
});
