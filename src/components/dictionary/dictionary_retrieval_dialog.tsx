import { appNavigator, type DialogHandle } from '../../platform/navigation/navigator';
import type { DictionaryDialogInfo } from '../../provider/dictionary_dialog_info';
import { ScreenAdapt, useLandscape, useScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';
import { AppIcon } from '../base_widgets/icons';
import { plainButton, singleLine } from '../base_widgets/styles';
import { DictionarySearchView } from './dictionary_search_view';

const CLOSE_MARK = 0xe6a1;

export interface DictionaryRetrievalDialogSettings {
  /** True opens the term search, false shows the one term `id`. */
  isSearchType: boolean;
  /** The term's id; empty for the search. */
  id: string;
}

function LandscapeNotice({ dialog }: { dialog: DialogHandle<unknown> }) {
  return (
    <div
      style={{
        pointerEvents: 'auto',
        width: 300,
        height: 60,
        marginTop: 24,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: skin.cardColor,
        borderRadius: 20,
      }}
    >
      {/* Keeps the text centred; a tap on it does nothing. */}
      <span style={{ padding: 10 }}>
        <AppIcon codePoint={CLOSE_MARK} size={14} color="transparent" />
      </span>
      <span style={{ ...singleLine, flex: 1, textAlign: 'center', fontSize: 14, color: skin.textColor }}>
        查看词典请切换成竖屏状态
      </span>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => dialog.close()}
        style={{ ...plainButton, padding: 10, paddingTop: 12 }}
      >
        <AppIcon codePoint={CLOSE_MARK} size={14} color={skin.textColor} />
      </button>
    </div>
  );
}

function DictionaryPanel({
  settings,
  dialog,
}: {
  settings: DictionaryRetrievalDialogSettings;
  dialog: DialogHandle<unknown>;
}) {
  useScreenAdapt();
  const landscape = useLandscape();
  return (
    // A transparent full-screen layer: taps beside the panel reach the barrier.
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {landscape ? (
        <LandscapeNotice dialog={dialog} />
      ) : (
        <div
          style={{
            pointerEvents: 'auto',
            flex: 1,
            minHeight: 0,
            width: ScreenAdapt.width(702),
            marginTop: ScreenAdapt.height(116),
            marginBottom: `calc(${ScreenAdapt.height(116)}px + env(safe-area-inset-top) + env(safe-area-inset-bottom))`,
            backgroundColor: skin.cardColor,
            borderRadius: ScreenAdapt.height(20),
            overflow: 'hidden',
          }}
        >
          <DictionarySearchView arguments={{ isSearchType: settings.isSearchType, id: settings.id, context: dialog }} />
        </div>
      )}
    </div>
  );
}

/** The term-dictionary panel: a keyword search, or one term. */
export class DictionaryRetrievalDialog {
  /** `dialogInfo` is the caller's provided instance (`useProvider(DictionaryDialogInfo)`). */
  constructor(
    readonly settings: DictionaryRetrievalDialogSettings,
    private readonly dialogInfo: DictionaryDialogInfo,
  ) {}

  /**
   * Shows the panel; completes once it has closed. Closing a search clears the dictionary-open flag; closing
   * one term leaves it, as a search may still be open beneath.
   */
  async show(): Promise<void> {
    const handle = appNavigator.showDialog<unknown>({
      label: '词典',
      builder: (dialog) => <DictionaryPanel settings={this.settings} dialog={dialog} />,
    });
    await handle.result;
    if (this.settings.isSearchType) this.dialogInfo.changeInfo(false);
  }
}

/** The tool bars' dictionary item: marks the panel open and shows the search. */
export function openDictionarySearch(info: DictionaryDialogInfo): void {
  info.changeInfo(true);
  void new DictionaryRetrievalDialog({ isSearchType: true, id: '' }, info).show();
}
