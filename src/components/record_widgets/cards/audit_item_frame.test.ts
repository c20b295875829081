/*
 * Checks that `shortTitle` keeps names of up to five characters and cuts longer ones to five plus
 * "...".
 */
import { describe, expect, it } from 'vitest';
import { shortTitle } from './audit_item_frame';

describe('node page titles', () => {
  it.each([
    ['给排水工程', '给排水工程'],
    ['屋面及防水工程', '屋面及防水...'],
    ['主体', '主体'],
    ['地基与基础', '地基与基础'],
    ['地基与基础工', '地基与基础...'],
  ])('%s is shown as %s', (name, shown) => {
    expect(shortTitle(name)).toBe(shown);
  });
});
