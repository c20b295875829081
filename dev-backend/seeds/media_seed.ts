/*
 * Puts seven album items into project 1 and gives two roles their album rights. The items are
 * dated in three groups counted from `now` and from one fixed old day. The rights are merged into
 * the permissions that each role already has, so the roles have to be seeded before this runs.
 */
import type Database from 'better-sqlite3';

const DAY_MS = 24 * 60 * 60 * 1000;
const OLD_DAY = Date.UTC(2024, 0, 10, 2, 0, 0);

/** The album's pictures and videos, served by routes/media.ts; "broken_poster" in a name makes its poster fail. */
export const ALBUM_PATHS = {
  slab: '/media/album_slab.jpg',
  pour: '/media/album_pour.mp4',
  rebar: '/media/album_rebar_broken_poster.jpg',
  wall: '/media/album_wall.jpg',
  pipe: '/media/album_pipe.jpg',
  roof: '/media/album_roof.jpg',
  door: '/media/album_door.jpg',
} as const;

/** Project 1's album over three days (today, yesterday and an older day); project 2 has none. */
function seedAlbum(db: Database.Database, now: number): void {
  const insert = db.prepare(
    'INSERT INTO album_items (projectId, url, type, name, funcType, description, tags, tmCreate) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Items of one day are set a millisecond apart (`today`, `today - 1`, `today - 2`), which gives
  // them a definite order by time, newest first.
  const today = now - 1000;
  const yesterday = now - DAY_MS;
  const rows: ReadonlyArray<readonly [string, string, string, number, string, string[], number]> = [
    [ALBUM_PATHS.slab, 'IMAGE', '', 1, '3号楼二层楼板浇筑完成，@张工 请安排验收', ['木工'], today],
    [ALBUM_PATHS.pour, 'VIDEO', '浇筑视频.mp4', 2, '混凝土浇筑过程', [], today - 1],
    [ALBUM_PATHS.rebar, 'IMAGE', '', 3, '钢筋间距复核', ['钢筋'], today - 2],
    [ALBUM_PATHS.wall, 'IMAGE', '', 4, '砌块进场', [], yesterday],
    [ALBUM_PATHS.pipe, 'IMAGE', '', 5, '', [], yesterday - 1],
    [ALBUM_PATHS.roof, 'IMAGE', '', 1, '屋面防水', [], OLD_DAY],
    [ALBUM_PATHS.door, 'IMAGE', '', 1, '入户门安装', [], OLD_DAY - 1],
  ];
  for (const [url, type, name, funcType, description, tags, tmCreate] of rows) {
    // Tags are stored as JSON text, so an item without any holds `[]`, not null.
    insert.run(1, url, type, name, funcType, description, JSON.stringify(tags), tmCreate);
  }
}

/** Album rights: the manager may share and download, the inspector only look. */
function grantAlbumRights(db: Database.Database): void {
  const grants: Readonly<Record<number, string[]>> = { 1: ['view', 'share', 'download'], 2: ['view'] };
  const read = db.prepare('SELECT permission FROM project_roles WHERE id = ?');
  const write = db.prepare('UPDATE project_roles SET permission = ? WHERE id = ?');
  // `Object.entries` turns the role ids into text, hence the `Number` before each query.
  for (const [roleId, rights] of Object.entries(grants)) {
    const row = read.get(Number(roleId)) as { permission: string } | undefined;
    // A role that is not in the database is passed over instead of being created.
    if (!row) continue;
    const permission = JSON.parse(row.permission) as Record<string, string[]>;
    // Sets the `xmxc` rights and keeps the other modules: `{"cljc":["view"]}` for role 2 becomes
    // `{"cljc":["view"],"xmxc":["view"]}`. Album rights the role held before are replaced, not
    // added to.
    write.run(JSON.stringify({ ...permission, xmxc: rights }), Number(roleId));
  }
}

export function seedMedia(db: Database.Database, now = Date.now()): void {
  seedAlbum(db, now);
  grantAlbumRights(db);
}
