import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { Button } from '../../base_widgets/button';
import { ScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { useKeyboardVisible } from '../../base_widgets/use_keyboard_visible';
import { PageScaffold } from '../../base_widgets/page_scaffold';
import { SaveCover } from './save_cover';

/** The height the submit area takes at the end of the form (design units): 48 above, the button, 24 below. */
const SUBMIT_AREA = 48 + 86 + 24;

/** Whether the form is taller than its scroller leaves room for with the submit area at its end. */
function usePinnedSubmit() {
  const scroller = useRef<HTMLDivElement>(null);
  const form = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);
  useLayoutEffect(() => {
    const measure = () => {
      const room = (scroller.current?.clientHeight ?? 0) - ScreenAdapt.height(SUBMIT_AREA);
      setPinned((form.current?.offsetHeight ?? 0) > room);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (scroller.current) observer.observe(scroller.current);
    if (form.current) observer.observe(form.current);
    return () => observer.disconnect();
  }, []);
  return { scroller, form, pinned };
}

/**
 * The page around a record form (a question, a note): app bar, the scrolling form, its button ("提交") and the busy cover. A form
 * shorter than the window ends in the button; a longer one pins it to the bottom, hidden while the keyboard is up.
 */
export function RecordFormFrame({
  title,
  titleView,
  busy,
  keepOffline,
  onSubmit,
  submitText = '提交',
  children,
}: {
  title: string;
  /** Stands in the bar for the title (a title the user taps). */
  titleView?: ReactNode;
  busy: boolean;
  /** While a save waits long: keeps the record offline now (offered on the cover). */
  keepOffline?: () => void;
  onSubmit: () => void;
  submitText?: string;
  children: ReactNode;
}) {
  const { scroller, form, pinned } = usePinnedSubmit();
  const keyboardVisible = useKeyboardVisible();
  const button = <Button text={submitText} width={702} height={86} fontSize={30} onTap={onSubmit} />;
  // The cover (a save or a load) hides the pinned button too, so nothing is sent from under it.
  const pinnedBar = pinned && !keyboardVisible && !busy;
  return (
    <PageScaffold
      appBar={<BaseAppBar title={title} titleView={titleView} shadow={0} />}
      scrolls={false}
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
      bottomBar={
        pinnedBar ? (
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              padding: `${ScreenAdapt.height(30)}px 0`,
              backgroundColor: skin.cardColor,
              boxShadow: `0 -2px 8px ${skin.blackAlpha8Color}`,
            }}
          >
            {button}
          </div>
        ) : undefined
      }
    >
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto' }}>
        <div ref={form}>{children}</div>
        {!pinned && (
          <div
            style={{
              padding: `${ScreenAdapt.height(48)}px ${ScreenAdapt.width(24)}px ${ScreenAdapt.height(24)}px`,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {button}
          </div>
        )}
      </div>
      {busy && <SaveCover background={skin.backgroundColor} keepOffline={keepOffline} />}
    </PageScaffold>
  );
}
