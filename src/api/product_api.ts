import {
  parseManualChapters,
  parseManualRecords,
  type ManualNode,
  type ManualRecord,
} from '../model/manual/manual_node';
import type { ChapterItem } from '../model/product_manual/chapter_item';
import { parseHouseChart } from '../model/product_manual/pedigree_chart';
import { parseBuildingChapters, type BuildingChapters } from '../model/product_manual/building_chapters';
import { parseHouseManual, type HouseManual } from '../model/product_manual/house_manual';
import { parseProductManual, type ProductManualRecord } from '../model/product_manual/product_manual_record';
import { parseManualSearch, type ManualSearchResult } from '../model/product_manual/manual_search';
import { parseChapterHits, type ChapterHit } from '../model/product_line/chapter_hits';
import { parsePkProducts, type PkProduct } from '../model/product_line/pk_product';
import { parseProductChapters, type ProductChapter } from '../model/product_line/product_chapters';
import { parseProductLineItems, type ProductLineItem } from '../model/product_line/product_line_item';
import { parseVrTours, type VrTour } from '../model/vr/vr_tour';
import { httpInstance, noResult, parsed, type ApiReply, type ParsedReply, type RequestMap } from './http_instance';

export const getProductManualByProjectId = (body: RequestMap): ParsedReply<ProductManualRecord> =>
  parsed(httpInstance().post('/api/getProductManualByProjectId', body), parseProductManual);
export const queryHouseInfo = (body: RequestMap): ParsedReply<HouseManual> =>
  parsed(httpInstance().post('/api/queryHouseInfo', body), parseHouseManual);
export const queryHouseListByBuilding = (body: RequestMap): ParsedReply<BuildingChapters> =>
  parsed(httpInstance().post('/api/queryHouseListByBuilding', body), parseBuildingChapters);
/** The manual's hits of a keyword; the same path searches a reviewed document when the body names one. */
export const searchProductManual = (body: RequestMap): ParsedReply<ManualSearchResult> =>
  parsed(httpInstance().post('/api/elasticsearch', body), parseManualSearch);
/** The chapters holding the search text, in the shape of the whole manual's. */
export const searchProjectManualNodeInfo = (body: RequestMap): ParsedReply<ManualNode[]> =>
  parsed(httpInstance().post('/api/searchProjectManualNodeInfo', body), parseManualChapters);
/** The chart of one house of an apartment type, or none. */
export const queryPedigreeChartInfo = (body: RequestMap): ParsedReply<ChapterItem | null> =>
  parsed(httpInstance().post('/api/queryPedigreeChartInfo', body), parseHouseChart, { resultOptional: true });
export const querySellPedia = (body: RequestMap): ApiReply => httpInstance().post('/api/querySellPedia', body);
export const queryPkHouse = (body: RequestMap): ApiReply => httpInstance().post('/api/queryPkHouse', body);
export const queryToolFile = (body: RequestMap): ApiReply => httpInstance().post('/api/queryToolFile', body);
export const queryMarketingMaterial = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryMarketingMaterial', body);
export const querySeikoManual = (body: RequestMap): ParsedReply<ManualRecord[]> =>
  parsed(httpInstance().post('/api/querySeikoManual', body), parseManualRecords);
export const queryProjectSeikoManualList = (body: RequestMap): ParsedReply<ManualNode[]> =>
  parsed(httpInstance().post('/api/queryProjectSeikoManualList', body), parseManualChapters);

// Product line and VR tours.
export const productLine = (body: RequestMap): ParsedReply<ProductLineItem[]> =>
  parsed(httpInstance().post('/api/productLine/query', body), parseProductLineItems);
export const productChapter = (body: RequestMap): ParsedReply<ProductChapter[]> =>
  parsed(httpInstance().post('/api/productChapter/query', body), parseProductChapters);
export const productPkInfo = (body: RequestMap): ParsedReply<PkProduct[]> =>
  parsed(httpInstance().post('/api/productPkInfo/query', body), parsePkProducts);
export const fuzzyQueryForApp = (body: RequestMap): ParsedReply<ChapterHit[]> =>
  parsed(httpInstance().post('/api/productChapter/fuzzyQueryForApp', body), parseChapterHits);
export const queryVrResource = (body: RequestMap): ParsedReply<VrTour[]> =>
  parsed(httpInstance().post('/api/queryVrResource', body), parseVrTours);
export const addVrResource = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/addVrResource', body), noResult);
export const updateVrResource = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/updateVrResource', body), noResult);
export const deleteVrResource = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/deleteVrResource', body), noResult);
export const checkoutVrName = (body: RequestMap): ParsedReply<null> =>
  parsed(httpInstance().post('/api/checkoutVrName', body), noResult);
