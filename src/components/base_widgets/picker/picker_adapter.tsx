import type { ReactNode } from 'react';
import { skin } from '../../../utils/skin_config';
import { singleLine } from '../styles';

/** One node of the choice tree: a text and, unless it is a leaf, the entries of the next wheel. */
export interface PickerItem {
  value: string;
  children?: PickerItem[];
}

/** The caller's data: texts, maps of a text to a list of the next level, or anything that has a text form. */
export type PickerData = readonly unknown[];

const itemTextColor = skin.grey070302Color;

function mapEntries(element: unknown): [string, unknown][] | null {
  if (element instanceof Map) return [...element.entries()].map(([key, value]) => [String(key), value]);
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
  const proto = Object.getPrototypeOf(element) as unknown;
  if (proto !== Object.prototype && proto !== null) return null;
  return Object.entries(element);
}

/** Appends the parsed entries of `data` to `target`. */
export function parsePickerDataItem(data: PickerData, target: PickerItem[]): void {
  for (const element of data) {
    // An absent entry is missing data, not a text to show.
    if (element === null || element === undefined || Array.isArray(element)) continue;
    if (typeof element === 'string') {
      target.push({ value: element });
      continue;
    }
    const entries = mapEntries(element);
    if (entries) {
      for (const [key, value] of entries) {
        if (!Array.isArray(value) || value.length === 0) continue;
        const item: PickerItem = { value: key, children: [] };
        target.push(item);
        parsePickerDataItem(value, item.children!);
      }
      continue;
    }
    target.push({ value: String(element) });
  }
}

/** Number of levels of the tree (one wheel each); -1 for an absent tree. */
export function checkPickerDataLevel(items: readonly PickerItem[] | undefined): number {
  let depth = -1;
  const walk = (list: readonly PickerItem[] | undefined, level: number) => {
    if (!list) return;
    for (const item of list) {
      if (item.children && item.children.length > 0) walk(item.children, level + 1);
    }
    if (depth < level) depth = level;
  };
  walk(items, 1);
  return depth;
}

/** The value of each reached level along the selection. */
export function selectedValuesOf(
  items: readonly PickerItem[] | undefined,
  selectedIndexes: readonly number[] | undefined,
): string[] {
  if (!selectedIndexes) return [];
  const values: string[] = [];
  let list = items;
  for (let column = 0; column < selectedIndexes.length && list; column += 1) {
    const index = selectedIndexes[column];
    if (index < 0 || index >= list.length) break;
    values.push(list[index].value);
    const children = list[index].children;
    if (!children || children.length === 0) break;
    list = children;
  }
  return values;
}

/** The selection after wheel `column` settled on `index`. */
export function chooseInColumn(
  selectedIndexes: readonly number[],
  column: number,
  index: number,
  resetsLaterColumns: boolean,
): number[] {
  const next = [...selectedIndexes];
  next[column] = index;
  if (resetsLaterColumns) for (let j = column + 1; j < next.length; j += 1) next[j] = 0;
  return next;
}

/**
 * The selection with every wheel whose index lies beyond its entries moved to its last entry, walking the
 * wheels left to right because each one's entries follow the choice before it.
 */
export function settleSelection(
  items: readonly PickerItem[] | undefined,
  selectedIndexes: readonly number[],
  depth: number,
): number[] {
  const settled = [...selectedIndexes];
  let list = items;
  for (let column = 0; column < depth && column < settled.length; column += 1) {
    const length = list?.length ?? 0;
    if (length > 0 && settled[column] >= length) settled[column] = length - 1;
    list = list && settled[column] >= 0 && settled[column] < length ? list[settled[column]].children : undefined;
  }
  return settled;
}

/** A caller's selection fitted to the wheels: one whole, non-negative index per wheel. */
export function fitSelection(selectedIndexes: readonly number[], depth: number): number[] {
  const fitted = selectedIndexes.map((index) => (Number.isInteger(index) && index >= 0 ? index : 0));
  while (fitted.length < depth) fitted.push(0);
  return fitted;
}

/** The selection an adapter builds from; the picker holds it so it survives rebuilds of the wheels. */
export interface PickerSelection {
  selectedIndexes?: number[];
}

/** Base of the adapters: serves the wheels one column at a time. */
export abstract class PickerAdapter {
  picker?: PickerSelection;

  /** Entries of the column currently being built. */
  abstract get length(): number;

  abstract getSelectedValues(): string[];

  makeText(text: string, _isSel: boolean): ReactNode {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <span style={{ ...singleLine, maxWidth: '100%', fontSize: 20, color: itemTextColor, textAlign: 'start' }}>
          {text}
        </span>
      </div>
    );
  }

  getText(): string {
    return `[${this.getSelectedValues().join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }
}

/** Parses a list of texts, or a tree of texts written as maps, into wheels. */
export class PickerDataAdapter extends PickerAdapter {
  items?: PickerItem[];
  columnItems?: PickerItem[];
  depth = -1;
  column = 0;

  constructor({ pickerData }: { pickerData?: PickerData | null } = {}) {
    super();
    this.parseData(pickerData);
  }

  private parseData(data: PickerData | null | undefined): void {
    if (!data || data.length === 0) return;
    if (this.items && this.items.length > 0) return;
    this.items ??= [];
    parsePickerDataItem(data, this.items);
  }

  get length(): number {
    return this.columnItems?.length ?? 0;
  }

  getMaxLevel(): number {
    if (this.depth === -1) this.depth = checkPickerDataLevel(this.items);
    return this.depth;
  }

  initSelects(): void {
    const picker = this.picker;
    if (!picker) return;
    if (!picker.selectedIndexes || picker.selectedIndexes.length === 0) {
      picker.selectedIndexes = Array.from({ length: Math.max(this.depth, 0) }, () => 0);
    } else {
      // A short or negative list would leave wheels without a selection.
      picker.selectedIndexes = fitSelection(picker.selectedIndexes, this.depth);
    }
  }

  setColumn(index: number): void {
    this.column = index + 1;
    if (index === -1) {
      this.columnItems = this.items;
      return;
    }
    const selected = this.picker?.selectedIndexes?.[index];
    if (this.columnItems && selected !== undefined && selected >= 0 && selected < this.columnItems.length) {
      this.columnItems = this.columnItems[selected].children;
    } else {
      this.columnItems = undefined;
    }
  }

  buildItem(index: number): ReactNode {
    const item = this.columnItems?.[index];
    const selected = this.picker?.selectedIndexes?.[this.column] === index;
    return this.makeText(String(item?.value ?? ''), selected);
  }

  getSelectedValues(): string[] {
    return selectedValuesOf(this.items, this.picker?.selectedIndexes);
  }

  /** The entry views of every wheel for the current selection; none when there is nothing to choose from. */
  buildColumns(): ReactNode[][] {
    this.setColumn(-1);
    if (!this.columnItems || this.columnItems.length === 0) return [];
    const columns: ReactNode[][] = [];
    for (let i = 0; i < this.depth; i += 1) {
      columns.push(Array.from({ length: this.length }, (_, j) => this.buildItem(j)));
      this.setColumn(i);
    }
    return columns;
  }
}
