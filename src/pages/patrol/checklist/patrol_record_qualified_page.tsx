/*
 * Records a passed check from archive photos and a note. The arguments are turned into a target
 * that fixes both where the record belongs and whether it is sent or kept offline. The photo hook
 * owns the picture list and the submit hook owns the request; the button joins them by building
 * the record from the current project, user and note. A finished submit pops the page.
 */
import { questionAddTiles } from '../../../components/record_widgets/form/question_form';
import { useState } from 'react';
import { BaseAppBar } from '../../../components/base_widgets/app_bar';
import { Button } from '../../../components/base_widgets/button';
import { SaveCover } from '../../../components/record_widgets/form/save_cover';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { useProvider } from '../../../provider/multi_provider';
import { ProjectInfo } from '../../../provider/project_info';
import { UserInfo } from '../../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { toast } from '../../../utils/function/toast';
import { checkRecord } from '../../../records/kinds/patrol_record';
import { QUALIFIED_POST } from './check_kinds';
import { useRecordSubmit } from '../../../records/use_record_submit';
import { patrolTargetOf, placeOf } from '../patrol_target';
import { PhotoNoteField, PhotoTiles, useRecordPhotos } from '../../../components/record_widgets/photos/record_photos';
import { PageScaffold } from '../../../components/base_widgets/page_scaffold';

export interface PatrolRecordQualifiedArguments {
  network?: boolean;
  classifyId?: string;
  firstNodeId?: string;
  secondNodeId?: string;
  standardItemId?: string;
  questionStatus?: number;
}

/** "检查合格": archive photos and a note recorded against a standard item, online or kept offline. */
export function PatrolRecordQualifiedPage({ arguments: args }: { arguments?: PatrolRecordQualifiedArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  // Worked out once, on the first render, so later changes to the arguments move neither the
  // record's place nor the choice between online and offline.
  const [target] = useState(() => patrolTargetOf(args));
  const { photos, openPicker, rename, remove } = useRecordPhotos({ galleryMany: true, writeOnTake: true });
  const [note, setNote] = useState('');
  // While loading is true the cover lies over the page, and it is handed keepOffline so that the
  // record can be kept on the device instead.
  const { loading, submit, keepOffline } = useRecordSubmit(QUALIFIED_POST, {
    online: target.network,
    onDone: () => appNavigator.pop(),
  });
  // Archive photos, one at least, and the note.
  const send = () => {
    // Only the photos are required. With none, the toast is shown and nothing is submitted, while
    // an empty note goes through.
    if (photos.length === 0) return toast('请添加图片');
    // The record is put together at the tap, so it carries the note and project as last rendered,
    // not those from when the page opened.
    void submit({ record: checkRecord(placeOf(target, project), userId, note), photos });
  };

  return (
    <PageScaffold
      appBar={<BaseAppBar title={target.network ? '检查合格' : '检查合格(离线)'} shadow={0} />}
      background={skin.cardColor}
      bodyStyle={{ padding: ScreenAdapt.width(24) }}
      overlay={loading && <SaveCover keepOffline={keepOffline} />}
    >
      <PhotoTiles
        photos={photos}
        onRename={(index) => void rename(index)}
        onRemove={remove}
        addTiles={questionAddTiles(true, openPicker)}
      />
      <PhotoNoteField label="说明" hint="请填加说明..." value={note} onChange={setNote} maxRows={5} />
      <div style={{ marginTop: ScreenAdapt.height(48), display: 'flex', justifyContent: 'center' }}>
        <Button text="提交" width={640} height={88} fontSize={32} onTap={send} />
      </div>
    </PageScaffold>
  );
}
