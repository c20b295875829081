/*
 * Checks which standard items itemsWithRows lists for the offline rows it is given: an item needs
 * a row with its id, and the tree, not the rows, sets the order.
 */
import { describe, expect, it } from 'vitest';
import { EnterpriseRecord } from '../../model/patrol_record/enterprise_record';
import { itemsWithRows } from './standard_item_db_list_page';

const item = (id: string) => ({ id, no: id, content: `内容${id}`, status: 5, recordList: [] });
/**
 * The index becomes the row id, so two rows for the same item stay distinct.
 */
const rows = (...rsIds: string[]) => rsIds.map((rsId, n) => new EnterpriseRecord({ id: n, rsId, rsStatus: 3 }));

describe('the standard items of the offline rows', () => {
  it('follows the tree order of the second nodes, one item however many rows it has', () => {
    const nodes = [
      { id: 's1', name: '一', stdList: [item('a'), item('b')] },
      { id: 's2', name: '二' },
      { id: 's3', name: '三', stdList: [item('c')] },
    ];
    // The rows name c, a, c and an unknown item: a comes first as in the tree, c appears once, and
    // 'own' is passed over because there are second nodes.
    expect(itemsWithRows(nodes, [item('own')], rows('c', 'a', 'c', 'elsewhere')).map((i) => i.id)).toEqual(['a', 'c']);
  });

  it.each([
    { case: 'no second nodes', nodes: [], own: [item('x'), item('y')], ids: ['x', 'y'] },
    { case: 'no item list either', nodes: [], own: undefined, ids: [] },
  ])('uses the node’s own items with $case', ({ nodes, own, ids }) => {
    // The rows run y, x, but the result keeps the order x, y of the node's own list.
    expect(itemsWithRows(nodes, own, rows('y', 'x')).map((i) => i.id)).toEqual(ids);
  });
});
