import {
  Document,
  HeadingLevel,
  Packer,
  PageOrientation,
  Paragraph,
  Table,
  TableCell,
  TableRow,
  TextRun,
  WidthType,
} from 'docx';
import type { ExportDocument } from './document.ts';

const cell = (text: string, bold = false) =>
  new TableCell({ children: [new Paragraph({ children: [new TextRun({ text, bold })] })] });

/** A Word document: the title, its notes, then each table under its heading. */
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
          ...section.rows.map((row) => new TableRow({ children: row.map((text) => cell(text)) })),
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
