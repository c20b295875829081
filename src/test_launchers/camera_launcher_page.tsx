/*
 * Offers a button that opens the camera picker and writes its answer into the page as text, under
 * test ids a test can read. A click makes sure a project is set, waits for the picker, and stores
 * the result that decides what is drawn.
 */
import { useState } from 'react';
import { ProjectInfo } from '../provider/project_info';
import { useProvider } from '../provider/multi_provider';
import { CameraPicker, cameraPickerConfig } from '../components/camera/camera_picker';
import type { CameraResult } from '../components/camera/camera_picker_types';

export const LAUNCHER_ADDRESS = '浙江省杭州市滨江区江南大道1000号';

/** Opens the camera as a record editor would, and shows what it answered. */
export function CameraLauncherPage() {
  const project = useProvider(ProjectInfo);
  // Undefined until the picker first answers, and then nothing is shown; null once it has closed
  // without a result.
  const [result, setResult] = useState<CameraResult | null | undefined>(undefined);
  const open = async () => {
    // A project already chosen is kept; the sample one only fills the gap.
    if (project.project.id === undefined) project.setProjectInfo({ id: 1, name: '溪棠府一期' });
    // Turns an undefined answer into null, so that closing shows as `closed`.
    setResult((await CameraPicker.pickFromCamera(cameraPickerConfig(3, LAUNCHER_ADDRESS))) ?? null);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
      <button type="button" onClick={() => void open()}>
        打开相机
      </button>
      {result === null && <p data-testid="camera-result">closed</p>}
      {result && (
        <div data-testid="camera-result">
          <p data-testid="camera-result-type">{result.fileType}</p>
          <ul>
            {result.files.map((file) => (
              <li key={file.file.path} data-testid="camera-result-file">
                {`${file.file.path} ${file.address} ${'orientation' in file ? (file.orientation ?? '') : ''}`}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
