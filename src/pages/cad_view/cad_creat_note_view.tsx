import type { RouteArgumentMap } from '../../platform/navigation/navigator';
import { BaseAppBar } from '../../components/base_widgets/app_bar';

/** An empty page kept for its route: an app bar over an empty area and strip. */
export function CadCreatNoteView(_props: { arguments?: RouteArgumentMap }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BaseAppBar />
      <div style={{ flex: 1 }} />
      <div style={{ height: 300 }} />
    </div>
  );
}
