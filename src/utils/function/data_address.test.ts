/*
 * Checks dataAddressBlob on base64 data addresses, with and without a media type, and on input
 * that must give no blob: broken base64, an address of another scheme and data without base64.
 */
import { dataAddressBlob } from './data_address';

describe('the bytes of a data address', () => {
  it.each([
    { case: 'a base64 picture', url: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', size: 8 },
    { case: 'a type-less address', url: 'data:;base64,AAEC', type: '', size: 3 },
    { case: 'broken base64', url: 'data:image/jpeg;base64,@@@', type: undefined, size: undefined },
    { case: 'an address that is not inline', url: 'blob:https://x.test/1', type: undefined, size: undefined },
    { case: 'a data address not in base64', url: 'data:text/plain,hello', type: undefined, size: undefined },
  ] satisfies { case: string; url: string; type?: string; size?: number }[])('reads $case', ({ url, type, size }) => {
    const blob = dataAddressBlob(url);
    // The optional chaining turns a null result into undefined, so the rows with an undefined type
    // and size are those where no blob may come back.
    expect(blob?.type).toBe(type);
    expect(blob?.size).toBe(size);
  });
});
