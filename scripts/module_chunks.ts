import { resolve } from 'node:path';
import { iconFilesOf, iconLibraryIn, staticClosure, type ModuleGraph } from './start_chunks.ts';

/**
 * The pages the project card opens (its blocks and the function menu's tiles), by route. Left to the bundler, each
 * page's graph is some 30–70 small shared chunks, and at a phone's speed every request costs the main thread a
 * few milliseconds before the page can run: the work log spent 300 ms of its tap only starting the fetches.
 */
export const MODULE_ROOTS = {
  workLog: 'src/pages/routine_inspection/routine_inspection_page.tsx',
  nodeAcceptance: 'src/pages/engineering/stage/node_acceptance_stage_page.tsx',
  subdivisional: 'src/pages/engineering/stage/subdivisional_acceptance_stage_page.tsx',
  materials: 'src/pages/material_mobilization/material_mobilization_page.tsx',
  patrol: 'src/pages/patrol/checklist/patrol_record_classify_page.tsx',
  process: 'src/pages/process_approval/process_stage_page.tsx',
  qualityManage: 'src/pages/quality_manage/quality_manage_template_page.tsx',
  situation: 'src/pages/product_manual/general_situation_page.tsx',
  members: 'src/pages/project_members/project_members_page.tsx',
  productLine: 'src/pages/product_line/product_line_list_page.tsx',
  exam: 'src/pages/exam/exam_list_page.tsx',
  manual: 'src/pages/skill_manual/skill_manual_search_page.tsx',
  vr: 'src/pages/vr/vr_apartment_page.tsx',
  cloud: 'src/pages/project_cloud/project_cloud_home_page.tsx',
  customFunction: 'src/pages/custom_function/custom_function_page.tsx',
  marketing: 'src/pages/marketing_materials/marketing_materials_list_page.tsx',
  sales: 'src/pages/sales_encyclopedia/sale_home_page.tsx',
  projects: 'src/pages/personal_project_manage/project_list_page.tsx',
  regulations: 'src/pages/documents/regulations/local_regulations_home_page.tsx',
  enterpriseFiles: 'src/pages/documents/enterprise_file_list_page.tsx',
  personalFiles: 'src/pages/documents/personal_file_list_page.tsx',
  processGuide: 'src/pages/process_guide/process_guide_page.tsx',
  textReview: 'src/pages/text_review/text_review_file_list_page.tsx',
  drawings: 'src/pages/drawings/enterprise_cad_list_page.tsx',
} as const;

/**
 * Modules that this many pages reach make one chunk, fetched by the first module page opened: their sets of pages
 * would otherwise split them into some twenty chunks of a few hundred bytes each.
 */
const COMMON_PAGES = 3;
export const COMMON_CHUNK = 'page-common';

/**
 * Names a module's chunk after the module pages that reach it: "page-workLog" for a page's own modules,
 * "page-workLog+materials" for what two pages share, `COMMON_CHUNK` for what more share, null for a module no such
 * page reaches. Grouped after the start chunks, so what a start holds stays there.
 */
export function moduleChunkNamer(root: string) {
  const path = (relative: string) => resolve(root, relative);
  let reachedBy: Map<string, string> | null = null;
  const plan = (graph: ModuleGraph): Map<string, string> => {
    const library = iconLibraryIn(root);
    let iconFiles: Map<string, string> | null = null;
    const pages = new Map<string, string[]>();
    for (const [name, relative] of Object.entries(MODULE_ROOTS)) {
      const page = path(relative);
      if (!graph.getModuleInfo(page)) throw new Error(`module chunks: "${relative}" is not in this build`);
      for (const id of staticClosure(page, graph, library, () => (iconFiles ??= iconFilesOf(library, graph))))
        pages.set(id, [...(pages.get(id) ?? []), name]);
    }
    return new Map(
      [...pages].map(([id, names]): [string, string] => [
        id,
        names.length >= COMMON_PAGES ? COMMON_CHUNK : `page-${names.join('+')}`,
      ]),
    );
  };
  return (id: string, graph: ModuleGraph): string | null => {
    reachedBy ??= plan(graph);
    return reachedBy.get(id) ?? null;
  };
}
