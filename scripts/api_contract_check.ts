// Holds every request the e2e saw the app send (e2e/contract/capture.ts) to the back end's contract
// (e2e/contract/back_end_requests.ts): a method, path or body key that differs fails it, whatever the stand-in took.
// Requests to paths the table does not name are listed. Usage: npx tsx scripts/api_contract_check.ts [capture dir]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BACK_END_REQUESTS, LEFT_AS_THEY_ARE } from '../e2e/contract/back_end_requests.ts';
import { CAPTURE_DIR, type CapturedRequest } from '../e2e/contract/capture.ts';
import { leftDifferenceOf, verdictOf, type LeftDifference, type RequestRow } from '../e2e/contract/request_shape.ts';

export interface ContractReport {
  checked: number;
  /** One line per distinct difference, with a test that showed it. */
  differences: string[];
  /** Method and path of each request no row names. */
  unlisted: string[];
  /** Rows whose body the table does not write down, that requests reached. */
  openRows: string[];
  /** The known differences that requests showed, with their reasons. */
  left: string[];
}

const shapeText = (request: CapturedRequest) => JSON.stringify(request.body);

export function contractReport(
  requests: readonly CapturedRequest[],
  table: readonly RequestRow[],
  leftAsTheyAre: readonly LeftDifference[] = [],
): ContractReport {
  const differences = new Map<string, string>();
  const left = new Set<string>();
  const unlisted = new Set<string>();
  const openRows = new Set<string>();
  const seen = new Set<string>();
  for (const request of requests) {
    const key = `${request.method} ${request.path} ${shapeText(request)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const verdict = verdictOf(table, request);
    if (verdict.outcome === 'unlisted') unlisted.add(`${request.method} ${request.path.split('?')[0]}`);
    else if (verdict.outcome === 'matches') {
      if (verdict.open) openRows.add(`${verdict.row.method} ${verdict.row.path}`);
    } else {
      const known = leftDifferenceOf(leftAsTheyAre, request);
      if (known) {
        left.add(`${known.method} ${known.path}: ${known.why}`);
        continue;
      }
      const line = `${request.method} ${verdict.row?.path ?? request.path}: ${verdict.why}`;
      if (!differences.has(line)) differences.set(line, request.test);
    }
  }
  return {
    checked: requests.length,
    differences: [...differences].map(([line, test]) => `${line}\n    (${test})`),
    unlisted: [...unlisted].sort(),
    openRows: [...openRows].sort(),
    left: [...left],
  };
}

export function readCaptured(dir: string): CapturedRequest[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.jsonl'))
    .flatMap((name) => readFileSync(join(dir, name), 'utf8').split('\n'))
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as CapturedRequest);
}

function main(): number {
  const dir = process.argv[2] ?? CAPTURE_DIR;
  const requests = readCaptured(dir);
  if (requests.length === 0) {
    console.log(`no requests captured in ${dir}: run the e2e first`);
    return 1;
  }
  const report = contractReport(requests, BACK_END_REQUESTS, LEFT_AS_THEY_ARE);
  console.log(`${report.checked} requests checked against ${BACK_END_REQUESTS.length} rows`);
  if (report.unlisted.length > 0) console.log(`\nsent to paths no row names:\n  ${report.unlisted.join('\n  ')}`);
  console.log(
    `\n${report.openRows.length} rows reached whose body the table does not write down (method and path held)`,
  );
  if (report.left.length > 0) console.log(`\nknown differences, left as they are:\n  ${report.left.join('\n  ')}`);
  if (report.differences.length > 0)
    console.log(`\ndiffering from the contract:\n  ${report.differences.join('\n  ')}`);
  console.log(report.differences.length === 0 ? '\nthe contract holds' : `\n${report.differences.length} differences`);
  return report.differences.length === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
