/** What the work log page is opened with. */
export interface RoutineInspectionArguments {
  /** The module's title; none from the shell's centre button. */
  name?: string;
  /** The record list is scrolled to this record one second after the page opened. */
  initScrollToIndex?: number;
  /** Present: the record editor opens over the page at once. */
  addQuestion?: boolean;
  /** Where the editor was asked for: from "navigation" (the shell's "日志") it lets the user choose the project. */
  from?: string;
  /** Always "gzrz"; the page checks the rights of its own module key. */
  permissionKey?: string;
}
