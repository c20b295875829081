import { removeInvalidDecimals } from '../../utils/function/number_format';

/** The modes the entry form opens in. */
export type MaterialEditType = 'add' | 'edit' | 'dbEdit';

/** What the quantity field takes: up to five digits, optionally a point and up to two decimals. */
export const QUANTITY_PATTERN = /^\d{0,5}(\.\d{0,2})?$/;
export const MAX_QUANTITY = 99999;

/** A typed quantity as the field keeps it: refused (null) when it breaks the pattern, cut back above the cap. */
export function typedQuantity(text: string): { text: string; capped: boolean } | null {
  if (!QUANTITY_PATTERN.test(text)) return null;
  if (text === '') return { text, capped: false };
  const value = Number(text);
  if (Number.isFinite(value) && value > MAX_QUANTITY) return { text: String(MAX_QUANTITY), capped: true };
  return { text, capped: false };
}

/** The quantity written without trailing zeros (12.50 → 12.5); text that is no number stays as it is. */
export function shownQuantity(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return '';
  try {
    return removeInvalidDecimals(text);
  } catch {
    return text;
  }
}

/** A quantity that names nothing to deliver: a lone point, or an exact zero. */
export function isZeroQuantity(trimmed: string): boolean {
  if (trimmed === '.') return true;
  try {
    return removeInvalidDecimals(trimmed) === '0';
  } catch {
    return false;
  }
}

/** The entry form's texts as typed. */
export interface MaterialFields {
  materialName: string;
  size: string;
  brand: string;
  purchase: string;
  descStr: string;
  unitText: string;
}

export interface MaterialFormFields {
  editType: MaterialEditType;
  isAddMaterial: boolean;
  /** A material is chosen (outside new-material mode). */
  hasMaterial: boolean;
  materialName: string;
  size: string;
  brand: string;
  purchase: string;
  unit: string;
}

/**
 * The first reason the form cannot be sent, or null when it is complete. Every mode checks the quantity the same
 * way, so an edit cannot save a zero quantity either.
 */
export function firstInputFault(form: MaterialFormFields): string | null {
  const empty = (text: string) => text.trim() === '';
  if (!form.isAddMaterial && !form.hasMaterial) return '请选择材料';
  if (form.isAddMaterial && empty(form.materialName)) return '请填写材料';
  if (!form.isAddMaterial && empty(form.size)) return '请选择规格';
  if (form.editType !== 'dbEdit' && form.isAddMaterial && empty(form.brand)) return '请填写品牌';
  if (empty(form.purchase)) return '请填写数量';
  if (isZeroQuantity(form.purchase.trim())) return '数量应大于0';
  if (form.isAddMaterial && empty(form.unit)) return '请设置单位';
  return null;
}

/** The form may be left without asking: none of the material fields holds a character and no unit is set. */
export function mayLeaveAdd(
  fields: Pick<MaterialFormFields, 'materialName' | 'brand' | 'purchase' | 'size'> & {
    unitText: string;
    unit: string;
  },
): boolean {
  return [fields.materialName, fields.brand, fields.purchase, fields.size, fields.unitText, fields.unit].every(
    (text) => text === '',
  );
}

/** The tiles of the photo strip: the add tile then seven photos on the first page, eight on every later one. */
export const STRIP_PAGE_SIZE = 8;

export function stripPages<T>(photos: readonly T[]): { addTile: boolean; photos: T[]; first: number }[] {
  const count = Math.ceil((photos.length + 1) / STRIP_PAGE_SIZE);
  return Array.from({ length: count }, (_, page) => {
    const first = page === 0 ? 0 : page * STRIP_PAGE_SIZE - 1;
    const end = Math.min(page * STRIP_PAGE_SIZE + STRIP_PAGE_SIZE - 1, photos.length);
    return { addTile: page === 0, photos: photos.slice(first, end), first };
  });
}

/** The form's photos at most. */
export const MAX_ENTRY_PHOTOS = 99;
