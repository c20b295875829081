// Every read needs its `result`: a success without one is a broken reply, unless its endpoint has a row in
// EMPTY_RESULT_READS (empty_result_reads.test.ts). These are the only other readers that may take a success
// without `result`, each for its reason; any other use of the opt-out fails here.
const ALLOWED = {
  'api/login_api.ts': {
    userLogin: 'a login: its token sits beside the result',
    verifyCodeLogin: 'a login: its token sits beside the result',
    oneClickLogin: 'a login: its token sits beside the result',
  },
  'api/patrol_record_api.ts': {
    addRecord: 'a write of the record pipeline: its confirmation is the success, the id only when named',
  },
  'api/material_api.ts': {
    enterMaterialAddRecord: 'a write of the record pipeline: its confirmation is the success',
  },
  'pages/material_mobilization/material_requests.ts': {
    deleteRecords: 'a write that reads only the envelope’s message',
  },
  'pages/process_approval/approval_comments_list_page.tsx': {
    ApprovalCommentsListPage: 'an opinion delete that reads only the envelope’s status',
  },
} satisfies Record<string, Record<string, string>>;

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The top-level declaration each use of the opt-out sits in, as "file: name". */
function usesIn(file: string, text: string): string[] {
  const uses: string[] = [];
  let owner = '(top level)';
  for (const line of text.split('\n')) {
    const declared = /^(?:export )?(?:const|(?:async )?function) (\w+)/.exec(line);
    if (declared) owner = declared[1];
    if (/\bresultOptional\s*:/.test(line)) uses.push(`${file}: ${owner}`);
  }
  return uses;
}

describe('the result opt-out', () => {
  const found = Object.entries(sources)
    .map(([path, text]) => [path.replace(/^\/src\//, ''), text] as const)
    .filter(([file]) => file !== 'api/http_instance.ts')
    .flatMap(([file, text]) => usesIn(file, text));
  const allowed = Object.entries(ALLOWED).flatMap(([file, names]) => Object.keys(names).map((n) => `${file}: ${n}`));

  it('is read from the source files', () => {
    expect(Object.keys(sources)).toContain('/src/api/login_api.ts');
    expect(Object.keys(sources).some((path) => path.endsWith('.test.ts'))).toBe(false);
  });

  it('is used only by the listed readers', () => {
    expect(found.filter((use) => !allowed.includes(use))).toEqual([]);
  });

  it('is still used by every listed reader (a reader that no longer needs it leaves the list)', () => {
    expect(allowed.filter((use) => !found.includes(use))).toEqual([]);
  });
});
