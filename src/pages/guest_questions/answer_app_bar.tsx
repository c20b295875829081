/*
 * Draws the top bar of the "答客问" page in one of three forms, chosen by two flags: editing,
 * searching or plain title. It keeps no state of its own: the keyword, the field and both flags
 * come from the parent, and what the user does goes back through callbacks. The exception is the
 * editing form's back button, which pops the page directly.
 */
import type { RefObject } from 'react';
import { AppBarSearch, AppBarSearchTitle, BackButton } from '../../components/base_widgets/app_bar';
import { safeAreaInset } from '../../components/base_widgets/page_scaffold';
import { plainButton } from '../../components/base_widgets/styles';
import type { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

const du = ScreenAdapt.width;

interface AnswerAppBarProps {
  /** Marks or notes are being edited: the bar offers only "完成". */
  editing: boolean;
  searching: boolean;
  keyword: TextEditingController;
  searchField: RefObject<HTMLInputElement | null>;
  onFinish: () => void;
  onSearchChanged: () => void;
  /**
   * Serves both submitting and clearing the field, so it has to cope with an empty keyword.
   */
  onSearchNow: () => void;
  onSearchOpen: () => void;
  onSearchCancel: () => void;
}

export function AnswerAppBar(props: AnswerAppBarProps) {
  const { keyword, searchField, onSearchNow } = props;
  // Tested before searching, so editing wins when both flags are set, and the search field comes
  // back after editing if searching is still true.
  if (props.editing)
    return (
      <div
        style={{
          height: du(88),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: skin.cardColor,
          paddingTop: safeAreaInset('top'),
        }}
      >
        <div style={{ width: du(80), height: '100%' }}>
          <BackButton onTap={() => appNavigator.pop()} />
        </div>
        <button
          type="button"
          onClick={props.onFinish}
          style={{ ...plainButton, padding: `0 ${du(30)}px`, fontSize: FontSize.sp_24, fontWeight: 700 }}
        >
          完成
        </button>
      </div>
    );
  if (props.searching)
    return (
      <AppBarSearch
        controller={keyword}
        focusNode={searchField}
        hint="关键字搜索"
        showBack
        showCancel
        searchOnSubmit
        onChanged={props.onSearchChanged}
        onSubmitted={onSearchNow}
        onClear={onSearchNow}
        onCancel={props.onSearchCancel}
      />
    );
  return <AppBarSearchTitle title="答客问" searchHint="关键字搜索" onSearchTap={props.onSearchOpen} />;
}
