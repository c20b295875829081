import { isJsonMap, type JsonMap } from '../../utils/preference_keys';

/** The project's region as the type-4 form keeps it: picked here, longitude and latitude are empty texts. */
export interface RegionCoordinate {
  [key: string]: unknown;
  longitude: unknown;
  latitude: unknown;
  province: string;
  city: string;
  district: string;
  imageInfo: unknown;
}

/** What the form starts from, read once from its route arguments. */
export interface ProjectFormStart {
  isEdit: boolean;
  teamId: number | null;
  teamName: string;
  teamCustomType: number;
  /** Edit mode: the edited project's id and name. */
  projectId?: unknown;
  projectName: string;
  projectNo: string;
  logo: string;
  province: string;
  city: string;
  address: string;
  coordinate: JsonMap | null;
  proTempId: string;
}

const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

function integerOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/**
 * The form's route map: a new project of a team, or a change of a project with the maps the list received (their
 * fields are checked as they are read).
 */
export type ProjectFormArguments =
  | { readonly type: 'add'; readonly teamId?: number; readonly teamName?: string; readonly teamCustomType?: number }
  | {
      readonly type: 'edit';
      readonly id?: number;
      readonly projectBean?: Readonly<JsonMap> | null;
      readonly teamBean?: Readonly<JsonMap> | null;
    };

/** The route's map: add mode takes the team keys, edit mode the team and project maps; missing texts are empty. */
export function projectFormStartOf(args: Readonly<Record<string, unknown>> | undefined): ProjectFormStart {
  const map = args ?? {};
  const isEdit = map.type === 'edit';
  if (!isEdit) {
    return {
      isEdit,
      teamId: integerOrNull(map.teamId),
      teamName: textOr(map.teamName),
      teamCustomType: integerOrNull(map.teamCustomType) ?? 4,
      projectName: '',
      projectNo: '',
      logo: '',
      province: '',
      city: '',
      address: '',
      coordinate: null,
      proTempId: '',
    };
  }
  const team = isJsonMap(map.teamBean) ? map.teamBean : {};
  const project = isJsonMap(map.projectBean) ? map.projectBean : {};
  return {
    isEdit,
    teamId: integerOrNull(team.id),
    teamName: textOr(team.teamName),
    teamCustomType: integerOrNull(team.teamCustomType) ?? 4,
    projectId: project.id,
    projectName: textOr(project.name),
    projectNo: textOr(project.projectNo),
    logo: textOr(project.logo),
    province: textOr(project.province),
    city: textOr(project.city),
    address: textOr(project.address),
    coordinate: isJsonMap(project.coordinate) ? { ...project.coordinate } : null,
    proTempId: textOr(project.proTempId),
  };
}

/**
 * The region map of a district choice. Choosing the stored region again keeps the stored map, whose
 * coordinates are real; a new region has none yet.
 */
export function coordinateOfChoice(
  stored: JsonMap | null,
  province: string,
  city: string,
  district: string,
): RegionCoordinate | JsonMap {
  if (stored !== null && stored.province === province && stored.city === city && stored.district === district)
    return stored;
  return { longitude: '', latitude: '', province, city, district, imageInfo: null };
}

/** What the form hands back when it closes: a created project's id, or nothing. */
export type ProjectFormResult = { addProject: true; projectId: number } | undefined;
