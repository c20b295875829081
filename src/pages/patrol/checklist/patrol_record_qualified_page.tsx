import { questionAddTiles } from '../questions/question_form';
import { useMemo, useState } from 'react';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { Button } from '../../../components/base_widgets/button';
import { Loading } from '../../../components/base_widgets/loading';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { patrolProject } from '../patrol_project';
import { PhotoNoteField, PhotoTiles, useRecordPhotos } from '../record_photos';
import { useQualifiedSubmit } from '../use_qualified_submit';

export interface PatrolRecordQualifiedArguments extends Record<string, unknown> {
  network?: unknown;
  classifyId?: unknown;
  firstNodeId?: unknown;
  secondNodeId?: unknown;
  standardItemId?: unknown;
  questionStatus?: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** "检查合格": archive photos and a note recorded against a standard item, online or kept offline. */
export function PatrolRecordQualifiedPage({ arguments: args }: { arguments?: PatrolRecordQualifiedArguments }) {
  useScreenAdapt();
  const network = args?.network === true;
  const projectInfo = useNotifier(useProvider(ProjectInfo), (p) => p.projectInfo);
  const project = useMemo(() => patrolProject(projectInfo), [projectInfo]);
  const userId = useNotifier(useProvider(UserInfo), (u) =>
    typeof u.userInfo.id === 'number' ? u.userInfo.id : undefined,
  );
  const [target] = useState(() => ({
    network,
    classifyId: textOf(args?.classifyId),
    firstNodeId: textOf(args?.firstNodeId),
    secondNodeId: textOf(args?.secondNodeId),
    standardItemId: textOf(args?.standardItemId),
    questionStatus: typeof args?.questionStatus === 'number' ? args.questionStatus : undefined,
  }));
  const { photos, openPicker, rename, remove } = useRecordPhotos({ galleryMany: true });
  const [note, setNote] = useState('');
  const { loading, submit } = useQualifiedSubmit(target, project, userId, () => appNavigator.pop());

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
      }}
    >
      <BaseAppBar title={network ? '检查合格' : '检查合格(离线)'} shadow={0} />
      <div style={{ flex: 1, overflowY: 'auto', padding: ScreenAdapt.width(24) }}>
        <PhotoTiles
          photos={photos}
          onRename={(index) => void rename(index)}
          onRemove={remove}
          addTiles={questionAddTiles(true, openPicker)}
        />
        <PhotoNoteField label="说明" hint="请填加说明..." value={note} onChange={setNote} maxRows={5} />
        <div style={{ marginTop: ScreenAdapt.height(48), display: 'flex', justifyContent: 'center' }}>
          <Button text="提交" width={640} height={88} fontSize={32} onTap={() => void submit(note, photos)} />
        </div>
      </div>
      {loading && (
        <div aria-busy="true" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
          <Loading />
        </div>
      )}
    </div>
  );
}
