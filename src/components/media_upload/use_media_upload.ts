import { useEffect, useReducer, useState } from 'react';
import { MediaUploadTask, type UploadKind, type UploadTarget } from './media_upload_task';
import type { UploadFileMap } from '../../model/upload_file_map';

/**
 * Runs the upload of one file map for as long as the component is shown; `enabled` false (offline, or a local
 * file only shown) uploads and polls nothing. The parameters are taken once, at start.
 */
export function useMediaUpload(file: UploadFileMap, target: UploadTarget, kind: UploadKind, enabled: boolean) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [initial] = useState(() => ({ file, target: { ...target }, kind, enabled }));
  const [task, setTask] = useState<MediaUploadTask | null>(null);
  useEffect(() => {
    if (!initial.enabled) return;
    const started = new MediaUploadTask(initial.file, initial.target, initial.kind, rebuild);
    setTask(started);
    started.start();
    return () => started.dispose();
  }, [initial]);
  return task;
}
