/*
 * Pins down the two pure functions behind the search history: recording a choice into a list, and
 * reading a stored list back from text. The tables cover single calls; one further test chains
 * calls to check the limit as the list grows.
 */
import { parseHistory, recordHistory, type HistoryItem } from './dictionary_history';

const item = (id: string, name = `词条${id}`): HistoryItem => ({ id, name });

describe('recordHistory', () => {
  it.each([
    { history: [], chosen: item('1'), expected: [item('1')] },
    { history: [item('2'), item('1')], chosen: item('3'), expected: [item('3'), item('2'), item('1')] },
    // Choosing again moves the item to the front with the latest name.
    { history: [item('2'), item('1')], chosen: item('1', '新名'), expected: [item('1', '新名'), item('2')] },
    {
      history: ['6', '5', '4', '3', '2', '1'].map((id) => item(id)),
      chosen: item('7'),
      expected: ['7', '6', '5', '4', '3', '2'].map((id) => item(id)),
    },
  ] satisfies Array<{ history: HistoryItem[]; chosen: HistoryItem; expected: HistoryItem[] }>)(
    'recording $chosen.id into $history.length items',
    ({ history, chosen, expected }) => {
      expect(recordHistory(history, chosen)).toEqual(expected);
    },
  );

  it('choosing seven distinct entries keeps the six most recent, newest first', () => {
    // Each step feeds the previous result back in, as real use does. The list is full after '6',
    // so recording '7' pushes out '1', the oldest.
    const history = ['1', '2', '3', '4', '5', '6', '7'].reduce<HistoryItem[]>(
      (list, id) => recordHistory(list, item(id)),
      [],
    );
    expect(history.map((h) => h.id)).toEqual(['7', '6', '5', '4', '3', '2']);
  });
});

describe('parseHistory', () => {
  // The fourth row is valid JSON but not a list, so it gives none. In the last row the numeric id
  // and the `null` are dropped one by one, and the good item between them survives.
  it.each([
    { text: '[{"id":"1","name":"混凝土"}]', expected: [item('1', '混凝土')] },
    { text: '[]', expected: [] },
    { text: 'not json', expected: [] },
    { text: '{"id":"1","name":"混凝土"}', expected: [] },
    { text: '[{"id":1,"name":"混凝土"},{"id":"2","name":"空鼓"},null]', expected: [item('2', '空鼓')] },
  ] satisfies Array<{ text: string; expected: HistoryItem[] }>)('reads $text', ({ text, expected }) => {
    expect(parseHistory(text)).toEqual(expected);
  });
});
