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
export const defectLibraryListPageState: { current: DefectLibraryListPageHandle | null } = { current: null };
export const messagePageState: { current: MessagePageHandle | null } = { current: null };
