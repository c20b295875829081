/*
 * Offers one button for the dictionary panel and one for the voice search route, and renders
 * nothing until the session is restored. The panel is opened by a direct call with the provider's
 * DictionaryDialogInfo, while voice search goes through the navigator with an empty argument map.
 */
import { appNavigator } from '../../platform/navigation/navigator';
import { DictionaryDialogInfo } from '../../provider/dictionary_dialog_info';
import { useProvider } from '../../provider/multi_provider';
import { openDictionarySearch } from '../dictionary/dictionary_retrieval_dialog';
import { useRestoredSession } from './use_restored_session';

/** Opens the training pages as the viewers' tool bars and the function menu do. */
export function KnowledgeLauncherPage() {
  const dialogInfo = useProvider(DictionaryDialogInfo);
  const restored = useRestoredSession();
  if (!restored) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => openDictionarySearch(dialogInfo)}>
        打开词典面板
      </button>
      <button type="button" onClick={() => void appNavigator.pushNamedFromData('/dictionarySpeakSearch', {})}>
        打开语音搜索
      </button>
    </div>
  );
}
