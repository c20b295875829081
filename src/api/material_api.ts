import { parseUploadedFileUrl } from '../model/media/media_replies';
import { resultArray, resultList, resultMap, wireMap, wireTexts } from '../model/wire';
import { unitsIn, type MaterialUnit, type MaterialMap } from '../model/material_mobilization/material_reference';
import { httpInstance, noResult, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';

// The entry records' list, deletion and export, read by the list pages.
export const queryEnterMaterialRecord = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/enterMaterialRecord/queryRecord', body);
export const enterMaterialDeleteRecord = (list: unknown[]): ApiReply =>
  httpInstance().put('/api/enterMaterialRecord/batchDeleteRecord', list);
export const enterMaterialRecordExport = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/enterMaterialRecord/export', body);

// The entry form's calls: the planned materials, their sizes (规格), the units, new materials and entries.

/**
 * The project's planned materials (`result.list`), each kept as the map it came as; anything but a list there
 * (null included), or a list of nothing but bad items, is a broken reply (never shown as an empty list).
 */
export const queryEnterMaterialByCondition = (body: RequestMap): ParsedReply<MaterialMap[]> =>
  parsed(httpInstance().post('/api/enterMaterial/queryByCondition', body), (result) =>
    resultList('PlannedMaterials', resultMap('PlannedMaterials', result).list, (map): MaterialMap => map),
  );

/** The sizes (规格) already used for a material (`result.specs`). */
export const queryEnterMaterialForSpecs = (body: RequestMap): ParsedReply<string[]> =>
  parsed(
    httpInstance().post('/api/enterMaterial/queryForSpecs', body),
    (result) => wireTexts('MaterialSpecs', 'specs', resultMap('MaterialSpecs', result).specs) ?? [],
  );

/** The units of measure, "自定义" first. */
export const queryEnterMaterialUnitList = (): ParsedReply<MaterialUnit[]> =>
  parsed(httpInstance().get('/api/enterMaterialUnit/queryUnitList'), (result) =>
    unitsIn(resultArray('MaterialUnits', result)),
  );

/** Creates a material of the project's list; answers the created material. */
export const addEnterMaterial = (body: RequestMap): ParsedReply<MaterialMap> =>
  parsed(httpInstance().post('/api/enterMaterial/add', body), (result) => resultMap('MaterialMap', result));

/** Adds an entry; a repeated `tmEnter` of the same user is answered with the entry stored before. */
export const enterMaterialAddRecord = (body: RequestMap): ParsedReply<MaterialMap | null> =>
  parsed(
    httpInstance().post('/api/enterMaterialRecord/addRecord', body),
    (result) => wireMap('MaterialEntry', 'result', result) ?? null,
    { resultOptional: true },
  );

/** Changes an uploaded entry. */
export const enterMaterialUpdateRecord = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/enterMaterialRecord/updateRecord', body), noResult);

/** Uploads one photo or video of an entry (never kept in the gallery); camera videos get the watermark. */
export const uploadMaterialFile = (form: FormData, watermarkedVideo: boolean): ParsedReply<string | undefined> =>
  parsed(
    httpInstance().uploadFile(form, {
      isSave: false,
      api: watermarkedVideo ? '/api/uploadVideoWithWatermark' : '/api/uploadFile',
    }),
    parseUploadedFileUrl,
  );
