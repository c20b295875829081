import { describe, expect, it } from 'vitest';
import { DEFAULT_PAGE_SIZE, fail, ok, paged, requireFields } from './envelope.ts';

describe('envelope', () => {
  it('ok carries the result and extras, and extras cannot overwrite the envelope keys', () => {
    expect(ok({ id: 1 })).toEqual({ success: true, errorInfo: null, result: { id: 1 } });
    // The extras try to set `success` and `result` as well; only `token`, which the envelope does
    // not use, comes through.
    expect(ok(null, { token: 'abc', success: false, result: 'x' })).toEqual({
      success: true,
      errorInfo: null,
      result: null,
      token: 'abc',
    });
  });

  it('fail carries the message and a null result', () => {
    expect(fail('不行')).toEqual({ success: false, errorInfo: '不行', result: null });
  });
});

describe('paged', () => {
  const rows = Array.from({ length: 23 }, (_, i) => i + 1);

  // Page and size may arrive as texts: '2' and '5' skip five rows and give 6 to 10. An unusable
  // value falls back by itself, so 1.5 reads as page 1 and 'x' as the default size.
  it.each([
    { name: 'first page', page: 1, pageSize: 10, expected: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    { name: 'last, partial page', page: 3, pageSize: 10, expected: [21, 22, 23] },
    { name: 'beyond the end', page: 4, pageSize: 10, expected: [] },
    { name: 'numeric texts', page: '2', pageSize: '5', expected: [6, 7, 8, 9, 10] },
    { name: 'page 0 reads as page 1', page: 0, pageSize: 3, expected: [1, 2, 3] },
    { name: 'fractions and junk fall back', page: 1.5, pageSize: 'x', expected: rows.slice(0, DEFAULT_PAGE_SIZE) },
    { name: 'absent values', page: undefined, pageSize: undefined, expected: rows.slice(0, DEFAULT_PAGE_SIZE) },
  ] satisfies { name: string; page: unknown; pageSize: unknown; expected: number[] }[])(
    '$name',
    ({ page, pageSize, expected }) => {
      // `total` stays 23 even for the empty page beyond the end, because it counts the whole list
      // and not the slice.
      expect(paged(rows, page, pageSize)).toEqual({ success: true, errorInfo: null, result: expected, total: 23 });
    },
  );

  it('an empty list is one empty page with total 0', () => {
    expect(paged([], 1, 10)).toEqual({ success: true, errorInfo: null, result: [], total: 0 });
  });
});

describe('requireFields', () => {
  // Fields are checked in the order they are asked for, so with no body at all the refusal names
  // `phone`, not `password`. Only absent, null and empty text count as missing; 0 and false are
  // values.
  it.each([
    { name: 'all present', body: { phone: '1', password: 'p' }, expected: null },
    { name: 'zero and false count as present', body: { phone: 0, password: false }, expected: null },
    { name: 'first missing field is named', body: { password: 'p' }, expected: '缺少参数: phone' },
    { name: 'null is missing', body: { phone: '1', password: null }, expected: '缺少参数: password' },
    { name: 'empty text is missing', body: { phone: '', password: 'p' }, expected: '缺少参数: phone' },
    { name: 'no body at all', body: undefined, expected: '缺少参数: phone' },
    { name: 'a list is not a body', body: ['1', 'p'], expected: '缺少参数: phone' },
  ] satisfies { name: string; body: unknown; expected: string | null }[])('$name', ({ body, expected }) => {
    const result = requireFields(body, ['phone', 'password']);
    expect(result).toEqual(expected === null ? null : { success: false, errorInfo: expected, result: null });
  });
});
