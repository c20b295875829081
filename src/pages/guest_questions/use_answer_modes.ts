import { useState } from 'react';
import { toast } from '../../utils/function/toast';
import { FINISH_WAIT_MS } from './use_guest_questions';

interface ModesStore {
  saving: boolean;
  finishLoad: () => void;
}

/**
 * Marking and note taking. "完成" leaves both; while a note is still uploading it waits a moment first, so the
 * list reloads with the note stored.
 */
export function useAnswerModes(
  store: ModesStore,
  mounted: () => boolean,
  on: { closeKeyboard: () => void; stopEditing: () => void },
) {
  const [markMode, setMarkMode] = useState(false);
  const [noteMode, setNoteMode] = useState(false);
  const finish = () => {
    if (markMode) setMarkMode(false);
    on.closeKeyboard();
    const leave = () => {
      if (!mounted()) return;
      setNoteMode(false);
      setMarkMode(false);
      store.finishLoad();
    };
    if (store.saving) {
      toast('笔记上传中，请稍候');
      setTimeout(leave, FINISH_WAIT_MS);
    } else leave();
    setTimeout(() => mounted() && on.stopEditing(), FINISH_WAIT_MS);
  };
  return { markMode, setMarkMode, noteMode, setNoteMode, finish };
}
