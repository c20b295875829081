/*
 * Checks that a failed open is sorted by the plugin's code first, then by the word "permission" in
 * the message, and that anything else, even a plain string, gives 'error'.
 */
import { openFailure } from './native_files';
import type { OpenFileResult } from './local_files_types';

describe('openFailure', () => {
  it.each([
    [Object.assign(new Error('File not found'), { code: '9' }), 'fileNotFound'],
    [Object.assign(new Error('Activity not found: x'), { code: '8' }), 'noAppToOpen'],
    [new Error('Permission denial: reading'), 'permissionDenied'],
    [new Error('something else'), 'error'],
    ['plain text', 'error'],
  ] satisfies [unknown, OpenFileResult][])('%s gives %s', (error, result) => {
    expect(openFailure(error)).toBe(result);
  });
});
