/*
 * Runs the guard rule over snippets that each hold one way of dropping late replies, or a near
 * miss of one. An invalid case names the message it expects: `aliveRef` for a mounted ref,
 * `sequence` for a request counter, `effectFlag` for a boolean kept inside an effect. No case
 * gives a filename or options, since the rule reads neither.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { handRolledGuard } from './hand_rolled_guard.js';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Two `sequence` cases have a `return` outside any function, which ESLint's default parser rejects
 * in module code.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// Each near miss lacks one condition. `this.generation += 1;` has a counter's name but stands as a
// statement, so no ticket is taken; `alive` holds an AbortController, not a boolean. For
// `latest.current.list`, `counterName` climbs past `list` to `latest`, which matches the counter
// pattern. An effect flag needs three things: a boolean `let` at the effect's top level, a
// returned cleanup that assigns it a boolean, and a read in a reply handler or after an await.
// Either starting value counts, so `cancelled = false` is caught as `live = true` is.
tester.run('hand-rolled-guard', handRolledGuard, {
  valid: [
    'const mounted = useMounted(); if (mounted()) show();',
    'const latest = new LatestRequest(); const outcome = await latest.run(load);',
    'const open = useRef(false);',
    'count.current += 1;',
    'this.generation += 1;',
    'const alive = useRef(new AbortController());',
    'if (index === list.length) stop();',
    // A flag the cleanup does not clear is the effect's own state, not a guard of replies.
    'useEffect(() => { let disposed = false; const stop = () => { disposed = true; }; return () => stop(); }, []);',
    'useEffect(() => { const signal = latest.begin(); void read().then((v) => latest.isCurrent(signal) && set(v)); return () => latest.abort(); }, []);',
    'function later() { let live = true; return () => { live = false; }; }',
    // Read before the first await: no reply has come yet.
    'useEffect(() => { let live = true; void (async () => { if (!live) return; await go(); })(); return () => { live = false; }; }, []);',
    // An await of a function inside, not of the one that reads the flag.
    'useEffect(() => { let live = true; void (async () => { const later = async () => { await go(); }; if (live) later(); })(); return () => { live = false; }; }, []);',
    // A lifetime flag read by listeners, not by a reply's handler.
    'useEffect(() => { let closed = false; const stop = listen(() => closed || act()); return () => { closed = true; stop(); }; }, []);',
  ],
  invalid: [
    { code: 'const alive = useRef(true);', errors: [{ messageId: 'aliveRef' }] },
    { code: 'const mounted = React.useRef(false);', errors: [{ messageId: 'aliveRef' }] },
    { code: 'const mine = ++seq.current;', errors: [{ messageId: 'sequence' }] },
    { code: 'const ticket = (generation.current += 1);', errors: [{ messageId: 'sequence' }] },
    { code: 'const seq = ++this.loadSeq;', errors: [{ messageId: 'sequence' }] },
    { code: 'if (mine !== seq.current) return;', errors: [{ messageId: 'sequence' }] },
    { code: 'if (generation !== this.generation) return;', errors: [{ messageId: 'sequence' }] },
    { code: 'return own === latest.current.list;', errors: [{ messageId: 'sequence' }] },
    {
      code: 'useEffect(() => { let current = true; void read().then((v) => { if (current) set(v); }); return () => { current = false; }; }, []);',
      errors: [{ messageId: 'effectFlag' }],
    },
    {
      code: 'React.useLayoutEffect(function () { let cancelled = false; load().then(() => !cancelled && show()); return () => (cancelled = true); });',
      errors: [{ messageId: 'effectFlag' }],
    },
    {
      code: 'useEffect(() => { if (!ready) return; let live = true; let timer; go().catch(() => live && tell()); return () => { live = false; clearTimeout(timer); }; }, [ready]);',
      errors: [{ messageId: 'effectFlag' }],
    },
    {
      code: 'useEffect(() => { let current = true; void (async () => { const v = await read(); if (!current) return; set(v); })(); return () => { current = false; }; }, [key]);',
      errors: [{ messageId: 'effectFlag' }],
    },
    {
      code: 'useEffect(() => { let live = true; const run = async function () { await a(); await b(); if (live) done(); }; void run(); return () => { live = false; }; }, []);',
      errors: [{ messageId: 'effectFlag' }],
    },
  ],
});
