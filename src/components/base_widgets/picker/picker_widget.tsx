import { useEffect, useState } from 'react';
import { chooseInColumn, settleSelection, type PickerDataAdapter, type PickerSelection } from './picker_adapter';
import { PickerWheel } from './picker_wheel';

const WHEEL_HEIGHT = 180;
const ITEM_HEIGHT = 28;
/** A wheel left beyond its new, shorter list moves to its last entry after this delay. */
const SETTLE_DELAY_MS = 100;

function sameIndexes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** What the wheels need of the picker that shows them. */
export interface WheelsPicker extends PickerSelection {
  readonly adapter: PickerDataAdapter;
  readonly resetsLaterColumns: boolean;
  readonly depth: number;
}

/** The row of linked wheels; the selection lives in the picker, so it survives rebuilds. */
export function PickerWidget({ picker }: { picker: WheelsPicker }) {
  const adapter = picker.adapter;
  const [selected, setSelected] = useState<readonly number[]>(() => picker.selectedIndexes ?? []);
  // Per-wheel generation: a wheel reset to its first entry is remounted there instead of scrolling back.
  const [generations, setGenerations] = useState<readonly number[]>([]);

  const apply = (next: number[]) => {
    picker.selectedIndexes = next;
    setSelected(next);
  };

  const choose = (column: number, index: number) => {
    const current = picker.selectedIndexes ?? [];
    apply(chooseInColumn(current, column, index, picker.resetsLaterColumns));
    if (picker.resetsLaterColumns) {
      setGenerations((old) => Array.from({ length: picker.depth }, (_, j) => (old[j] ?? 0) + (j > column ? 1 : 0)));
    }
  };

  const columns = adapter.buildColumns();

  const settled = picker.resetsLaterColumns ? selected : settleSelection(adapter.items, selected, picker.depth);
  const needsSettling = !sameIndexes(settled, selected);
  useEffect(() => {
    if (!needsSettling) return;
    const timer = setTimeout(() => {
      picker.selectedIndexes = settleSelection(adapter.items, picker.selectedIndexes ?? [], picker.depth);
      setSelected(picker.selectedIndexes);
    }, SETTLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [needsSettling, selected, picker, adapter]);

  return (
    <div style={{ display: 'flex', height: WHEEL_HEIGHT, flexShrink: 0 }}>
      {columns.map((views, column) => (
        <PickerWheel
          key={`${column}:${generations[column] ?? 0}`}
          label={`第${column + 1}列`}
          items={views}
          selectedIndex={selected[column] ?? 0}
          height={WHEEL_HEIGHT}
          itemHeight={ITEM_HEIGHT}
          onSelectedItemChanged={(index) => choose(column, index)}
        />
      ))}
    </div>
  );
}
