/*
 * Checks which results count as a percentage: whole numbers from -1 to 100, so '50', 101 and 12.5
 * read as absent.
 */
import { parseUploadProgress } from './upload_progress';

// `toMatchObject` compares just the listed keys, so `url` and `id` go unchecked in rows that omit
// them.
it.each([
  { result: { percent: 37 }, read: { percent: 37 } },
  { result: { percent: 100, url: 'http://s/1.jpg', id: 9 }, read: { percent: 100, url: 'http://s/1.jpg', id: '9' } },
  { result: { percent: -1 }, read: { percent: -1 } },
  { result: { percent: '50' }, read: { percent: undefined } },
  { result: { percent: 101 }, read: { percent: undefined } },
  { result: { percent: 12.5 }, read: { percent: undefined } },
  { result: {}, read: { percent: undefined } },
  { result: null, read: { percent: undefined } },
  { result: 'done', read: { percent: undefined } },
])('reads $result as $read', ({ result, read }) => expect(parseUploadProgress(result)).toMatchObject(read));
