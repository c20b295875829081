/*
 * Checks that three ways of changing the comparison map reach a hook subscribed to it, and that
 * the map read before the change stays as it was. A row carries a change and the part of the new
 * map it should produce; the shared body runs it on a fresh `PkInfo`.
 */
import { act, renderHook } from '@testing-library/react';
import { parsePkApartment } from '../model/sales/pk_apartment';
import { parseSellPediaEntry } from '../model/sales/sell_pedia_entry';
import { useNotifier } from './change_notifier';
import { PkInfo, type ComparisonMap } from './pk_info';

describe('the comparison map', () => {
  it.each([
    {
      name: 'the own entry and the competitors',
      change: (pk: PkInfo) =>
        pk.updatePkInfo({ selfDetailsInfo: parseSellPediaEntry({ id: 'own' }), competeDetailsInfo: [] }),
      expected: { selfDetailsInfo: expect.objectContaining({ id: 'own' }) },
    },
    {
      name: 'the own apartments',
      change: (pk: PkInfo) => pk.updatePkInfo({ selfApartmentInfo: [parsePkApartment({ id: 'a' })] }),
      expected: { selfApartmentInfo: [expect.objectContaining({ id: 'a' })] },
    },
    {
      name: "a competitor's apartments",
      change: (pk: PkInfo) => pk.setCompeteApartments('east', [parsePkApartment({ id: 'b' })]),
      expected: { competeApartmentInfo: [expect.objectContaining({ id: 'b' })] },
    },
  ] satisfies { name: string; change: (pk: PkInfo) => void; expected: Partial<ComparisonMap> }[])(
    'reaches a subscriber of the map on a change of $name, the map it held left as it was',
    ({ change, expected }) => {
      const pk = new PkInfo();
      const { result } = renderHook(() => useNotifier(pk, (info) => info.pkInfo));
      const held = result.current;
      // The deep copy is needed because `held` is the live object: compared with itself, it would
      // pass even after a change in place.
      const before = structuredClone(held);
      act(() => change(pk));
      // A partial match: fields the row does not name are not compared.
      expect(result.current).toMatchObject(expected);
      expect(held).toEqual(before);
    },
  );
});
