import { toast } from './toast';

/** Mainland mobile numbers: 11 digits beginning with 13 to 19. Match it against trimmed input. */
export const exp = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const emailPattern = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/**
 * Presence test used throughout the pages: none is absent, a number is always present, a plain
 * map needs a key, and texts, lists, sets and maps need an element.
 */
export function validateNotEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number' || typeof value === 'bigint') return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (value instanceof Set || value instanceof Map) return value.size > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** Validator of phone input fields: null when valid, else the message to show. */
export function validatePhone(text: string): string | null {
  const phone = text.trim();
  if (phone === '') return '手机号不能为空!';
  return exp.test(phone) ? null : '请输入正确手机号';
}

/** Checks the number a code is sent to; tells the user what is wrong by a toast. */
export function validateCodePhone(text: string | null | undefined): boolean {
  const phone = (text ?? '').trim();
  if (phone === '') {
    toast('手机号不能为空');
    return false;
  }
  if (!exp.test(phone)) {
    toast('请输入正确手机号');
    return false;
  }
  return true;
}

export function hasMatchEmail(text: string): boolean {
  if (text === '') return false;
  return emailPattern.test(text.trim());
}
