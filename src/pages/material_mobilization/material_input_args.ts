import type { MaterialEntryRecord } from '../../model/material_mobilization/material_entry';

/**
 * How the entry form is opened: "add" posts the entry, "addOffline" keeps it on the phone, "edit" changes a
 * posted entry (`record`), "dbEdit" an entry kept offline (`record` decoded from the row `offlineRowId`).
 */
export type MaterialInputMode = 'add' | 'addOffline' | 'edit' | 'dbEdit';

export interface MaterialInputArgs {
  mode: MaterialInputMode;
  record?: MaterialEntryRecord;
  offlineRowId?: number;
}
