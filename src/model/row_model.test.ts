/*
 * Checks the row model classes against the tables they are stored in and the JSON rules their text
 * columns follow. One list of models, table names and filled fields drives the same round trip for
 * each class: fields to row map, row map back to fields, and the empty record. The later groups
 * feed damaged values through `fromMap`, once by way of an in-memory database, and compare the
 * fast list pattern with `JSON.parse`. Where a damaged value would log, `console.debug` is
 * replaced by a spy that is restored after the test, so one test's calls cannot count in the next.
 */
import { DBManage } from '../data_base/db_manage';
import { columnNames, type TableName } from '../data_base/schema';
import { createMemoryDriver } from '../data_base/sqlite/memory_driver';
import { EngineeringNonStandardItem } from './engineering/engineering_non_standard_item';
import { EngineeringQuestion } from './engineering/engineering_question';
import { EngineeringStandardItem } from './engineering/engineering_standard_item';
import { EngineeringTags } from './engineering/engineering_tags';
import { EngineeringTreeData } from './engineering/engineering_tree_data';
import { MaterialMobilizationAuditor } from './material_mobilization/material_mobilization_auditor';
import { MaterialMobilizationInventory } from './material_mobilization/material_mobilization_inventory';
import { MaterialMobilizationOfflineRecord } from './material_mobilization/material_mobilization_offline_record';
import { MaterialMobilizationRecord } from './material_mobilization/material_mobilization_record';
import { MaterialMobilizationUnit } from './material_mobilization/material_mobilization_unit';
import { EnterpriseRecord } from './patrol_record/enterprise_record';
import { PatrolRecordStandardItem } from './patrol_record/patrol_record_standard_item';
import { PatrolRecordTags } from './patrol_record/patrol_record_tags';
import { PersonalRecord } from './personal_record/personal_record';
import { ProjectMembers } from './project/project_members';
import { ProjectMenu } from './project/project_menu';
import { ProjectPermission } from './project/project_permission';
import { isJsonText, isPlainList, storedJsonList, type TableItem } from './row_model';

/**
 * The shape the model classes share once their own field types are set aside, so that one test
 * body can construct and read each of them. `name` is the static class name that ends up in the
 * title of each test group.
 */
interface AnyModel {
  new (fields?: Record<string, number | string>): TableItem;
  fromMap(map: Record<string, unknown>): TableItem;
  readonly name: string;
}

const list = JSON.stringify([{ id: '1', name: '墙面' }]);
/**
 * Unlike `list`, this is JSON but no plain list: the pattern does not match it, so a field holding
 * it is kept only after `JSON.parse` has accepted it.
 */
const map = JSON.stringify({ x: 0.5, y: 0.25 });

/**
 * One filled row that the damaged-value tests below copy and alter. The quotes inside ids, the
 * spaces around the description and the JSON text 'null' must all come back from a round trip
 * unchanged, neither trimmed nor emptied.
 */
const enterpriseRecord = {
  id: 1700000000000,
  userId: 5,
  teamId: 6,
  projectId: 7,
  reId: 're"1',
  firstRnId: "n'1",
  secRnId: 'n2',
  rsId: 'rs1',
  rsStatus: 2,
  level: 1,
  remedyChoice: 2,
  questionLocation: '3 栋',
  description: ' 裂缝 ',
  suggestion: '修补',
  source: '自检',
  tags: list,
  majorTags: list,
  questionTags: 'null',
  questionPortTags: list,
  periodTags: list,
  tagsName: '["墙面"]',
  majorTagsName: '[]',
  questionTagsName: 'null',
  questionPortTagsName: '[]',
  periodTagsName: '[]',
  imgs: '["/a.jpg"]',
};

/**
 * Each entry has to fill every column of its table. `toMap` writes null for a field without a
 * value, and null does not equal a missing key, so a column added to a model and its table needs a
 * value here too.
 */
const rows = [
  {
    model: EnterpriseRecord,
    table: 'enterprise_record',
    fields: enterpriseRecord,
  },
  {
    model: EngineeringQuestion,
    table: 'engineering_question',
    fields: {
      id: 1,
      funcType: 3,
      firstCnId: 'c1',
      ciId: "ci'1",
      ciNo: '1.2',
      ciContent: '钢筋间距',
      isStd: 1,
      rsStatus: 3,
      status: 0,
      userId: 2,
      teamId: 3,
      projectId: 4,
      level: 2,
      remedyChoice: 1,
      description: 'd',
      suggestion: 's',
      labourTags: list,
      localeTags: list,
      labourTagsName: '[]',
      localeTagsName: '[]',
      imgs: '[]',
      attachments: '[{"url":"/f.pdf"}]',
      errorStatus: 1,
      coordinate: map,
      questionId: 'q1',
    },
  },
  {
    model: ProjectPermission,
    table: 'project_permission',
    fields: { id: 1, projectId: 2, userId: 3, permission: '{"bzhxj":{"view":true}}' },
  },
  {
    model: PatrolRecordTags,
    table: 'patrol_record_tags',
    fields: {
      id: 1,
      teamId: 2,
      projectId: 3,
      tags: list,
      majorTags: list,
      questionTags: list,
      questionPortTags: list,
      periodTags: list,
    },
  },
  {
    model: PatrolRecordStandardItem,
    table: 'patrol_record_tree_data',
    fields: { id: 1, teamId: 2, projectId: 3, treeData: list },
  },
  {
    model: EngineeringTags,
    table: 'engineering_tags',
    fields: { id: 1, teamId: 2, projectId: 3, labourTags: list, localeTags: '[]' },
  },
  {
    model: EngineeringTreeData,
    table: 'engineering_tree_data',
    fields: { id: 1, projectId: 2, userId: 3, funcType: 3, treeData: list, isStd: 1 },
  },
  {
    model: EngineeringStandardItem,
    table: 'engineering_standard_item',
    fields: { id: 1, projectId: 2, userId: 3, funcType: 2, standardItemData: list },
  },
  {
    model: EngineeringNonStandardItem,
    table: 'engineering_non_standard_item',
    fields: { id: 1, projectId: 2, userId: 3, funcType: 2, nonStandardItemData: list },
  },
  {
    model: ProjectMembers,
    table: 'project_member',
    fields: { id: 1, teamId: 2, projectId: 3, userList: list },
  },
  {
    model: ProjectMenu,
    table: 'project_menu',
    fields: { id: 1, teamId: 2, projectId: 3, menuList: '[{"route":"/a","name":"巡检"}]' },
  },
  {
    model: MaterialMobilizationAuditor,
    table: 'material_mobilization_auditor',
    fields: { id: 1, userId: 2, projectId: 3, auditorData: list },
  },
  {
    model: MaterialMobilizationInventory,
    table: 'material_mobilization_inventory',
    fields: { id: 1, userId: 2, projectId: 3, materialData: list },
  },
  {
    model: MaterialMobilizationRecord,
    table: 'material_mobilization_record',
    fields: { id: 1, userId: 2, projectId: 3, recordData: list },
  },
  {
    model: MaterialMobilizationUnit,
    table: 'material_mobilization_unit',
    fields: { id: 1, userId: 2, projectId: 3, unitData: list },
  },
  {
    model: MaterialMobilizationOfflineRecord,
    table: 'material_mobilization_offline_record',
    fields: { id: 1, userId: 2, projectId: 3, isAddMaterial: 1, recordInfo: map, newMaterial: map },
  },
  {
    model: PersonalRecord,
    table: 'personal_record',
    fields: {
      id: 1,
      recordProjectId: 2,
      isStandard: 2,
      level: 3,
      description: '  ',
      tags: 'null',
      imgs: '["/b.jpg","/a.jpg"]',
    },
  },
] satisfies { model: unknown; table: TableName; fields: Record<string, number | string> }[];

const cases = rows.map((row) => {
  // `satisfies` leaves each model with its own class type, whose constructor takes its own fields,
  // so the cast goes through unknown to reach the shared shape.
  const model = row.model as unknown as AnyModel;
  // The names come from the schema and not from the model, so a field missing on either side shows
  // up as a difference.
  const columns = columnNames(row.table);
  return { model, name: model.name, columns, fields: row.fields as Record<string, number | string> };
});

/**
 * Copies before sorting, because `sort` works in place and would reorder the column list that the
 * later tests share.
 */
const sorted = (names: readonly string[]) => [...names].sort();

describe.each(cases)('$name', ({ model, fields, columns }) => {
  it('writes every field under its own name, one key for each column of its table', () => {
    const written = new model(fields).toMap();
    // Only the names are compared, not their order: `rowModel` lets a model write its keys in
    // another order than its fields.
    expect(sorted(Object.keys(written))).toEqual(sorted(columns));
    expect(written).toEqual(fields);
  });

  it('reads back a written row field by field', () => {
    expect(model.fromMap(new model(fields).toMap())).toEqual(new model(fields));
  });

  it('writes empty fields as empty columns and reads absent keys as empty fields', () => {
    // Without an argument the fields stay undefined, and `toMap` turns undefined into null, so the
    // row still has a key for each column. A default such as 0 or an empty text would fail the
    // null check below.
    const empty = new model().toMap();
    expect(sorted(Object.keys(empty))).toEqual(sorted(columns));
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
    // `toEqual` passes over keys whose value is undefined, so this proves that no field was given
    // a value, not that the keys are there.
    expect(model.fromMap({})).toEqual(new model());
  });
});

describe('reading a row map', () => {
  afterEach(() => vi.restoreAllMocks());

  // None of these values is converted to fit: '2' does not become 2, 1.5 is not rounded, and a
  // list that is already decoded is refused because a JSON field holds its text.
  it.each([
    { name: 'a word in an integer field', field: 'rsStatus', value: 'abc', expected: 'an integer' },
    { name: 'a number written as text in an integer field', field: 'rsStatus', value: '2', expected: 'an integer' },
    { name: 'a fraction in an integer field', field: 'level', value: 1.5, expected: 'an integer' },
    { name: 'a number in a text field', field: 'description', value: 12, expected: 'a text' },
    { name: 'a decoded list in a JSON field', field: 'imgs', value: ['/a.jpg'], expected: 'a text' },
  ] satisfies { name: string; field: keyof typeof enterpriseRecord; value: unknown; expected: string }[])(
    'reads $name as absent, keeps the other fields and says so in the debug output',
    ({ field, value, expected }) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const record = EnterpriseRecord.fromMap({ ...enterpriseRecord, [field]: value });
      // The constructor takes values as given, without checking their kind, so the expected record
      // is the full row with just the one field emptied by hand.
      expect(record).toEqual(new EnterpriseRecord({ ...enterpriseRecord, [field]: undefined }));
      // For `rsStatus` holding 'abc' the line has to contain "EnterpriseRecord.rsStatus must be an
      // integer", which names both the model and the field.
      expect(debug).toHaveBeenCalledWith(expect.stringContaining(`EnterpriseRecord.${field} must be ${expected}`));
    },
  );

  it('reads every row of a stored list when one row holds a stale value', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The driver is swapped before the instance is taken, so that the saves and the query below
    // run against memory.
    DBManage.useDriverForTest(createMemoryDriver());
    try {
      const db = DBManage.instance;
      await db.saveItem('enterprise_record', new EnterpriseRecord({ ...enterpriseRecord, id: 1 }));
      // An old file can hold a word in an integer column; SQLite keeps it as text.
      await db.saveItem('enterprise_record', { toMap: () => ({ ...enterpriseRecord, id: 2, rsStatus: 'abc' }) });
      // 7, 5 and "n'1" are the `projectId`, `userId` and `firstRnId` that both rows share, so both
      // must come back. The quote in "n'1" has to reach the query as part of the value.
      const rows = await db.getPatrolRecordListByProjectIdAndUserId(7, 5, "n'1");
      const records = rows.map((row) => EnterpriseRecord.fromMap(row));
      // The damaged row loses `rsStatus` alone. It keeps its id and description and does not stop
      // the row before it from being read.
      expect(records.map(({ id, rsStatus, description }) => ({ id, rsStatus, description }))).toEqual([
        { id: 1, rsStatus: 2, description: ' 裂缝 ' },
        { id: 2, rsStatus: undefined, description: ' 裂缝 ' },
      ]);
    } finally {
      // Stands in `finally` so that the reset also runs when an expectation above fails, and is
      // awaited so that the test does not end before it.
      await DBManage.resetForTest();
    }
  });

  it('keeps a valid JSON text as text, the JSON literal null included', () => {
    // 'null' decodes to the value null, which is not undefined, so `isJsonText` accepts it and the
    // field keeps the four characters.
    const record = PersonalRecord.fromMap({ id: 1, tags: 'null', imgs: '[]' });
    expect([record.tags, record.imgs]).toEqual(['null', '[]']);
  });

  // All three are strings, so they pass the check for text and fail only at `JSON.parse`. The
  // empty text is among them because it is not JSON either.
  it.each([
    { name: 'a cut-off list', text: '["/a.jpg"' },
    { name: 'plain text', text: '墙面' },
    { name: 'an empty text', text: '' },
  ] satisfies { name: string; text: string }[])(
    'empties a JSON field holding $name and says so in the debug output',
    ({ text }) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const record = EngineeringQuestion.fromMap({ id: 4, description: 'kept', coordinate: text, imgs: '[]' });
      expect(record).toMatchObject({ id: 4, description: 'kept', coordinate: undefined, imgs: '[]' });
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('EngineeringQuestion.coordinate'));
    },
  );
});

describe('telling a JSON column from corrupt text', () => {
  afterEach(() => vi.restoreAllMocks());

  // `JSON.parse` is the measure for what counts as JSON, so the table below has to state only
  // whether a text is plain.
  const parses = (text: string) => {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  };

  // Every plain text must be JSON, but not the other way round. '[1.5]' is JSON yet not plain,
  // because the pattern knows whole numbers only, so it goes on to `JSON.parse`. '[01]' is
  // neither, as a number may start with 0 only when it is 0 itself.
  it.each([
    // As the client writes its columns: taken without decoding.
    { text: '[]', plain: true },
    { text: '[1,22,-3,0,-0]', plain: true },
    { text: '["防水","土建"]', plain: true },
    { text: '[{}]', plain: true },
    { text: '[{"path":"offline-photos/a.jpg","name":"现场1"},{"url":"/b.jpg","name":""}]', plain: true },
    { text: '[{"name":"","timeDate":1700000000000,"projectId":1,"type":"IMAGE"}]', plain: true },
    { text: '["\u2028"]', plain: true },
    // JSON in another form: decoded to tell.
    { text: 'null', plain: false },
    { text: '{"x":0.5}', plain: false },
    { text: '[1.5]', plain: false },
    { text: '[1e3]', plain: false },
    { text: '[true,null]', plain: false },
    { text: '["a\\"b"]', plain: false },
    { text: '[{"a":{"b":1}}]', plain: false },
    { text: '[[1]]', plain: false },
    { text: ' []', plain: false },
    { text: '[]\n', plain: false },
    { text: '[1, 2]', plain: false },
    // Not JSON at all.
    { text: '', plain: false },
    { text: '[', plain: false },
    { text: '["/a.jpg"', plain: false },
    { text: '[01]', plain: false },
    { text: '[1,]', plain: false },
    { text: '[,1]', plain: false },
    { text: '[-]', plain: false },
    { text: '["a""b"]', plain: false },
    { text: '["tab\t"]', plain: false },
    { text: '["a\\"]', plain: false },
    { text: '[{"a":1,}]', plain: false },
    { text: '[{"a"}]', plain: false },
    { text: '[{1:2}]', plain: false },
    { text: '[]]', plain: false },
    { text: '[][]', plain: false },
    { text: '墙面', plain: false },
  ])('$text: plain $plain, kept as JSON only when it is', ({ text, plain }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(isPlainList(text)).toBe(plain);
    // `isJsonText` trusts the pattern first and decodes only when it does not match. A pattern
    // grown too wide would therefore answer true here where `JSON.parse` refuses the text.
    expect(isJsonText(text, 'EnterpriseRecord.imgs')).toBe(parses(text));
    // The field follows the same answer: '[1.5]' stays as it was written, while '[1,]' leaves
    // `imgs` undefined.
    expect(EnterpriseRecord.fromMap({ id: 1, imgs: text }).imgs).toBe(parses(text) ? text : undefined);
  });

  it('tells a long list of photos in one pass', () => {
    const entries = Array.from({ length: 2000 }, (_, n) => ({ path: `offline-photos/${n}.jpg`, name: `现场${n}` }));
    const text = JSON.stringify(entries);
    expect(isPlainList(text)).toBe(true);
    // Replaces the closing bracket with ',]', so the text is plain up to its last two characters.
    // The match fails only after running through all 2000 entries, which is where a pattern with
    // ambiguous parts would backtrack the longest.
    expect(isPlainList(`${text.slice(0, -1)},]`)).toBe(false);
  });
});

describe("a stored copy's list column", () => {
  // Set anew before each test, because the restore after the previous one has put the real
  // `console.debug` back.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Null means that no copy is stored, while [] is a stored copy with nothing in it. Callers can
  // tell the two apart only if an absent column never reads as [].
  it.each([
    { name: 'no column', column: undefined, read: null },
    { name: 'a null column', column: null, read: null },
    { name: 'an empty list', column: '[]', read: [] },
    { name: 'a list', column: '[{"id":1}]', read: [{ id: 1 }] },
  ] satisfies { name: string; column: unknown; read: unknown[] | null }[])('$name reads as $read', ({ column, read }) => {
    expect(storedJsonList(column, 'treeData')).toEqual(read);
  });

  // The empty text and the cut-off list fail in `JSON.parse`. The other three decode to a map,
  // null and a text, which `Array.isArray` turns down. So the text 'null' throws, although a
  // column that is null reads as null.
  it.each(['', '[{"id":1}', '{"list":[]}', 'null', '"[]"'])('refuses %j as unreadable, never an empty list', (text) => {
    expect(() => storedJsonList(text, 'treeData')).toThrow('treeData: the stored copy is not a JSON list');
  });
});
