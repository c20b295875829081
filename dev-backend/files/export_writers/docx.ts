import {
  Document,
  HeadingLevel,
  ImageRun,
  Packer,
  PageOrientation,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
} from 'docx';
import { fitted, missingPictureText, type ExportDocument, type ExportPicture } from './document.ts';

// A picture's box in pixels at 96 to the inch: three fit across a portrait A4 page's table.
const PICTURE_BOX = { width: 180, height: 135 };

const cell = (text: string, bold = false) =>
  new TableCell({ children: [new Paragraph({ children: [new TextRun({ text, bold })] })] });

/**
 * The row under a record with its pictures, side by side and wrapping: a blank first cell, then one cell across the
 * other columns (so that a reader of the table never takes it for a record).
 */
function pictureRow(pictures: readonly ExportPicture[], columns: number): TableRow {
  const runs = pictures.map((picture) =>
    picture.image === undefined
      ? new TextRun({ text: ` ${missingPictureText(picture)} ` })
      : new ImageRun({
          type: picture.image.type,
          data: picture.image.data,
          transformation: fitted(picture.image, PICTURE_BOX.width, PICTURE_BOX.height),
          altText: { name: picture.name, description: picture.name, title: picture.name },
        }),
  );
  return new TableRow({
    children: [cell(''), new TableCell({ columnSpan: columns - 1, children: [new Paragraph({ children: runs })] })],
  });
}

/** A Word document: the title, its notes, then each table under its heading, each record's pictures under it. */
export async function docxBytes(document: ExportDocument): Promise<Buffer> {
  const children = [
    new Paragraph({ text: document.title, heading: HeadingLevel.TITLE }),
    ...document.notes.map((note) => new Paragraph({ text: note })),
    ...document.sections.flatMap((section) => [
      ...(section.heading === undefined
        ? []
        : [new Paragraph({ text: section.heading, heading: HeadingLevel.HEADING_2 })]),
      new Table({
        width: { size: 100, type: WidthType.PERCENTAGE },
        rows: [
          new TableRow({ tableHeader: true, children: section.columns.map((column) => cell(column, true)) }),
          ...section.rows.flatMap((row, i) => {
            const pictures = section.pictures?.[i] ?? [];
            const record = new TableRow({ children: row.map((text) => cell(text)) });
            return pictures.length === 0 || section.columns.length < 2
              ? [record]
              : [record, pictureRow(pictures, section.columns.length)];
          }),
        ],
      }),
    ]),
  ];
  const orientation = document.landscape ? PageOrientation.LANDSCAPE : PageOrientation.PORTRAIT;
  const file = new Document({
    title: document.title,
    sections: [{ properties: { page: { size: { orientation } } }, children }],
  });
  return Packer.toBuffer(file);
}
