/*
 * Shows one form that creates a personal project or, with `isEdit`, updates an existing one. The
 * name lives in a controller shared with `NameField`, the cover address in state that both the
 * default cover and the upload write. `submit` checks the name and hands the same body to `update`
 * or `create`. An update pops the page, while a created project first opens the page that `from`
 * stands for and pops this one after that page returns.
 */
import { useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { noResult, parsed } from '../../api/http_instance';
import { addRecordProject, getIsDefaultLogo, updateRecordProject } from '../../api/project_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { Loading } from '../../components/base_widgets/loading';
import { showChooser } from '../../components/base_widgets/pick_image';
import {
  parsePersonalProject,
  parsePersonalProjects,
  type PersonalProject,
} from '../../model/project/personal_project';
import { appNavigator } from '../../platform/navigation/navigator';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { removeFocus } from '../../utils/function/keyboard';
import { toast } from '../../utils/function/toast';
import { useMounted } from '../../utils/function/use_mounted';
import { HeyuCachedNetworkImage } from '../../utils/image';
import { skin } from '../../utils/skin_config';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { AvatarCropView } from '../../components/project_widgets/avatar_crop_view';
import { useLogoUpload } from '../../components/project_widgets/use_logo_upload';
import addCover from './add_cover.svg';
import { creationEventOf, openPersonalProject, type PersonalProjectFrom } from './personal_project_routes';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/**
 * `name` and `logo` prefill the form whether or not `isEdit` is set; `id` is used by the update
 * alone.
 */
export interface CreatProjectArguments {
  name?: string;
  logo?: string;
  isEdit?: boolean;
  id?: number;
  /** What the created project leads to. */
  from?: PersonalProjectFrom;
}

/**
 * A controlled input whose value is the controller's text: typing writes to the controller, and
 * `useNotifier` brings the new text back into the render. The page can therefore read `name.text`
 * on submit without holding the text in its own state.
 */
function NameField({ controller }: { controller: TextEditingController }) {
  const text = useNotifier(controller, (c) => c.text);
  // Tracked only to hide the placeholder: on focus the hint colour turns transparent, so the
  // centred hint does not sit behind the caret.
  const [focused, setFocused] = useState(false);
  return (
    <input
      type="text"
      aria-label="请输入项目名称"
      placeholder="请输入项目名称"
      className="skin-hint"
      value={text}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(event) => (controller.text = event.target.value)}
      style={{
        ['--hint-color' as string]: focused ? 'transparent' : skin.hintColor,
        boxSizing: 'border-box',
        width: ScreenAdapt.width(590),
        height: ScreenAdapt.height(92),
        border: `1px solid ${skin.dividerColor}`,
        borderRadius: ScreenAdapt.width(8),
        outline: 'none',
        textAlign: 'center',
        fontSize: FontSize.sp_28,
        color: skin.textColor,
      }}
    />
  );
}

/**
 * A null `logo` means that no cover was chosen; it is sent as null rather than left out.
 */
type ProjectBody = { name: string; logo: string | null };

export function CreatProjectPage({ arguments: args }: { arguments?: CreatProjectArguments }) {
  useScreenAdapt();
  const userInfo = useProvider(UserInfo);
  const mounted = useMounted();
  const isEdit = args?.isEdit === true;
  // The initialiser runs on the first render only, so later renders keep what the user typed.
  const [name] = useState(() => new TextEditingController(args?.name ?? ''));
  // An empty address becomes null as a missing one does, which leaves `logo === null` as the
  // single test for showing the add picture.
  const [logo, setLogo] = useState<string | null>(args?.logo || null);
  const upload = useLogoUpload(setLogo);

  // The request itself ignores `_close`; it is a submit argument so that `onResult` receives it
  // and can close the chooser sheet that started this request.
  const defaultLogo = useSubmit(
    (_close: () => void) => () => parsed(getIsDefaultLogo({ isDefaultLogo: 1 }), parsePersonalProjects),
    {
      label: 'getIsDefaultLogo',
      onResult: (projects, close) => {
        const first = projects[0];
        // With no default cover in the reply, the current cover stays and the sheet remains open
        // for another choice.
        if (first === undefined) return;
        setLogo(first.logo ?? null);
        close();
      },
    },
  );

  // The default cover keeps the sheet open until its address has arrived, because closing is left
  // to `defaultLogo`. The other two choices are handed to `upload`, which reports the finished
  // address through `setLogo`.
  const pickLogo = () => {
    removeFocus();
    showChooser(468, [
      { label: '默认封面', onTap: (sheet) => void defaultLogo.submit(() => sheet.close()) },
      { label: '拍照', onTap: upload.pickFrom('camera') },
      { label: '从图库选择', onTap: upload.pickFrom('gallery') },
    ]);
  };

  const openCreated = async (created: PersonalProject) => {
    const from = args?.from ?? null;
    if (from === null) return;
    // Awaited so that this form stays beneath the opened page and is popped only when that page
    // returns. Popping earlier would act on the page just opened.
    await openPersonalProject(from, created, creationEventOf(from), userInfo.user);
    // If this form has already gone, a pop would take away some other page.
    if (mounted()) appNavigator.pop();
  };
  // One submit at a time; the cover is lifted after every outcome but a page left behind.
  const update = useSubmit(
    (body: ProjectBody) => () => parsed(updateRecordProject({ id: args?.id, ...body }), noResult),
    {
      label: 'updateRecordProject',
      onResult: () => {
        appNavigator.pop();
        return true;
      },
    },
  );
  const create = useSubmit((body: ProjectBody) => () => parsed(addRecordProject(body), parsePersonalProject), {
    label: 'addRecordProject',
    onResult: (created) => {
      // A reply that parses to null names no project, so nothing is opened.
      if (created !== null) void openCreated(created);
    },
  });
  // Either request blocks a further submit and shows the cover. The default cover's request is not
  // counted, so the form stays usable while that one runs.
  const loading = update.busy || create.busy;

  // The name is tested trimmed but sent as typed: three spaces are refused with the toast, while "
  // A " passes and keeps its spaces.
  const submit = () => {
    if (loading) return;
    if (name.text.trim() === '') {
      toast('请输入项目名称');
      return;
    }
    if (!isEdit) removeFocus();
    const body = { name: name.text, logo };
    void (isEdit ? update.submit(body) : create.submit(body));
  };

  // Both sides use the width scale, so the cover stays square whatever the screen's proportions.
  const side = ScreenAdapt.width(158);
  return (
    <PageScaffold
      appBar={<BaseAppBar title="创建项目" shadow={1} />}
      background={skin.cardColor}
      bodyStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      overlay={
        <>
          {upload.view.phase !== 'closed' && (
            <AvatarCropView
              view={upload.view}
              onCropChange={upload.onCropChange}
              onCancel={upload.cancel}
              onUse={() => void upload.confirmCrop()}
            />
          )}
          {loading && (
            <div data-testid="loading-cover" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
              <Loading />
            </div>
          )}
        </>
      }
    >
      <div style={{ height: ScreenAdapt.height(120), flexShrink: 0 }} />
      <button
        type="button"
        aria-label="项目封面"
        onClick={pickLogo}
        style={{
          width: side,
          height: side,
          padding: 0,
          border: 'none',
          borderRadius: ScreenAdapt.width(8),
          overflow: 'hidden',
          background: 'none',
          flexShrink: 0,
        }}
      >
        {logo === null ? (
          <img src={addCover} alt="" style={{ width: side, height: side, display: 'block' }} />
        ) : (
          <HeyuCachedNetworkImage url={logo} width={side} height={side} fit="fill" />
        )}
      </button>
      <div style={{ height: ScreenAdapt.height(104), flexShrink: 0 }} />
      <NameField controller={name} />
      <div style={{ height: ScreenAdapt.height(104), flexShrink: 0 }} />
      <Button text="提交" fontSize={32} width={590} height={92} onTap={submit} />
    </PageScaffold>
  );
}
