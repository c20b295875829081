import type Database from 'better-sqlite3';
import { isProjectMember } from './project_entries.ts';

// The drawing library: team drawings (classify 2) belong to a project, personal ones (classify 3) to a record
// project of one user. Folders and drawings form a tree through `parentId` (0: the library's root).

export const TEAM_DRAWINGS = 2;
export const PERSONAL_DRAWINGS = 3;

export interface DesignRow {
  id: number;
  classify: number;
  projectId: number;
  parentId: number;
  type: 'folder' | 'file';
  name: string;
  sourceFile: string;
}

export interface Library {
  classify: number;
  projectId: number;
}

/** A team library is open to the project's members, a personal one only to the record project's creator. */
export function mayReadLibrary(db: Database.Database, library: Library, userId: number): boolean {
  if (library.classify === TEAM_DRAWINGS) return isProjectMember(db, library.projectId, userId);
  if (library.classify !== PERSONAL_DRAWINGS) return false;
  const owner = db
    .prepare('SELECT 1 FROM record_projects WHERE id = ? AND creatorId = ? AND isDeleted = 0')
    .get(library.projectId, userId);
  return owner !== undefined;
}

/** Files a folder or drawing; answers its id. */
export function fileDesign(db: Database.Database, row: Omit<DesignRow, 'id'> & { id?: number }): number {
  const info = db
    .prepare(
      'INSERT INTO design_items (id, classify, projectId, parentId, type, name, sourceFile) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(row.id ?? null, row.classify, row.projectId, row.parentId, row.type, row.name, row.sourceFile);
  return Number(info.lastInsertRowid);
}

export function designById(db: Database.Database, id: number): DesignRow | undefined {
  return db.prepare('SELECT * FROM design_items WHERE id = ?').get(id) as DesignRow | undefined;
}

function childrenOf(db: Database.Database, library: Library, parentId: number): DesignRow[] {
  return db
    .prepare(
      `SELECT * FROM design_items WHERE classify = ? AND projectId = ? AND parentId = ?
       ORDER BY CASE type WHEN 'folder' THEN 0 ELSE 1 END, id`,
    )
    .all(library.classify, library.projectId, parentId) as DesignRow[];
}

/** Reads items for a client that fetches stored files from `origin`. */
export function libraryReader(db: Database.Database, origin: string) {
  /** An item as the client reads it; a folder carries its items `depth` levels deep (for their counts). */
  const itemOf = (row: DesignRow, depth: number): Record<string, unknown> => {
    const { id, name, type, parentId, classify, projectId, sourceFile } = row;
    if (type === 'file') {
      return {
        id,
        name,
        type,
        parentId,
        classify,
        projectId,
        sourceFile: sourceFile.startsWith('/') ? origin + sourceFile : sourceFile,
      };
    }
    const children = depth > 0 ? childrenOf(db, row, row.id).map((child) => itemOf(child, depth - 1)) : [];
    return { id, name, type, parentId, classify, projectId, children };
  };
  return {
    /** One entry as a list shows it, a folder with its items. */
    item: (row: DesignRow) => itemOf(row, 1),
    /** The root's items, each folder with its items. */
    rootItems: (library: Library) => childrenOf(db, library, 0).map((row) => itemOf(row, 1)),
    /** A folder of the library with its items, each of its folders with their own items. */
    folderWithItems(library: Library, id: number) {
      const folder = designById(db, id);
      if (!folder || folder.type !== 'folder') return undefined;
      if (folder.classify !== library.classify || folder.projectId !== library.projectId) return undefined;
      return itemOf(folder, 2);
    },
    /** The library's drawings whose name holds `text`, in filing order. */
    drawingsNamed: (library: Library, text: string) => drawingsNamed(db, library, text).map((row) => itemOf(row, 0)),
  };
}

function drawingsNamed(db: Database.Database, library: Library, text: string): DesignRow[] {
  return db
    .prepare(
      `SELECT * FROM design_items WHERE classify = ? AND projectId = ? AND type = 'file' AND instr(name, ?) > 0
       ORDER BY id`,
    )
    .all(library.classify, library.projectId, text) as DesignRow[];
}
