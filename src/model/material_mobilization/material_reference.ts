/**
 * The form's reference data as the back end sends it and the phone caches it: planned materials and units are
 * kept as the maps they came as (the cache stores them back whole), read through the small readers here.
 */

export type MaterialMap = Readonly<Record<string, unknown>>;

export interface MaterialUnit {
  id: number;
  name: string;
}

export interface MaterialGroup {
  topType: string;
  children: MaterialMap[];
}

/** The unit that opens the free-text input. */
export const CUSTOM_UNIT: MaterialUnit = { id: -1, name: '自定义' };

/** The category and size (规格) materials made on the phone carry. */
export const NEW_MATERIAL_TYPE = '新增';
export const DEFAULT_SIZE = '默认规格';

/** The back end's key for a material's size (规格); everywhere else it is the size. */
export const SIZE_KEY = 'specification';

/** A text field of a material; numbers read as their text, anything else as "". */
export function field(material: MaterialMap, key: string): string {
  const value = material[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export const materialId = (material: MaterialMap): number | undefined =>
  typeof material.id === 'number' && Number.isFinite(material.id) ? material.id : undefined;

const isMap = (item: unknown): item is MaterialMap => typeof item === 'object' && item !== null && !Array.isArray(item);

/** The maps of a list; anything else in it is left out. */
export function materialsIn(list: unknown): MaterialMap[] {
  return Array.isArray(list) ? list.filter(isMap) : [];
}

/** The units of a list, each with a name; "自定义" first, once. */
export function unitsIn(list: unknown): MaterialUnit[] {
  const units = (Array.isArray(list) ? list : [])
    .filter(isMap)
    .map((unit) => ({ id: typeof unit.id === 'number' ? unit.id : 0, name: field(unit, 'name') }))
    .filter((unit) => unit.name !== '' && unit.id !== CUSTOM_UNIT.id);
  return [CUSTOM_UNIT, ...units];
}

const sortOf = (material: MaterialMap) =>
  typeof material.sortField === 'number' && Number.isFinite(material.sortField) ? material.sortField : 0;

/**
 * The sheet's groups: by category in order of first occurrence, each name and brand once (its first entry stands
 * for it), ordered by `sortField`.
 */
export function materialGroups(list: readonly MaterialMap[]): MaterialGroup[] {
  const groups = new Map<string, { seen: Set<string>; children: MaterialMap[] }>();
  for (const material of list) {
    const topType = field(material, 'topType');
    let group = groups.get(topType);
    if (!group) {
      group = { seen: new Set(), children: [] };
      groups.set(topType, group);
    }
    const pair = `${field(material, 'materialName')}|${field(material, 'brand')}`;
    if (group.seen.has(pair)) continue;
    group.seen.add(pair);
    group.children.push(material);
  }
  return [...groups].map(([topType, group]) => ({
    topType,
    children: [...group.children].sort((a, b) => sortOf(a) - sortOf(b)),
  }));
}

const IDENTITY = ['materialName', 'topType', 'brand', SIZE_KEY] as const;

/** The same material by id and by name, category, brand and size (规格). */
export function sameMaterial(a: MaterialMap, b: MaterialMap): boolean {
  return materialId(a) === materialId(b) && IDENTITY.every((key) => field(a, key) === field(b, key));
}

/** A tapped card changes the chosen material: in "dbEdit" by all five fields, otherwise by its id. */
export function materialChanges(editType: string, chosen: MaterialMap, tapped: MaterialMap): boolean {
  if (editType === 'dbEdit') return !sameMaterial(chosen, tapped);
  return materialId(chosen) !== materialId(tapped);
}

/** A material made on the phone is offered only while it is the chosen one. */
export const offeredInSheet = (material: MaterialMap, chosen: MaterialMap): boolean =>
  material.isAddMaterial === undefined || material.isAddMaterial === false || sameMaterial(material, chosen);

/** Offline, the sizes (规格) of the chosen material: one per entry of the same project, category, name and brand. */
export function offlineSpecs(list: readonly MaterialMap[], chosen: MaterialMap, projectId: number): string[] {
  return list
    .filter(
      (material) =>
        material.projId === projectId &&
        (['topType', 'materialName', 'brand'] as const).every((key) => field(material, key) === field(chosen, key)),
    )
    .map((material) => field(material, SIZE_KEY));
}

/**
 * The planned material a chosen size (规格) stands for: the first of the same category, name, brand and
 * size (规格). Without one the chosen material stays.
 */
export function materialOfSpec(list: readonly MaterialMap[], chosen: MaterialMap, size: string): MaterialMap {
  return (
    list.find(
      (material) =>
        field(material, SIZE_KEY) === size &&
        (['topType', 'materialName', 'brand'] as const).every((key) => field(material, key) === field(chosen, key)),
    ) ?? chosen
  );
}

/** A material of the list without the keys only the view adds. */
export function withoutViewKeys(material: MaterialMap): Record<string, unknown> {
  const { globalKey: _key, ...rest } = material;
  return rest;
}

/** The map a material made on the phone is kept and created with. */
export function newMaterialMap(projectId: number, name: string, brand: string, unit: string): Record<string, unknown> {
  return {
    projId: projectId,
    topType: NEW_MATERIAL_TYPE,
    materialName: name,
    brand,
    [SIZE_KEY]: DEFAULT_SIZE,
    scheduledPurchase: 0,
    unit,
    tmPlan: '',
    spaces: [],
    isAddMaterial: true,
    sortField: 0,
  };
}

/** A material of that name and brand was made on the phone already. */
export const newMaterialExists = (list: readonly MaterialMap[], name: string, brand: string): boolean =>
  list.some(
    (material) =>
      field(material, 'topType') === NEW_MATERIAL_TYPE &&
      field(material, 'materialName') === name &&
      field(material, 'brand') === brand &&
      field(material, SIZE_KEY) === DEFAULT_SIZE,
  );
