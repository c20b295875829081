/** What the shell reaches of the defect library tab: the reload of its defect-type tree. */
export interface DefectLibraryListPageHandle {
  getTreeTypesWithCount(isInternalMember: boolean): void;
}

/** What the shell reaches of the messages tab: the reload of its groups and of the unread counts. */
export interface MessagePageHandle {
  getMsgGroup(): Promise<void>;
  getMessageCount(): Promise<void>;
}

/** Each tab page sets its handle when it mounts and clears it when it unmounts; null while there is none. */
export const defectLibraryListPageState: {
  current: DefectLibraryListPageHandle | null;
  /** A reload asked while there was no handle, for the page to run when it sets one. */
  asked: boolean | null;
} = { current: null, asked: null };
export const messagePageState: { current: MessagePageHandle | null } = { current: null };

/**
 * The shell's reload of the defect tree. A tab tapped between the commit that mounts its page and the effect that
 * sets the page's handle finds none: the reload is kept for the page, which would else wait for it on "加载中".
 */
export function askDefectTree(isInternalMember: boolean): void {
  const handle = defectLibraryListPageState.current;
  if (handle) handle.getTreeTypesWithCount(isInternalMember);
  else defectLibraryListPageState.asked = isInternalMember;
}

/** Sets the defect tab's handle and runs the reload asked before it was there. */
export function setDefectLibraryHandle(handle: DefectLibraryListPageHandle): void {
  defectLibraryListPageState.current = handle;
  const asked = defectLibraryListPageState.asked;
  defectLibraryListPageState.asked = null;
  if (asked !== null) handle.getTreeTypesWithCount(asked);
}
