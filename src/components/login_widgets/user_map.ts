import { isJsonMap, type JsonMap } from '../../utils/preference_keys';

/**
 * The stored user map of a back-end user record: exactly these keys, values as sent (a missing one as null).
 * Only whether the record has a password is kept, never the password.
 */
export function buildUserMap(record: JsonMap): JsonMap {
  const company = isJsonMap(record.company) ? record.company : null;
  return {
    name: record.name ?? null,
    nameModifyLimit: record.nameModifyLimit ?? null,
    id: record.id ?? null,
    company: company ? (company.name ?? null) : null,
    companyId: company ? (company.id ?? null) : null,
    isAdmin: record.isAdmin ?? null,
    phone: record.phone ?? null,
    avator: record.avator ?? null,
    isProxy: record.isProxy ?? null,
    email: record.email ?? null,
    signature: record.signature ?? null,
    hasPassword: record.password !== undefined && record.password !== null,
    rolesManage: record.rolesManage ?? null,
  };
}
