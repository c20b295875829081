import type { NodeQuestion } from '../../../model/engineering/node_records';

type Key = (question: NodeQuestion) => number | null;
type Compare = (a: NodeQuestion, b: NodeQuestion) => number;

const newest = (values: readonly (number | null)[]): number | null =>
  values.reduce<number | null>((max, value) => (value !== null && (max === null || value > max) ? value : max), null);

const created: Key = (question) => question.tmCreate;
const edited: Key = (question) => newest(question.remedyList.map((remedy) => remedy.tmUpdate)) ?? question.tmCreate;
const lastRemedy: Key = (question) => newest(question.remedyList.map((remedy) => remedy.tmCreate));

/** A key rising (1) or falling (-1); none counts below every time, as the back end's order has it. */
const by =
  (key: Key, direction: 1 | -1): Compare =>
  (a, b) => {
    const x = key(a);
    const y = key(b);
    if (x === y) return 0;
    if (x === null) return -direction;
    if (y === null) return direction;
    return (x - y) * direction;
  };

/** The back end's order of each `sortType` of `NODE_SORT_OPTIONS`. */
const ORDERS: Readonly<Record<number, readonly Compare[]>> = {
  1: [by(edited, -1), by(created, -1)],
  2: [by(created, -1)],
  3: [by(created, 1)],
  4: [by(lastRemedy, -1), by(created, -1)],
};

/**
 * A node's questions in the order the list asks the back end for, so that a copy drawn before the answer is not
 * reordered under the finger when it comes; ties keep their order, as an unknown sort does.
 */
export function inListOrder(questions: readonly NodeQuestion[], sortType: number): NodeQuestion[] {
  const order = ORDERS[sortType] ?? [];
  return [...questions].sort((a, b) => order.reduce((found, compare) => found || compare(a, b), 0));
}
