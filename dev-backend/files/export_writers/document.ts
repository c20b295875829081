/** A picture's bytes a writer can place: PNG or JPEG, with its size in pixels. */
export interface ExportImage {
  data: Buffer;
  type: 'png' | 'jpg';
  width: number;
  height: number;
}

/** A row's picture: its image when it could be read, else only its name, which the report shows in its place. */
export interface ExportPicture {
  name: string;
  image?: ExportImage;
}

/** What an export writes, whatever its format: a title, a few lines under it, and tables of the selected rows. */
export interface ExportSection {
  /** Names the table when a document holds several (a stage and class, the nodes of a node export). */
  heading?: string;
  columns: readonly string[];
  rows: readonly (readonly string[])[];
  /** The pictures of each row, by the row's index; a row may have none. */
  pictures?: readonly (readonly ExportPicture[])[];
}

export interface ExportDocument {
  title: string;
  /** Lines under the title: the template, the layout, the day of the export. */
  notes: readonly string[];
  sections: readonly ExportSection[];
  landscape: boolean;
}

/** What stands in a report for a picture that could not be read. */
export const missingPictureText = (picture: ExportPicture): string => `[图片无法读取: ${picture.name}]`;

/** A picture's size within a box, keeping its shape. */
export function fitted(image: ExportImage, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(maxWidth / image.width, maxHeight / image.height, 1);
  return { width: image.width * scale, height: image.height * scale };
}
