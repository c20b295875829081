import type { DocumentRecord } from '../../model/document/document_record';
import { appNavigator } from '../../platform/navigation/navigator';
import { edgeSlideRoute } from '../../platform/navigation/edge_slide_route';
import { reportOpening, type OpeningRecord } from '../../components/document_widgets/document_opening';

/**
 * Opens a drawing in the page that hands it to another app and, unless `record` is null, reports the opening
 * for the "最近" lists without waiting for it.
 */
export async function openDrawing(doc: DocumentRecord, record: OpeningRecord, classify: number): Promise<void> {
  reportOpening('design', doc.id, record, classify);
  const { OpenFileView } = await import('../../components/view_widgets/media_view/open_file_view');
  await appNavigator.push(edgeSlideRoute(() => <OpenFileView sourceFile={doc.sourceFile ?? ''} name={doc.name} />));
}
