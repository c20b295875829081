/*
 * Holds the argument shapes of the manual's routes, the builders that fill them from a picker's
 * choice, and the functions that carry out the move. A builder runs first and its result goes to
 * openBuilding or openApartment, where the current page kind decides between replacing, popping
 * and pushing. The small checkers at the end narrow route values whose types cannot be relied on
 * at run time.
 */
import { appNavigator } from '../../platform/navigation/navigator';
import type { CurrentProject } from '../../model/project/current_project';
import { housePath } from '../../model/product_manual/house_type_table';

/** A message or the menu may open the overview, so each key is checked where it is read. */
export interface GeneralSituationArguments {
  tabIndex?: number;
  contentIndex?: number;
  apartmentTitle?: string;
  searchProductManual?: boolean;
  /** The module entry of a message; not read. */
  name?: string;
  permissionKey?: string;
}

export interface BuildingInfoArguments {
  projectId?: number;
  tower?: unknown;
  buildingNumber?: string;
  projectName?: string;
  unitNumber?: string | null;
  searchProductManual?: boolean;
  tabIndex?: number;
}

export interface ApartmentInfoArguments {
  param?: string;
  buildingNumber?: string;
  unitNumber?: string;
  houseNumber?: string;
  projectName?: string;
  houseTypeTable?: boolean;
  searchProductManual?: boolean;
  tabIndex?: number;
}

/** Which manual page is shown: it decides how a picker's choice moves on. */
export type ManualPageKind = 'overview' | 'building' | 'apartment';

export function buildingArguments(
  project: CurrentProject,
  building: string,
  tower: unknown,
  searchProductManual: boolean | undefined,
  page: ManualPageKind,
): BuildingInfoArguments {
  return {
    projectId: project.id,
    tower,
    buildingNumber: building,
    projectName: project.name,
    // The building page's own picker leaves the unit out; either way the first unit is shown.
    ...(page === 'building' ? {} : { unitNumber: null }),
    ...(searchProductManual === undefined ? {} : { searchProductManual }),
    tabIndex: 0,
  };
}

/**
 * Expects exactly the order building, unit, house; the caller makes sure that all three are there.
 */
export function apartmentArguments(
  project: CurrentProject,
  [building, unit, house]: readonly string[],
  searchProductManual: boolean | undefined,
): ApartmentInfoArguments {
  return {
    param: housePath(building, unit, house),
    buildingNumber: building,
    unitNumber: unit,
    houseNumber: house,
    projectName: project.name,
    houseTypeTable: false,
    ...(searchProductManual === undefined ? {} : { searchProductManual }),
    tabIndex: 0,
  };
}

/**
 * A building picked on a building page takes that page's place, so going back does not step
 * through each building viewed.
 */
export function openBuilding(page: ManualPageKind, args: BuildingInfoArguments): void {
  if (page === 'building') void appNavigator.pushReplacementNamed('/buildingInfo', args);
  else if (page === 'apartment') {
    // The pop has to come first: it removes the apartment page, whereas after the push it would
    // remove the new building page.
    appNavigator.pop();
    void appNavigator.pushNamed('/buildingInfo', args);
  } else void appNavigator.pushNamed('/buildingInfo', args);
}

/**
 * From the overview or a building page the apartment goes on top, so back returns there; from
 * another apartment it replaces it.
 */
export function openApartment(page: ManualPageKind, args: ApartmentInfoArguments): void {
  if (page === 'apartment') void appNavigator.pushReplacementNamed('/apartmentInfo', args);
  else void appNavigator.pushNamed('/apartmentInfo', args);
}

/**
 * Lets through whole numbers from zero up, fit for use as an index: 2 stays 2, while -1, 1.5, NaN
 * and the string '2' become undefined and leave the default to the caller.
 */
export const integerArgument = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/**
 * Anything but a string, null and undefined included, becomes the empty string.
 */
export const textArgument = (value: unknown): string => (typeof value === 'string' ? value : '');
