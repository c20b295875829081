import { skin } from '../../utils/skin_config';
/** A tab whose page comes with its own feature: an empty page until then. */
export function EmptyTabPage() {
  return <div style={{ height: '100%', background: skin.cardColor }} />;
}
