/*
 * Checks that only a real `true` counts as a passed slider: the text 'true' reads as false, while
 * a report that is no map, even JSON text, gives null.
 */
import { parseCaptchaResult } from './captcha_result';

describe('parseCaptchaResult', () => {
  it.each([
    { value: { verifyResult: true, phoneCodeId: 'c1' }, result: { verifyResult: true, phoneCodeId: 'c1' } },
    { value: { verifyResult: 'true', phoneCodeId: 'c1' }, result: { verifyResult: false, phoneCodeId: 'c1' } },
    { value: {}, result: { verifyResult: false, phoneCodeId: undefined } },
    { value: null, result: null },
    { value: '{"verifyResult":true}', result: null },
  ])('reads $value', ({ value, result }) => {
    expect(parseCaptchaResult(value)).toEqual(result);
  });
});
