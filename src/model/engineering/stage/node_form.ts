import dayjs from 'dayjs';
import { DAY_END_MS, daysCounted } from './flow_rules';

/** The period as chosen: a start, or a start and an end (local dates); empty when none. */
export type NodePeriod = readonly (Date | null | undefined)[];

export interface NodeForm {
  name: string;
  /** Digits only. */
  no: string;
  period: NodePeriod;
}

/** The longest node number the keypad takes: every such number is a safe integer. */
export const NODE_NO_MAX_DIGITS = 15;

const EMOJI = /\p{Extended_Pictographic}/u;

/** Why the form cannot be sent, or null. */
export function nodeFormError(form: NodeForm, tmLaunch: number): string | null {
  const name = form.name.trim();
  if (name === '') return '请输入节点名称';
  if (EMOJI.test(name)) return '不支持表情符号';
  const start = form.period[0];
  if (start && tmLaunch > 0 && dayjs(start).valueOf() < tmLaunch) return '施工工期时间必须晚于流程开始时间';
  return null;
}

export interface NodeFields {
  workDays: number | null;
  tmStart: number | null;
  tmEnd: number | null;
  no: number | null;
  name: string;
}

/** What the back end stores of the form; the end is that day's last millisecond, the name as typed. */
export function nodeFields(form: NodeForm): NodeFields {
  const [start, end] = form.period;
  const tmStart = start ? dayjs(start).valueOf() : null;
  const tmEnd = end ? dayjs(end).startOf('day').valueOf() + DAY_END_MS : null;
  return {
    workDays: start && end ? daysCounted(start.getTime(), end.getTime()) : null,
    tmStart,
    tmEnd,
    no: form.no === '' ? null : Number.parseInt(form.no, 10),
    name: form.name,
  };
}

/** A node's stored period as the form's dates; null when it has neither day. */
export function periodOfNode(tmStart: number, tmEnd: number): (Date | null)[] | null {
  if (tmStart <= 0 && tmEnd <= 0) return null;
  return [tmStart > 0 ? new Date(tmStart) : null, tmEnd > 0 ? new Date(tmEnd) : null];
}
