import { useState, type ReactNode } from 'react';
import { QualityChipStrip, type StripChip } from './quality_chip_strip';

export interface ChipChoice {
  /** The chip shown. */
  chosen: number;
  /** The chips opened since the tab was: their lists stay mounted, hidden, so a return keeps its place. */
  visited: ReadonlySet<number>;
  /** A new value asks every kept list for its items again. */
  itemsToken: number;
  tap: (index: number) => void;
}

interface ChipChoiceOptions<A, C, Id> {
  /** The chips' answer as it last came; undefined until the first. */
  answered: A | undefined;
  chipsOf: (answered: A) => readonly C[];
  idOf: (chip: C) => Id | undefined;
  /** Where the chosen chip stands in a new answer, from its id and its place before. */
  indexAfterLoad: (chips: readonly C[], chosenId: Id | undefined, chosenIndex: number) => number;
  /** Asks for the chips again (a tap does, so their counts are fresh). */
  reload: () => void;
}

/**
 * The chosen copy chip of a tab and the chips opened so far. Each new answer places the choice again and asks the
 * kept lists for their items.
 */
export function useChipChoice<A, C, Id>({
  answered,
  chipsOf,
  idOf,
  indexAfterLoad,
  reload,
}: ChipChoiceOptions<A, C, Id>): ChipChoice {
  const [chosen, setChosen] = useState<{ id?: Id; index: number }>({ index: 0 });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [itemsToken, setItemsToken] = useState(0);
  const [loaded, setLoaded] = useState(answered);
  if (loaded !== answered) {
    setLoaded(answered);
    if (answered !== undefined) {
      const index = indexAfterLoad(chipsOf(answered), chosen.id, chosen.index);
      setChosen((c) => ({ ...c, index }));
      setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
      setItemsToken((t) => t + 1);
    }
  }
  const tap = (index: number) => {
    const chip = answered === undefined ? undefined : chipsOf(answered)[index];
    setChosen({ id: chip === undefined ? undefined : idOf(chip), index });
    setVisited((v) => new Set([...v, index]));
    reload();
  };
  return { chosen: chosen.index, visited, itemsToken, tap };
}

interface CopyChipPagesProps<C> {
  chips: readonly C[];
  choice: ChipChoice;
  /** The strip's chips; null where the tab has no copies to choose from. */
  strip: readonly StripChip[] | null;
  withProgress?: boolean;
  keyOf: (chip: C, index: number) => string;
  page: (chip: C, itemsToken: number) => ReactNode;
}

/** The copy strip above one item list per chip opened, the chosen one shown. */
export function CopyChipPages<C>({ chips, choice, strip, withProgress, keyOf, page }: CopyChipPagesProps<C>) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {strip !== null && (
        <QualityChipStrip
          label="副本"
          withProgress={withProgress}
          chosen={choice.chosen}
          onTap={choice.tap}
          chips={strip}
        />
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {chips.map((chip, index) =>
          choice.visited.has(index) ? (
            <div key={keyOf(chip, index)} hidden={index !== choice.chosen} style={{ position: 'absolute', inset: 0 }}>
              {page(chip, choice.itemsToken)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
