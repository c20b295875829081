/** The module whose rights guard each record kind: work logs, node acceptance, quality checks. */
export const ENGINEERING_MODULE_KEYS: Readonly<Record<number, string>> = { 1: 'gzrz', 2: 'lcgl', 3: 'pkjc' };
