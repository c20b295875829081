/*
 * Draws the controls around the work log list: a title bar that turns into a keyword field, the
 * row of buttons below and the tip about mentions. They hold no log data and hand taps and text to
 * the page through callbacks. The title bar keeps only its own state: whether the field is open,
 * its text and the timer of a waiting search.
 */
import { ArrowDownUp, Filter, Upload } from 'lucide-react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppBarSearch, AppBarSearchTitle } from '../../components/base_widgets/app_bar';
import { plainButton } from '../../components/base_widgets/styles';
import { NetworkModeButton } from '../../components/record_widgets/cards/network_mode_button';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { KEYWORD_PAUSE_MS } from './use_work_log';

/**
 * Both the button labels and the values the page compares to choose a sheet, so a changed text
 * must change in openSheet as well.
 */
export type WorkLogSheetTitle = '筛选' | '排序' | '导出';

/**
 * The title bar, or its keyword field once the search mark is tapped: typing searches after a pause, clearing and
 * cancelling search at once.
 */
export function WorkLogAppBar({
  title,
  network,
  focus,
  onFlipNetwork,
  onKeyword,
}: {
  title: string;
  network: boolean;
  focus: RefObject<HTMLInputElement | null>;
  onFlipNetwork: () => void;
  onKeyword: (text: string) => void;
}) {
  const [searching, setSearching] = useState(false);
  // Created once and kept by the bar, so the text outlives the field that shows it.
  const [field] = useState(() => new TextEditingController());
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page drops a waiting search, so onKeyword is not called after the unmount.
  useEffect(() => () => clearTimeout(pause.current), []);

  const searchNow = (text: string) => {
    // Without this, text typed just before a clear or cancel would still be searched after the
    // pause and bring the old keyword back.
    clearTimeout(pause.current);
    onKeyword(text);
  };

  return searching ? (
    <AppBarSearch
      controller={field}
      focusNode={focus}
      hint="关键字搜索"
      showBack
      showCancel
      onChanged={(text) => {
        // Each change restarts the pause, so three letters typed quickly give one search, with the
        // last text.
        clearTimeout(pause.current);
        pause.current = setTimeout(() => onKeyword(text), KEYWORD_PAUSE_MS);
      }}
      onClear={() => searchNow('')}
      onCancel={() => {
        // The controller lives on after the field closes; uncleared, it would show the old keyword
        // at the next opening.
        field.clear();
        setSearching(false);
        searchNow('');
      }}
    />
  ) : (
    <AppBarSearchTitle
      title={title}
      searchHint="关键字搜索"
      onSearchTap={() => {
        setSearching(true);
        // The field exists only after the next render, so the focus waits 300 ms; if the field is
        // gone by then, nothing happens.
        setTimeout(() => focus.current?.focus(), 300);
      }}
      actions={<NetworkModeButton network={network} onTap={onFlipNetwork} look="badge" />}
    />
  );
}

export function WorkLogBottomButtons({
  canExport,
  onTap,
}: {
  canExport: boolean;
  onTap: (title: WorkLogSheetTitle) => void;
}) {
  // Without the export right two buttons are left, and as each has flex 1 they take half the width
  // instead of a third.
  const items: { title: WorkLogSheetTitle; Icon: typeof Filter }[] = [
    { title: '筛选', Icon: Filter },
    { title: '排序', Icon: ArrowDownUp },
    ...(canExport ? [{ title: '导出' as const, Icon: Upload }] : []),
  ];
  return (
    <div
      role="toolbar"
      aria-label="列表操作"
      style={{
        display: 'flex',
        height: ScreenAdapt.height(98),
        backgroundColor: skin.cardColor,
        borderTop: `1px solid ${skin.dividerColor}`,
      }}
    >
      {items.map(({ title, Icon }, index) => (
        <button
          key={title}
          type="button"
          onClick={() => onTap(title)}
          style={{
            ...plainButton,
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: ScreenAdapt.width(8),
            fontSize: FontSize.sp_28,
            color: skin.textColor,
            borderLeft: index === 0 ? 'none' : `1px solid ${skin.dividerColor}`,
          }}
        >
          <Icon aria-hidden size={ScreenAdapt.width(28)} />
          {title}
        </button>
      ))}
    </div>
  );
}

/** The tip over the list while records name the user: tapping it opens them. */
export function MentionTip({ count, tightBelow, onTap }: { count: number; tightBelow: boolean; onTap: () => void }) {
  // The tip has no check for a count of 0, so the parent decides whether it is shown; tightBelow
  // removes only the bottom margin.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px ${tightBelow ? 0 : ScreenAdapt.height(24)}px`,
        height: ScreenAdapt.height(50),
        borderRadius: ScreenAdapt.width(8),
        backgroundColor: skin.cardColor,
        fontSize: FontSize.sp_24,
        color: skin.redE83232Color,
      }}
    >
      {`有${count}条新日志@我，立即查看`}
    </button>
  );
}
