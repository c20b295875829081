import { characterCount, type Rule } from '../infra/body_schema.ts';
import { fail, type FailEnvelope } from '../infra/envelope.ts';

// One limit for the name of a folder, a document or a drawing, whether it is typed (a new folder, a rename) or
// comes with an upload: a file filed under a longer name could never be renamed to itself. Counted in characters as
// a user sees them (an emoji is one), so every name the app's 50-unit field lets through is taken.

export const ENTRY_NAME_LIMIT = 50;
export const NAME_TOO_LONG = `名称不能超过${ENTRY_NAME_LIMIT}个字`;

export const isNameTooLong = (name: string): boolean => characterCount(name, ENTRY_NAME_LIMIT) > ENTRY_NAME_LIMIT;

/** The trimmed name typed for a folder or an entry, or why it cannot be used. */
export function typedNameOf(value: unknown): string | FailEnvelope {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') return fail('请输入文件夹名称');
  return isNameTooLong(name) ? fail(NAME_TOO_LONG) : name;
}

/** The refusal of a filing whose uploaded names are past the limit, naming the first such file; null otherwise. */
export function uploadedNamesRefusal(names: readonly string[]): FailEnvelope | null {
  const long = names.find(isNameTooLong);
  return long === undefined ? null : fail(`文件名不能超过${ENTRY_NAME_LIMIT}个字: ${long}`);
}

/** The name rule of a write's schema: the refusal `typedNameOf` gives, or null. */
export const entryName: Rule = (value) => {
  const name = typedNameOf(value);
  return typeof name === 'string' ? null : name.errorInfo;
};
