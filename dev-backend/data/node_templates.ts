import type Database from 'better-sqlite3';
import { grantModuleRights } from './module_rights.ts';
import { seedCheckNodes } from '../seeds/check_node_seed.ts';

// The check-node templates a project type is bound to ("bindData"), and the nodes each template holds.
export const NODE_TEMPLATE_TABLES: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS project_type_bindings (
    typeId TEXT NOT NULL,
    kind TEXT NOT NULL,
    templateId TEXT NOT NULL,
    PRIMARY KEY (typeId, kind)
  )`,
  `CREATE TABLE IF NOT EXISTS check_node_template_nodes (
    templateId TEXT NOT NULL,
    no INTEGER NOT NULL,
    name TEXT NOT NULL,
    workDays INTEGER,
    PRIMARY KEY (templateId, no)
  )`,
];

/** The template kind of each flow: node acceptance and sub-divisional acceptance. */
export const TEMPLATE_KIND: Readonly<Record<number, string>> = { 2: 'NODE_CHECK', 3: 'SEPARATE_CHECK' };

/** A project type's bindings as the reply carries them: template kind to template id. */
export function bindDataOf(db: Database.Database, typeId: string): Record<string, string> {
  const rows = db.prepare('SELECT kind, templateId FROM project_type_bindings WHERE typeId = ?').all(typeId) as {
    kind: string;
    templateId: string;
  }[];
  return Object.fromEntries(rows.map((row) => [row.kind, row.templateId]));
}

/**
 * Copies a template's nodes into a flow that has none; false when the template is not of the flow's kind or holds
 * no nodes, or the flow has nodes already.
 */
export function importTemplate(db: Database.Database, projectId: number, funcType: number, templateId: string) {
  const bound = db
    .prepare('SELECT 1 FROM project_type_bindings WHERE templateId = ? AND kind = ?')
    .get(templateId, TEMPLATE_KIND[funcType] ?? '');
  if (bound === undefined) return '模板不存在';
  const has = db.prepare('SELECT 1 FROM check_nodes WHERE projectId = ? AND funcType = ?').get(projectId, funcType);
  if (has !== undefined) return '当前已有节点，无法导入模板';
  const nodes = db
    .prepare('SELECT no, name, workDays FROM check_node_template_nodes WHERE templateId = ? ORDER BY no')
    .all(templateId) as { no: number; name: string; workDays: number | null }[];
  if (nodes.length === 0) return '模板中没有节点';
  const insert = db.prepare(
    `INSERT INTO check_nodes (projectId, funcType, name, status, sort, no, tmStart, tmEnd, workDays)
     VALUES (?, ?, ?, 1, ?, ?, NULL, NULL, ?)`,
  );
  db.transaction(() => nodes.forEach((n, i) => insert.run(projectId, funcType, n.name, i, n.no, n.workDays)))();
  return null;
}

/**
 * Project 1 with both flows empty, an official type bound to a template of each flow, a type of the team bound to a
 * node template only, and an official type bound to nothing.
 */
export function seedNodeTemplates(db: Database.Database): void {
  seedCheckNodes(db);
  db.prepare('DELETE FROM check_nodes WHERE projectId = 1').run();
  grantModuleRights(db, 1, { lcgl: ['node'], pkjc: ['checkPeriod'] });
  const type = db.prepare('INSERT INTO project_templates (id, groupId, name, teamId) VALUES (?, ?, ?, ?)');
  type.run('T4', 1, '溪棠住宅模板', 1);
  type.run('T5', 3, '厂房模板', 0);
  const bind = db.prepare('INSERT INTO project_type_bindings (typeId, kind, templateId) VALUES (?, ?, ?)');
  bind.run('T1', 'NODE_CHECK', 'tpl-node-official');
  bind.run('T1', 'SEPARATE_CHECK', 'tpl-separate-official');
  bind.run('T4', 'NODE_CHECK', 'tpl-node-team');
  const node = db.prepare('INSERT INTO check_node_template_nodes (templateId, no, name, workDays) VALUES (?, ?, ?, ?)');
  ['基础验收', '主体结构验收', '竣工验收'].forEach((name, i) => node.run('tpl-node-official', i + 1, name, 10));
  ['桩基验收', '砌体验收'].forEach((name, i) => node.run('tpl-node-team', i + 1, name, 5));
  ['地基与基础分部', '主体结构分部'].forEach((name, i) => node.run('tpl-separate-official', i + 1, name, null));
}
