import { createElement } from 'react';
import type { MaterialEntryRecord } from '../../model/material_mobilization/material_entry';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';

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

/** Opens the entry form and settles when it is closed; the opener reloads then. */
export async function openMaterialInput(args: MaterialInputArgs): Promise<void> {
  const { MaterialInputPage } = await import('./material_input_page');
  // Named by its page (no route of the table), so that a covered form can be told from the one on top.
  await appNavigator.push(
    edgeSlideRoute(() => createElement(MaterialInputPage, { args }), { name: 'MaterialInputPage' }),
  );
}
