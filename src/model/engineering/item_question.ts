import type { UploadFileMap } from '../upload_file_map';
import { storedEntries } from './engineering_files';
import type { EngineeringQuestion } from './engineering_question';
import { decodeJson } from '../row_model';

/** A record raised under a standard check item, as an offline row shows it. */
export interface ItemQuestion {
  /** The record's id, or an offline row's creation time. */
  id: string | number;
  funcType: number;
  isStd: boolean;
  rsStatus: number | null;
  description: string;
  creatorName: string;
  tmCreate: number | null;
  labourTags: string[];
  localeTags: string[];
  readAtUids: string[] | null;
  imgs: UploadFileMap[];
  /** An offline row: its files are on the phone. */
  isOffLine: boolean;
  /** Set on an offline row whose upload failed. */
  errorStatus?: number;
  /** The stored row an offline record was read from, for its editor and its removal. */
  row?: EngineeringQuestion;
}

/** A JSON column of a row; corrupt text reads as nothing, the row stays. */
const column = (text: string | undefined, what: string): unknown =>
  text === undefined ? undefined : decodeJson(text, `EngineeringQuestion.${what}`);

const names = (text: string | undefined, what: string): string[] => {
  const value = column(text, what);
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
};

/** An offline row as the record lists show it, by the user who kept it; the oldest first by its creation time. */
export function itemQuestionsOfRows(rows: readonly EngineeringQuestion[], creatorName: string): ItemQuestion[] {
  return rows
    .filter((row) => typeof row.id === 'number')
    .map((row) => ({
      id: row.id as number,
      funcType: row.funcType ?? 0,
      isStd: row.isStd !== 0,
      rsStatus: row.rsStatus ?? null,
      description: row.description ?? '',
      creatorName,
      tmCreate: row.id as number,
      labourTags: names(row.labourTagsName, 'labourTagsName'),
      localeTags: names(row.localeTagsName, 'localeTagsName'),
      readAtUids: null,
      imgs: storedEntries<UploadFileMap>(column(row.imgs, 'imgs')),
      isOffLine: true,
      row,
      ...(row.errorStatus !== undefined && row.errorStatus !== null ? { errorStatus: row.errorStatus } : {}),
    }))
    .sort((a, b) => a.id - b.id);
}
