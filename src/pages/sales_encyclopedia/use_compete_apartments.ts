import { useEffect } from 'react';
import { pkHouses } from '../../api/product_api';
import type { PkApartmentRecord } from '../../model/sales/pk_apartment';
import type { PkInfo } from '../../provider/pk_info';
import { usePageLoad } from '../../api/page_load';
import { useApartmentsRead } from './use_apartments_read';

/**
 * The apartments of the competitor `PkInfo` compares, asked again for every competitor chosen; a reply is kept
 * only for the competitor it was asked for, and stored in the comparison map.
 */
export function useCompeteApartments(pk: PkInfo, competeId: string, version: number): PkApartmentRecord[] | undefined {
  const load = usePageLoad(() => pkHouses({ projectId: competeId }), [competeId, version], { closeOnRefusal: true });
  const { data } = load;
  useEffect(() => {
    if (data) pk.setCompeteApartments(competeId, data);
  }, [data, pk, competeId]);
  useApartmentsRead(pk, 'compete', competeId, load);
  return data;
}
