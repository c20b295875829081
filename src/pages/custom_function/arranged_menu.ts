import {
  DESIGN_CLASS,
  isFixedItem,
  MARKETING_CLASS,
  type ArrangedMenu,
  type FunctionMenuItem,
} from '../../model/project/function_menu_item';

/** The current entries the home page shows; the rest follow below the dividing line. */
export const HOME_ITEMS = 9;
export const COLUMNS = 5;

/** A current entry leaves for the end of its class's candidates (an entry of neither class just leaves). */
export function removeCurrent(menu: ArrangedMenu, index: number): ArrangedMenu {
  const item = menu.current[index];
  if (item === undefined || isFixedItem(item)) return menu;
  const current = menu.current.filter((_, i) => i !== index);
  if (item.classify === MARKETING_CLASS) return { ...menu, current, marketing: [...menu.marketing, item] };
  if (item.classify === DESIGN_CLASS) return { ...menu, current, design: [...menu.design, item] };
  return { ...menu, current };
}

export type CandidateClass = 'marketing' | 'design';

/** A candidate joins the end of the current entries. */
export function addCandidate(menu: ArrangedMenu, from: CandidateClass, index: number): ArrangedMenu {
  const item = menu[from][index];
  if (item === undefined) return menu;
  return { ...menu, [from]: menu[from].filter((_, i) => i !== index), current: [...menu.current, item] };
}

/**
 * The dragged entry moves to the place of the entry it is over, the ones between shifting by one. A fixed entry
 * neither moves nor takes a dragged one. A filler cell of the second grid takes it as the tenth entry.
 */
export function moveCurrent(
  current: readonly FunctionMenuItem[],
  from: number,
  to: number | 'filler',
): FunctionMenuItem[] {
  const dragged = current[from];
  const target = to === 'filler' ? Math.min(HOME_ITEMS, current.length - 1) : to;
  const over = current[target];
  if (dragged === undefined || over === undefined || from === target || isFixedItem(dragged)) return [...current];
  if (to !== 'filler' && isFixedItem(over)) return [...current];
  const moved = current.filter((_, i) => i !== from);
  moved.splice(target, 0, dragged);
  return moved;
}

/** The current entries as the two grids show them: the home page's nine, then the rest padded to a full row. */
export function currentGrids(current: readonly FunctionMenuItem[]): {
  home: FunctionMenuItem[];
  more: FunctionMenuItem[];
  fillers: number;
} {
  const more = current.slice(HOME_ITEMS);
  return {
    home: current.slice(0, HOME_ITEMS),
    more,
    fillers: more.length > 0 && more.length < COLUMNS ? COLUMNS - more.length : 0,
  };
}

// The ids go back as the back end sent them.
const ids = (items: readonly FunctionMenuItem[]) => items.map((item) => item.entry.id ?? null);

/** What "完成" sends: the candidates (marketing, then design) and the current entries, in the order shown. */
export function saveBody(teamId: unknown, projectId: unknown, menu: ArrangedMenu): Record<string, unknown> {
  return {
    team: { id: teamId },
    projectId,
    addIocn: [...ids(menu.marketing), ...ids(menu.design)],
    removeIocn: ids(menu.current),
  };
}
