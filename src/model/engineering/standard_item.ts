import type { UploadFileMap } from '../upload_file_map';

/** A record raised under a standard item, as the card shows it. */
export interface EngineeringItemRecord {
  id: string;
  creatorName: string;
  tmCreate: number | null;
  rsStatus: number | null;
  description: string;
  localeTags: readonly string[];
  labourTags: readonly string[];
  readAtUids: readonly string[] | null;
  imgs: readonly UploadFileMap[];
  attachments: readonly UploadFileMap[];
}

/** A standard check item of node acceptance or a quality check. */
export interface EngineeringStandardItem {
  no: string | number;
  content: string;
  /** 1 合格, 2 合格-问题已闭合, 3 不合格, 4 无此项, 5 待处理. */
  status: number;
  images: readonly UploadFileMap[];
  tmCreate: number | null;
  funcType: number;
  questions: readonly EngineeringItemRecord[];
  isShowQuestion?: boolean;
}
