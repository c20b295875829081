/*
 * Checks the editor's two pure steps: the page arguments become the form's start, and that start
 * with the chosen tags becomes the update body.
 */
import { describe, expect, it } from 'vitest';
import { editedNoteOf, noteUpdateBody, type PersonalEditArguments } from './note_edit';

describe('the note editor', () => {
  it.each([
    {
      name: 'a tag outside the five is sent back after the chosen ones, in the offered order',
      args: { status: 'edit', id: 'n5', level: 2, description: '栏杆', tags: ['钢结构', '楼栋'], imgs: ['a.jpg'] },
      chosen: ['场地', '楼栋'],
      body: { id: 'n5', description: '栏杆', level: 2, imgs: ['a.jpg'], tags: ['楼栋', '场地', '钢结构'] },
    },
    {
      name: 'a note without level, tags or photos is saved with them as null',
      args: { status: 'edit', id: 'n6', description: ' 只有文字 ' },
      chosen: [],
      body: { id: 'n6', description: ' 只有文字 ', level: null, imgs: null, tags: null },
    },
    {
      name: 'opened with another status, the form starts empty at level 3 and sends no old tag',
      args: { status: 'add', id: 'n7', level: 1, description: '旧', tags: ['钢结构'], imgs: ['b.jpg'] },
      chosen: ['户型'],
      body: { id: 'n7', description: '', level: 3, imgs: null, tags: ['户型'] },
    },
  ] satisfies { name: string; args: PersonalEditArguments; chosen: string[]; body: Record<string, unknown> }[])(
    '$name',
    ({ args, chosen, body }) => {
      // Only `kept` carries old tags over; the row's `chosen` stands in for `note.chosen`, as if
      // the user had tapped. In the first row 场地, 楼栋 come out as 楼栋, 场地, followed by the kept 钢结构.
      const note = editedNoteOf(args);
      // `toEqual` tells null from a missing key, so the nulls in the rows are really required.
      expect(noteUpdateBody(args.id, note, chosen, note.kept)).toEqual(body);
    },
  );

  it('shows only the offered tags as chosen', () => {
    expect(editedNoteOf({ status: 'edit', tags: ['钢结构', '楼栋', '地下室'] }).chosen).toEqual(['楼栋', '地下室']);
  });
});
