import { useEffect, useState } from 'react';
import { callApi, tell } from '../../api/call_api';
import { pkHouses } from '../../api/product_api';
import type { PkInfo } from '../../provider/pk_info';
import { toast } from '../../utils/function/toast';
import { LatestRequest } from '../../utils/latest_request';

/**
 * The competitor's apartments on "户型PK" and the one compared: another competitor chosen asks for its apartments;
 * only the latest answer counts, and a failed one keeps the former competitor's apartments and its name.
 */
export function useCompetitorSwitch(pk: PkInfo, start: PkInfo['pkInfo']) {
  const [competeApartments, setCompeteApartments] = useState(() => start.competeApartmentInfo);
  const [competeApartmentId, setCompeteApartmentId] = useState(() => start.competeApartmentInfo[0]?.id ?? '');
  const [hasApartmentData, setHasApartmentData] = useState(true);
  const [shownCompeteId, setShownCompeteId] = useState(pk.competeId);
  const [request] = useState(() => new LatestRequest());
  useEffect(() => () => request.abort(), [request]);

  const chooseCompetitor = async (id: string) => {
    pk.setCompeteId(id);
    const outcome = await request.run((signal) =>
      callApi(() => pkHouses({ projectId: id }), { signal, label: 'queryPkHouse' }),
    );
    if (outcome === null) return;
    if (outcome.error) {
      // The apartments on show are still the former competitor's: so is the selector again.
      tell(outcome.error);
      pk.setCompeteId(shownCompeteId);
      return;
    }
    const records = outcome.result;
    setShownCompeteId(id);
    if (records.length === 0) {
      toast('暂未上传户型内容');
      setCompeteApartments([]);
      setHasApartmentData(false);
      return;
    }
    setCompeteApartments(records);
    setCompeteApartmentId(records[0]?.id ?? '');
    pk.setCompeteApartments(id, records);
    setHasApartmentData(true);
  };

  return { competeApartments, competeApartmentId, setCompeteApartmentId, hasApartmentData, chooseCompetitor };
}
