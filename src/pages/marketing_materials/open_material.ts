import { goSpecificMediaView } from '../../components/view_widgets/media_view/go_specific_media_view';
import type { MarketingMaterial } from '../../model/marketing/marketing_material';
import { appNavigator } from '../../platform/navigation/navigator';

/** A file opens in the viewer that suits it (no download), a question entry in its details; folders are the caller's. */
export function openMaterial(entry: MarketingMaterial): void {
  if (entry.kind === 'file') void goSpecificMediaView(entry.file, false);
  else if (entry.kind === 'question')
    void appNavigator.pushNamed('/marketingMaterialsDetails', { id: entry.wireId, title: entry.name });
}
