import type { EmptyArguments } from '../../platform/navigation/navigator';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { skin } from '../../utils/skin_config';

/** An empty page kept for its route: an app bar over an empty area and strip. */
export function CadCreatNoteView(_props: { arguments?: EmptyArguments }) {
  return (
    <PageScaffold appBar={<BaseAppBar />} background={skin.cardColor} bottomBar={<div style={{ height: 300 }} />} />
  );
}
