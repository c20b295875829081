import { FontSize } from '../fontsize';
import { skin } from '../skin_config';
import { handleTextHighlight, type TextRun } from './text_highlight';
// h: highlighted, p: plain
const runsOf = (runs: TextRun[]) =>
  runs.map((run) => [run.text, run.style.color === skin.redColor ? 'h' : 'p'] as const);

describe('handleTextHighlight', () => {
  it.each([
    {
      text: 'a-b-a',
      keyword: 'a',
      runs: [
        ['a', 'h'],
        ['-b-', 'p'],
        ['a', 'h'],
      ],
    },
    {
      text: 'aab',
      keyword: 'a',
      runs: [
        ['a', 'h'],
        ['a', 'h'],
        ['b', 'p'],
      ],
    },
    {
      text: '一号楼二号楼',
      keyword: '号楼',
      runs: [
        ['一', 'p'],
        ['号楼', 'h'],
        ['二', 'p'],
        ['号楼', 'h'],
      ],
    },
    { text: '墙面空鼓', keyword: '墙面空鼓', runs: [['墙面空鼓', 'h']] },
    { text: 'a-b-a', keyword: '', runs: [['a-b-a', 'p']] },
    { text: 'Abc', keyword: 'a', runs: [['Abc', 'p']] },
    { text: '', keyword: 'a', runs: [['', 'p']] },
  ] satisfies { text: string; keyword: string; runs: [string, 'h' | 'p'][] }[])(
    '"$text" with "$keyword"',
    ({ text, keyword, runs }) => {
      expect(runsOf(handleTextHighlight(text, keyword))).toEqual(runs);
    },
  );

  it.each([
    { isMianTextColor: true, color: skin.textColor, fontSize: FontSize.sp_28 },
    { isMianTextColor: false, color: skin.themeColor(), fontSize: FontSize.sp_24 },
  ] satisfies { isMianTextColor: boolean; color: string; fontSize: number }[])(
    'main colour $isMianTextColor: plain runs in the base colour, every run in its size',
    ({ isMianTextColor, color, fontSize }) => {
      const [plain, highlighted] = handleTextHighlight('xa', 'a', { isMianTextColor });
      expect(plain.style).toEqual({ color, fontSize });
      expect(highlighted.style).toEqual({ color: skin.redColor, fontSize });
    },
  );

  it('puts the given run first', () => {
    const prefix: TextRun = { text: '问题：', style: { fontWeight: 'bold' } };
    const runs = handleTextHighlight('墙面空鼓', '空鼓', { textSpan: prefix });
    expect(runs[0]).toBe(prefix);
    expect(runs.map((run) => run.text)).toEqual(['问题：', '墙面', '空鼓']);
  });

  it.each([
    { text: '填充', keyword: '', color: 'transparent' },
    { text: '填充', keyword: '无', color: 'transparent' },
    { text: '填充', keyword: '填', color: skin.redColor },
    { text: '填充物', keyword: '', color: skin.textColor },
  ] satisfies { text: string; keyword: string; color: string }[])(
    'the placeholder "$text" with "$keyword" is drawn in $color',
    ({ text, keyword, color }) => {
      expect(handleTextHighlight(text, keyword)[0].style.color).toBe(color);
    },
  );
});
