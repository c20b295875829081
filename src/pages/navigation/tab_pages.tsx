import { HomePage } from '../home/home_page';
import type { JsonMap } from '../../utils/preference_keys';

/** A tab whose page comes with its own feature: an empty page until then. */
export function EmptyTabPage() {
  return <div style={{ height: '100%', background: '#fff' }} />;
}

/** The home tab; it reports each project card's permission map through `onPermissionMap`. */
export function HomeTabPage({ onPermissionMap }: { onPermissionMap: (map: JsonMap) => void }) {
  return <HomePage onPermissionMap={onPermissionMap} />;
}
