/*
 * Checks how a dictionary entry is turned into a ContactModel and back into a plain map. Reading
 * goes through fromJson, which hands the map to the shared entry parser and keeps four of its
 * fields, while writing is tested on an instance built directly with the constructor.
 */
import { ContactModel } from './contact_model';

describe('ContactModel', () => {
  it.each([
    { name: 'a numeric id', id: 12, expected: '12' },
    { name: 'a text id', id: 'a1', expected: 'a1' },
    { name: 'no id', id: undefined, expected: undefined },
  ] satisfies { name: string; id: unknown; expected: string | undefined }[])(
    'reads $name as text',
    ({ id, expected }) => {
      expect(ContactModel.fromJson({ id, name: '混凝土' }).id).toBe(expected);
    },
  );

  it('reads name, explanation and images only, with no letter header', () => {
    const images = ['https://x/1.png'];
    // The map carries index fields too, but fromJson passes on just id, name, explanation and
    // images, so the 'H' values must not reach the entry.
    const entry = ContactModel.fromJson({
      id: 1,
      name: '混凝土',
      explanation: '说明',
      images,
      tagIndex: 'H',
      namePinyin: 'hunningtu',
      letter: 'H',
    });
    expect(entry).toMatchObject({
      name: '混凝土',
      explanation: '说明',
      images,
      tagIndex: undefined,
      namePinyin: undefined,
      letter: undefined,
    });
    expect(entry.showLetterHeader).toBe(false);
  });

  it('reads a wrong-typed field as absent instead of failing', () => {
    expect(ContactModel.fromJson({ name: 3, explanation: ['说明'], images: 'x.png' })).toMatchObject({
      name: '',
      explanation: undefined,
      images: [],
    });
  });

  it('writes its keys in order', () => {
    const entry = new ContactModel({
      id: '1',
      name: 'a',
      tagIndex: 'A',
      namePinyin: 'a',
      explanation: 'e',
      letter: 'A',
      images: [],
    });
    // Array equality depends on order, so moving a key in toJson fails here, which comparing two
    // objects would not notice.
    expect(Object.keys(entry.toJson())).toEqual([
      'id',
      'name',
      'tagIndex',
      'namePinyin',
      'explanation',
      'letter',
      'images',
    ]);
  });
});
