import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const OUT_DIR = resolve(import.meta.dirname, '.out');

/** The bare page, built with the project's own Vite and React. */
export async function buildBaseline(): Promise<string> {
  const outDir = resolve(OUT_DIR, 'baseline');
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'baseline'),
    base: '/',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/** The client as the e2e build has it (test-only routes on); its start-up chunks are those of a release. */
export async function buildApp(): Promise<string> {
  const outDir = resolve(OUT_DIR, 'app');
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}
