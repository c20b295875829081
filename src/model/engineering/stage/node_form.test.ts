/*
 * Checks the node form in three steps: the error it reports, the fields it sends and the period it
 * is filled with for an existing node. The last two must mirror each other, so that saving an
 * untouched period leaves the node's times as they were.
 */
import { nodeFields, nodeFormError, periodOfNode, type NodeForm } from './node_form';

const DAY_END = 86_399_999;
const day = (d: number) => new Date(2024, 2, d);
const form = (over: Partial<NodeForm> = {}): NodeForm => ({ name: '主体验收', no: '', period: [], ...over });

describe('the node form', () => {
  // A null error means the form may be sent. A start equal to the launch passes, and a launch of 0
  // sets no lower limit.
  it.each([
    { case: 'a name of spaces', over: { name: '  ' }, launch: 0, error: '请输入节点名称' },
    { case: 'an emoji', over: { name: '验收😀' }, launch: 0, error: '不支持表情符号' },
    { case: 'a symbol emoji', over: { name: '验收☀' }, launch: 0, error: '不支持表情符号' },
    {
      case: 'a start before the launch',
      over: { period: [day(4)] },
      launch: day(5).getTime(),
      error: '施工工期时间必须晚于流程开始时间',
    },
    { case: 'a start on the launch day', over: { period: [day(5)] }, launch: day(5).getTime(), error: null },
    { case: 'a start without a launch time', over: { period: [day(1)] }, launch: 0, error: null },
  ] satisfies { case: string; over: Partial<NodeForm>; launch: number; error: string | null }[])(
    '$case: $error',
    ({ over, launch, error }) => expect(nodeFormError(form(over), launch)).toBe(error),
  );

  // From 1 to 3 March counts 3 days, and the same day twice counts 1. The number '007' is sent as
  // 7, while the name keeps its outer spaces.
  it('sends the end as the last millisecond of its day and counts both days', () => {
    expect(nodeFields(form({ name: ' 节点 ', no: '007', period: [day(1), day(3)] }))).toEqual({
      workDays: 3,
      tmStart: day(1).getTime(),
      tmEnd: day(3).getTime() + DAY_END,
      no: 7,
      name: ' 节点 ',
    });
    expect(nodeFields(form({ period: [day(2), day(2)] }))).toMatchObject({
      workDays: 1,
      tmEnd: day(2).getTime() + DAY_END,
    });
    // With only a start picked, the end and the day count are null, as is an empty number.
    expect(nodeFields(form({ period: [day(2)] }))).toMatchObject({ workDays: null, tmEnd: null, no: null });
  });

  it('gives an edited node its own times back when the period is kept', () => {
    const tmStart = day(1).getTime();
    const tmEnd = day(3).getTime() + DAY_END;
    const period = periodOfNode(tmStart, tmEnd) ?? [];
    expect(nodeFields(form({ period }))).toMatchObject({ tmStart, tmEnd, workDays: 3 });
    expect(periodOfNode(0, 0)).toBeNull();
    // A missing start keeps its place as null, so the end remains the second entry.
    expect(periodOfNode(0, tmEnd)).toEqual([null, new Date(tmEnd)]);
  });
});
