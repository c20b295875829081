import type { LocalFile } from '../../../platform/camera/local_file';
import { appNavigator } from '../../../platform/navigation/navigator';
import { CameraPicker } from '../../camera/camera_picker';
import type { DrawingScope } from '../../../model/drawing/drawing_library';

/**
 * A drawing position: the catalog's screenshot of a place on a drawing, finished in the photo editor (no
 * watermark card). Answers the edited picture, or undefined when the catalog or the editor was left.
 */
export async function takeDrawingPosition(scope: DrawingScope): Promise<LocalFile | undefined> {
  const position = await appNavigator.pushNamed('/cadCatalog', scope);
  const path = position?.[1];
  if (typeof path !== 'string') return undefined;
  return CameraPicker.editPhoto({ path });
}
