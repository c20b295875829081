/*
 * Checks the reading of a zipped-file reply, where the address is required and the name is not. A
 * bad name is replaced by an empty one; a bad address refuses the whole result.
 */
import { WrongResultError } from '../wire';
import { parseZippedFile } from './zipped_file';

describe('parseZippedFile', () => {
  it('reads the address and the name', () => {
    expect(parseZippedFile({ fileUrl: 'https://oss.test/zip/1.zip', fileName: '图纸.zip' })).toEqual({
      fileUrl: 'https://oss.test/zip/1.zip',
      fileName: '图纸.zip',
    });
  });

  it('leaves out a name that is no text', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The number 7 is not turned into '7', and nothing is thrown.
    expect(parseZippedFile({ fileUrl: 'https://oss.test/zip/1.zip', fileName: 7 }).fileName).toBe('');
  });

  // An empty address is refused just like an absent one.
  it.each([
    { name: 'no map', result: 'https://oss.test/zip/1.zip' },
    { name: 'null', result: null },
    { name: 'no address', result: { fileName: '图纸.zip' } },
    { name: 'an empty address', result: { fileUrl: '', fileName: '图纸.zip' } },
    { name: 'an address that is no text', result: { fileUrl: 1, fileName: '图纸.zip' } },
  ] satisfies { name: string; result: unknown }[])('refuses $name as a wrong result', ({ result }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() => parseZippedFile(result)).toThrow(WrongResultError);
  });
});
