import { useEffect, useState } from 'react';
import { appNavigator } from '../../platform/navigation/navigator';
import { NotFoundPage } from '../../platform/navigation/not_found_page';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { engineeringRecord, ENGINEERING_QUESTION } from '../../records/kinds/engineering_question';
import { useRecordSubmit } from '../../records/use_record_submit';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import {
  getLocationInformationByLongitudeAndLatitude,
  type LocationInformation,
} from '../../utils/function/location_information';
import { requestPermissionView } from '../../utils/function/request_permission_view';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { skin } from '../../utils/skin_config';
import { QuestionFormFrame } from '../patrol/questions/question_form';
import {
  addPageTitle,
  coordinateOf,
  descriptionHint,
  initialDescription,
  type EngineeringAddArguments,
} from './engineering_add_rules';
import { EngineeringMediaGrid } from './engineering_media_grid';
import { useEngineeringFiles } from './use_engineering_files';

export type { EngineeringAddArguments } from './engineering_add_rules';

/** Where the phone is, looked up once as the page opens (after the location permission); null without a fix. */
function useLocation() {
  const mounted = useMounted();
  const [locating, setLocating] = useState(false);
  const [location, setLocation] = useState<LocationInformation | null>(null);
  useEffect(() => {
    void requestPermissionView('location', 'location', async () => {
      if (!mounted()) return;
      setLocating(true);
      const found = await getLocationInformationByLongitudeAndLatitude().catch((error: unknown) => {
        console.debug('the position lookup failed', error);
        return null;
      });
      if (!mounted()) return;
      setLocation(found);
      setLocating(false);
    });
  }, [mounted]);
  return { locating, location };
}

/**
 * Makes one engineering record (work log, node acceptance, quality check): its pictures, videos, drawing positions
 * and documents, its text and the phone's position; created on the back end with its files sent after it, or
 * kept offline.
 */
export function EngineeringAddPage({ arguments: args }: { arguments?: EngineeringAddArguments }) {
  // Opened without a record kind there is nothing to make.
  if (args === undefined || ![1, 2, 3].includes(args.funcType))
    return <NotFoundPage routeName="/engineeringAdd" onBack={() => appNavigator.pop()} />;
  return <EngineeringAddForm args={args} />;
}

function EngineeringAddForm({ args }: { args: EngineeringAddArguments }) {
  useScreenAdapt();
  const project = useNotifier(useProvider(ProjectInfo), (p) => p.project);
  const userId = useNotifier(useProvider(UserInfo), (u) => u.user.id);
  const offline = !args.network;
  const { locating, location } = useLocation();
  const files = useEngineeringFiles(project.id ?? 0, location?.address ?? '');
  const [description, setDescription] = useState(() => initialDescription(args));
  const { loading, submit } = useRecordSubmit(ENGINEERING_QUESTION, {
    online: !offline,
    onDone: () => appNavigator.pop(),
  });

  const send = () => {
    if (files.images.length === 0 && files.attachments.length === 0 && description.trim() === '')
      return toast('请添加图片附件或问题内容');
    const record = engineeringRecord(
      { userId, teamId: project.teamId, projectId: project.id },
      {
        funcType: args.funcType,
        firstCnId: args.firstCnId ?? null,
        ciId: args.standardItemId ?? null,
        isStd: args.isStd === true,
        rsStatus: args.questionStatus ?? 0,
        status: args.nonStatus ?? 0,
        description,
        imgs: files.images,
        attachments: files.attachments,
        labourTags: [],
        localeTags: [],
        coordinate: location ? coordinateOf(location) : null,
      },
    );
    void submit({ record, photos: [] });
  };

  return (
    <QuestionFormFrame title={addPageTitle(args, offline)} busy={loading || locating} onSubmit={send}>
      <div style={{ backgroundColor: skin.cardColor, paddingBottom: ScreenAdapt.height(24) }}>
        <EngineeringMediaGrid
          images={files.images}
          attachments={files.attachments}
          onRemoveImage={files.removeImage}
          onRemoveAttachment={files.removeAttachment}
          actions={files}
        />
        <textarea
          aria-label="说明"
          placeholder={descriptionHint(args)}
          rows={Math.min(20, Math.max(4, description.split('\n').length))}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: `calc(100% - ${ScreenAdapt.width(48)}px)`,
            margin: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(24)}px 0`,
            border: 'none',
            resize: 'none',
            fontSize: FontSize.sp_28,
            color: skin.textColor,
          }}
        />
      </div>
    </QuestionFormFrame>
  );
}
