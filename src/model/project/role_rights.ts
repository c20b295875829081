/** The right names of one module in a role's permission text (a JSON object of module key → names); none when the
 * text is not JSON, not an object, or holds no list for the module. */
export function roleRightsOf(permission: unknown, moduleKey: string): string[] {
  if (typeof permission !== 'string') return [];
  try {
    const rights = (JSON.parse(permission) as Record<string, unknown> | null)?.[moduleKey];
    return Array.isArray(rights) ? rights.filter((right): right is string => typeof right === 'string') : [];
  } catch {
    return [];
  }
}
