import type { ManualNode } from '../../model/manual/manual_node';
import { prepareManualHtml } from './manual_html';

/** Chapters deeper than this are never shown; a chapter at this level is shown with its own text. */
export const MANUAL_DEPTH = 4;

/** One shown chapter: the names on its path not yet shown above it, and its prepared HTML. */
export interface ManualSection {
  /** The ids of the chapters on its path, level 1 first. */
  path: string[];
  /** Per level on the path: the serial number and name, or null where an earlier section already named it. */
  headings: ({ serialNumber: string; name: string } | null)[];
  html: string;
  /** A level-4 section's chapter with all its siblings, as the catalogue lists them under their level-3 parent. */
  group: { id: string; name: string }[];
}

/**
 * The manual as one list of sections: every leaf down to level 4 and every level-4 chapter, depth first in the
 * reply's order, each chapter named once on the first section below it; each HTML prepared here, once.
 */
export function flattenManual(chapters: readonly ManualNode[], keyword = ''): ManualSection[] {
  const sections: ManualSection[] = [];
  const named = new Set<string>();
  const walk = (nodes: readonly ManualNode[], path: readonly ManualNode[]) => {
    for (const node of nodes) {
      const onPath = [...path, node];
      if (node.children.length > 0 && onPath.length < MANUAL_DEPTH) {
        walk(node.children, onPath);
        continue;
      }
      sections.push({
        path: onPath.map((n) => n.id),
        headings: onPath.map((n) => (named.has(n.id) ? null : { serialNumber: n.serialNumber, name: n.chapter })),
        html: prepareManualHtml(node.content, keyword),
        group:
          onPath.length === MANUAL_DEPTH
            ? path[MANUAL_DEPTH - 2].children.map((child) => ({ id: child.id, name: child.chapter }))
            : [],
      });
      for (const n of onPath) named.add(n.id);
    }
  };
  walk(chapters, []);
  return sections;
}
