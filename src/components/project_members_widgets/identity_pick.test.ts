/*
 * Checks that pickOf allows renaming just for a tag with a known, non-zero projectId, and carries
 * id and name over.
 */
import { describe, expect, it } from 'vitest';
import { pickOf } from './identity_pick';

describe('a tapped identity chip', () => {
  it.each([
    ['a tag of the project may be renamed', 3, true],
    ['a tag of no project may not', 0, false],
    ['a tag whose owner is unknown may not', undefined, false],
  ])('%s', (_, projectId, canEdit) => {
    expect(pickOf({ id: 4, identity: '资料管理', projectId })).toEqual({ id: 4, name: '资料管理', canEdit });
  });
});
