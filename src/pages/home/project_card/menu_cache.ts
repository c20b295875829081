import { DBManage } from '../../../data_base/db_manage';
import { decodeJson } from '../../../model/row_model';
import { ProjectMenu } from '../../../model/project/project_menu';
import { parseFunctionMenuItems, type FunctionMenuItem } from '../../../model/project/function_menu_item';
import { saveOrUpdateFirst } from '../../../data_base/row_store';

/**
 * The cached menu of the team's project; null when none is cached or its text cannot be parsed. A database that
 * cannot be read throws: that is no menu the user could be shown as empty.
 */
export async function readCachedMenu(teamId: number, projectId: number): Promise<FunctionMenuItem[] | null> {
  const rows = await DBManage.instance.getListById('project_menu', teamId, projectId);
  if (rows.length === 0) return null;
  try {
    const text = ProjectMenu.fromMap(rows[0]).menuList;
    return parseFunctionMenuItems(decodeJson(text, 'ProjectMenu.menuList'));
  } catch (error) {
    console.debug('the cached menu cannot be parsed', error);
    return null;
  }
}

/** Keeps the menu as the one row of the team's project, every entry with all the keys it came with. */
export async function storeMenu(teamId: number, projectId: number, items: readonly FunctionMenuItem[]): Promise<void> {
  try {
    const menuList = JSON.stringify(items.map((item) => item.entry));
    await saveOrUpdateFirst('project_menu', ['teamId', 'projectId'], new ProjectMenu({ teamId, projectId, menuList }));
  } catch (error) {
    console.debug('caching the menu failed', error);
  }
}
