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
import {
  parseGuestQuestionCategories,
  parseMaterialQuestionCategories,
  type GuestQuestionCategory,
  type MaterialQuestionCategory,
} from '../model/marketing/guest_question';
import {
  parseFolderChildren,
  parseMarketingMaterials,
  type MarketingMaterial,
} from '../model/marketing/marketing_material';
import { parsePkApartments, type PkApartmentRecord } from '../model/sales/pk_apartment';
import { parseSellPediaEntries, type SellPediaEntry } from '../model/sales/sell_pedia_entry';
import { parseToolFolders, type ToolFolder } from '../model/sales/tool_folder';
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
  parsed(httpInstance().post('/api/queryPedigreeChartInfo', body), parseHouseChart);
export const queryMarketingMaterial = (body: RequestMap): ApiReply =>
  httpInstance().post('/api/queryMarketingMaterial', body);
export const querySeikoManual = (body: RequestMap): ParsedReply<ManualRecord[]> =>
  parsed(httpInstance().post('/api/querySeikoManual', body), parseManualRecords);
export const queryProjectSeikoManualList = (body: RequestMap): ParsedReply<ManualNode[]> =>
  parsed(httpInstance().post('/api/queryProjectSeikoManualList', body), parseManualChapters);

// Guest questions and marketing materials.
/** The answers page's questions by category, or the one question `id` as a one-category list. */
export const queryGuestQuestionCategories = (body: RequestMap): ParsedReply<GuestQuestionCategory[]> =>
  parsed(httpInstance().post('/api/queryMarketingQuestionForApp', body), parseGuestQuestionCategories);
/** The questions of a question entry of the materials (`material`: {`id`}). */
export const queryMaterialQuestions = (body: RequestMap): ParsedReply<MaterialQuestionCategory[]> =>
  parsed(httpInstance().post('/api/queryMarketingQuestionForApp', body), parseMaterialQuestionCategories);
/** A folder's entries (the children of the reply's one entry). */
export const queryMaterialFolder = (body: RequestMap): ParsedReply<MarketingMaterial[]> =>
  parsed(httpInstance().post('/api/queryMarketingMaterial', body), parseFolderChildren);
/** The top level of the materials, or the hits of `searchValue`. */
export const queryMaterialEntries = (body: RequestMap): ParsedReply<MarketingMaterial[]> =>
  parsed(httpInstance().post('/api/queryMarketingMaterial', body), parseMarketingMaterials);
// Competitors and sales tools: their maps are read in the reply's key order, which carries meaning.
export const sellPediaEntries = (body: RequestMap): ParsedReply<SellPediaEntry[]> =>
  parsed(httpInstance().postKeepingKeyOrder('/api/querySellPedia', body), parseSellPediaEntries);
export const pkHouses = (body: RequestMap): ParsedReply<PkApartmentRecord[]> =>
  parsed(httpInstance().postKeepingKeyOrder('/api/queryPkHouse', body), parsePkApartments);
export const toolFolders = (body: RequestMap): ParsedReply<ToolFolder[]> =>
  parsed(httpInstance().postKeepingKeyOrder('/api/queryToolFile', body), parseToolFolders);

// Product line and VR tours.
export const productLine = (body: RequestMap): ParsedReply<ProductLineItem[]> =>
  parsed(httpInstance().post('/api/productLine/query', body), parseProductLineItems);
export const productChapter = (body: RequestMap): ParsedReply<ProductChapter[]> =>
  parsed(httpInstance().post('/api/productChapter/query', body), parseProductChapters);
/** The comparison items carry meaning in their order, number-like names ("2024") included. */
export const productPkInfo = (body: RequestMap): ParsedReply<PkProduct[]> =>
  parsed(httpInstance().postKeepingKeyOrder('/api/productPkInfo/query', body), parsePkProducts);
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
