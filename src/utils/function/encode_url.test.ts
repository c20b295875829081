/*
 * Checks that handleEncodeUrl encodes only the last path segment, and only when the address holds
 * Chinese characters somewhere.
 */
import { handleEncodeUrl } from './encode_url';

describe('handleEncodeUrl', () => {
  it.each([
    { url: 'https://backend.test/userAgreement', encoded: 'https://backend.test/userAgreement' },
    {
      url: 'https://oss.test/docs/使用 说明.pdf',
      encoded: 'https://oss.test/docs/%E4%BD%BF%E7%94%A8%20%E8%AF%B4%E6%98%8E.pdf',
    },
    // Only the last segment is encoded, even when the Chinese text is elsewhere.
    { url: 'https://oss.test/资料/a b.pdf', encoded: 'https://oss.test/资料/a%20b.pdf' },
    { url: 'https://oss.test/a b.pdf', encoded: 'https://oss.test/a b.pdf' },
  ] satisfies { url: string; encoded: string }[])('$url', ({ url, encoded }) => {
    // The last row keeps its space unencoded, because without a Chinese character the address is
    // returned as it came.
    expect(handleEncodeUrl(url)).toBe(encoded);
  });
});
