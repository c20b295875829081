import { useEffect, useRef, useState } from 'react';
import { AppBarSearch } from '../../components/base_widgets/app_bar';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import type { EmptyArguments } from '../../platform/navigation/navigator';
import { useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

const FOCUS_AFTER_MS = 500;

/**
 * The skill manual's search route as data may name it: a keyword field and nothing more. The manual page itself
 * searches in its own bar.
 */
export function SkillManualSearchPage(_props: { arguments?: EmptyArguments }) {
  useScreenAdapt();
  const [field] = useState(() => new TextEditingController());
  const focus = useRef<HTMLInputElement>(null);
  const [, redraw] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => focus.current?.focus(), FOCUS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <PageScaffold
      appBar={
        <AppBarSearch controller={field} focusNode={focus} showBack showCancel onChanged={redraw} onClear={redraw} />
      }
      background={skin.backgroundColor}
    >
      {null}
    </PageScaffold>
  );
}
