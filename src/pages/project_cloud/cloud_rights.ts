/** The project-cloud rights of the permission entry "yp"; a missing right is not granted. */
export type CloudRights = Readonly<
  Partial<Record<'view' | 'upload' | 'addFolder' | 'renameFile' | 'moveFile' | 'delFile' | 'download', true>>
>;

export const CLOUD_MODULE = 'yp';
export const CLOUD_TITLE = '云盘';
/** The demonstration project: its cloud is read only and takes no shared-in file. */
export const DEMO_PROJECT_ID = 103;

export type BarButton = '新建文件夹' | '上传文件' | '更多操作';
export type OperationItem = '重命名' | '移动' | '删除';

/** The buttons of an area's bottom bar, left to right; a divider stands between neighbours. */
export function barButtons(rights: CloudRights): BarButton[] {
  const buttons: BarButton[] = [];
  if (rights.addFolder === true) buttons.push('新建文件夹');
  if (rights.upload === true) buttons.push('上传文件');
  if (operationItems(rights).length > 0) buttons.push('更多操作');
  return buttons;
}

/** The items of the "更多操作" pop-up, top to bottom; a line stands between neighbours. */
export function operationItems(rights: CloudRights): OperationItem[] {
  const items: OperationItem[] = [];
  if (rights.renameFile === true) items.push('重命名');
  if (rights.moveFile === true) items.push('移动');
  if (rights.delFile === true) items.push('删除');
  return items;
}
