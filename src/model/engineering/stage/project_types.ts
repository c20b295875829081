import { resultList, wireId, wireList, wireMap, wireText, type WireMap } from '../../wire';

const OWNER = 'ProjectType';

/** What a flow's template is filed under in a project type's `bindData`. */
export type TemplateKind = 'NODE_CHECK' | 'SEPARATE_CHECK';

export interface ProjectType {
  id: string;
  name: string;
  /** 0 for an official type. */
  teamId: string | null;
  /** Template kind to template id; a kind without a value has no template. */
  bindData: Readonly<Record<string, string>>;
}

export interface ProjectTypeGroup {
  name: string;
  children: ProjectType[];
}

const shown = (value: unknown): string | undefined =>
  typeof value === 'number' || typeof value === 'boolean' ? String(value) : wireText(OWNER, 'name', value);

function parseType(map: WireMap): ProjectType | undefined {
  const id = wireId(OWNER, 'id', map.id);
  if (id === undefined) return undefined;
  const bind = wireMap(OWNER, 'bindData', map.bindData) ?? {};
  const bindData: Record<string, string> = {};
  for (const [kind, value] of Object.entries(bind)) {
    const templateId = wireId(OWNER, `bindData.${kind}`, value);
    if (templateId !== undefined) bindData[kind] = templateId;
  }
  return { id, name: shown(map.name) ?? '', teamId: wireId(OWNER, 'teamId', map.teamId) ?? null, bindData };
}

const parseGroup = (map: WireMap): ProjectTypeGroup => ({
  name: shown(map.name) ?? '',
  children: (wireList(OWNER, map.children, parseType) ?? []).filter((t) => t !== undefined),
});

/** The project types of a team by group; a null result is none. */
export function parseProjectTypeGroups(result: unknown): ProjectTypeGroup[] {
  return resultList(OWNER, result, parseGroup);
}

/** A chip of the template sheet: the type, its label and the template it would import. */
export interface TemplateChip {
  typeId: string;
  label: string;
  templateId: string;
}

/** The groups that hold types with a template of the kind, each with only those types. */
export function templateChoices(
  groups: readonly ProjectTypeGroup[],
  kind: TemplateKind,
): { name: string; chips: TemplateChip[] }[] {
  return groups.flatMap((group) => {
    const chips = group.children.flatMap((type) => {
      const templateId = type.bindData[kind];
      if (templateId === undefined) return [];
      return [{ typeId: type.id, label: type.teamId === '0' ? `${type.name}(官方)` : type.name, templateId }];
    });
    return chips.length === 0 ? [] : [{ name: group.name, chips }];
  });
}
