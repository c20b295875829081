import type { CheckItemTitle, EngineeringFuncType } from '../../records/kinds/engineering_question';

/** The arguments the add page is opened with. */
export interface EngineeringAddArguments {
  funcType: EngineeringFuncType;
  /** The check node (none for a work log). */
  firstCnId?: string | null;
  /** The standard item whose check the record holds (none for a non-standard record). */
  standardItemId?: string | null;
  /** That item's number and text, kept with a result kept offline. */
  standardItemTitle?: CheckItemTitle | null;
  isStd?: boolean;
  /** The check result; 1 a passed item or a qualified record. */
  questionStatus?: number;
  /** The state of a non-standard question: 1 open, 2 closed. */
  nonStatus?: number;
  /** False opens the page offline. */
  network: boolean;
  /** Opened by the work log's add-at-once road. */
  addQuestion?: boolean | null;
  /** Where that road began: "navigation" (the shell's "日志", which offers the project choice) or "home". */
  from?: string | null;
}

/** A passed item starts with this text, which the user may change. */
export const PASSED_TEXT = '已确认合格';

/** What an editor's title and hint depend on. */
export interface RecordKindArguments {
  funcType?: number;
  questionStatus?: number;
}

const passed = (args: RecordKindArguments) => args.questionStatus === 1;

export function addPageTitle(args: EngineeringAddArguments, offline: boolean): string {
  const title = passed(args) ? '检查合格' : args.funcType === 1 ? '添加日志' : '创建问题';
  return offline ? `${title}(离线)` : title;
}

export function descriptionHint(args: RecordKindArguments): string {
  if (passed(args)) return '请添加说明...';
  return args.funcType === 1 ? '请写下日志内容...' : '请写下问题内容...';
}

export const initialDescription = (args: EngineeringAddArguments): string => (passed(args) ? PASSED_TEXT : '');

/** The location lookup's parts as the record's coordinate: each the text of its value, "null" when missing. */
export function coordinateOf(info: Readonly<Record<string, unknown>>): Record<string, string> {
  const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
  return {
    longitude: text(info.longitude),
    latitude: text(info.latitude),
    province: text(info.province),
    district: text(info.district),
    city: text(info.city),
  };
}
