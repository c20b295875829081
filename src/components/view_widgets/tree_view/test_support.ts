// Shared by the tree view's tests.

/** A drawing-folder tree as the back end sends it; `designFolder` adds keys to the "设计图" folder. */
export function drawingFolderMaps(designFolder: Readonly<Record<string, unknown>> = {}) {
  return [
    {
      id: 0,
      name: '图纸首页',
      level: 1,
      children: [
        {
          id: 1,
          name: '设计图',
          level: 2,
          ...designFolder,
          children: [
            { id: 11, name: '结构', level: 3, children: [{ id: 111, name: '基础', level: 4 }] },
            { id: 12, name: '建筑', level: 3 },
          ],
        },
        { id: 2, name: '竣工图', level: 2, children: [{ id: 21, name: '总图', level: 3 }] },
        { id: 3, name: '空文件夹', level: 2, children: [] },
      ],
    },
  ];
}
