import { wireBoolean, wireMap } from '../wire';

/** What the captcha page reports: whether the slider passed, and the id the code request must carry. */
export interface CaptchaResult {
  verifyResult: boolean;
  phoneCodeId: unknown;
}

/** A report that is no map reads as null; a missing or odd `verifyResult` as not passed. */
export function parseCaptchaResult(value: unknown): CaptchaResult | null {
  const report = wireMap('CaptchaResult', 'report', value);
  if (report === undefined) return null;
  return {
    verifyResult: wireBoolean('CaptchaResult', 'verifyResult', report.verifyResult) ?? false,
    phoneCodeId: report.phoneCodeId,
  };
}
