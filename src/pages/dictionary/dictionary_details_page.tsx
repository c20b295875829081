import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { skin } from '../../utils/skin_config';

/** The term details route: an empty white page, left by the system back action. */
export function DictionaryDetailsPage(_props: { arguments?: EmptyArguments }) {
  return <PageScaffold background={skin.cardColor} />;
}
