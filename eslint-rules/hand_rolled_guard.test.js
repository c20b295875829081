import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { handRolledGuard } from './hand_rolled_guard.js';

RuleTester.afterAll = afterAll;
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

tester.run('hand-rolled-guard', handRolledGuard, {
  valid: [
    'const mounted = useMounted(); if (mounted()) show();',
    'const latest = new LatestRequest(); const outcome = await latest.run(load);',
    'const open = useRef(false);',
    'count.current += 1;',
    'this.generation += 1;',
    'const alive = useRef(new AbortController());',
    'if (index === list.length) stop();',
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
  ],
});
