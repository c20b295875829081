/*
 * Pins the upload form's shape by reading back its keys, file name and type.
 */
import { avatarForm } from './avatar_form';

describe('avatarForm', () => {
  it('holds the JPEG as the only part "file", named heyu- and the milliseconds, without an extension', () => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const form = avatarForm(jpeg, 1_766_700_000_123);
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file');
    // `FormData` turns a Blob appended with a file name into a `File`, so the name can be read
    // here.
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('heyu-1766700000123');
    expect((file as File).type).toBe('image/jpeg');
  });
});
