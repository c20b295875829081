import { callApi } from '../../api/call_api';
import { OFFLINE_ROAD_WAIT_MS } from '../../api/answer_wait';
import { queryEnterMaterialByCondition, queryEnterMaterialUnitList } from '../../api/material_api';
import type { UserInfo } from '../../provider/user_info';
import { cacheMaterials, cacheUnits } from './material_reference_cache';

/** The project's planned materials, as the entry form and the module's visit ask for them. */
export const plannedMaterialsRequest = (projectId: number, signal?: AbortSignal) =>
  callApi(() => queryEnterMaterialByCondition({ projId: projectId, page: 1, orderBy: 'tmPlanDesc' }), {
    signal,
    label: 'the planned materials',
    timeoutMs: OFFLINE_ROAD_WAIT_MS,
  });

/** The units a new material may take. */
export const materialUnitsRequest = (signal?: AbortSignal) =>
  callApi(() => queryEnterMaterialUnitList(), { signal, label: 'the material units', timeoutMs: OFFLINE_ROAD_WAIT_MS });

/**
 * An online visit of the module keeps what the entry form needs offline (the planned materials, whose sizes the
 * offline form reads from them, and the units), so the form can be filled without the back end even if it was never
 * opened online. Only a good reply replaces a copy; a failure is left to the form, which asks again.
 */
export async function downloadMaterialReference(userInfo: UserInfo, projectId: number): Promise<void> {
  const [materials, units] = await Promise.all([plannedMaterialsRequest(projectId), materialUnitsRequest()]);
  const kept = [
    materials.error === undefined ? cacheMaterials(userInfo, projectId, materials.result) : null,
    units.error === undefined ? cacheUnits(userInfo, projectId, units.result) : null,
  ];
  await Promise.all(
    kept.map((write) =>
      write?.catch((error: unknown) => console.debug('keeping the material reference failed', error)),
    ),
  );
}
