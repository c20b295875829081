import { useEffect, useState } from 'react';
import { useSubmit } from '../../api/call_api';
import { addFileLabel, addLabelMarkInfo, updateLabelMarkInfo } from '../../api/text_review_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Loading } from '../../components/base_widgets/loading';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';
import { appNavigator, type RouteArgumentMap } from '../../platform/navigation/navigator';
import { lockPortrait } from '../../platform/system_chrome';
import { useNotifier } from '../../provider/change_notifier';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { toast } from '../../utils/function/toast';
import { skin } from '../../utils/skin_config';
import { markEditMode, noteOf, saveBody } from './mark_note_body';

const SEND = { add: addFileLabel, addInfo: addLabelMarkInfo, edit: updateLabelMarkInfo } as const;

function startText(args: RouteArgumentMap): string {
  const note = args.markContent;
  if (typeof note !== 'object' || note === null) return '';
  const text = (note as Record<string, unknown>).markText;
  return typeof text === 'string' ? text : '';
}

function startImages(args: RouteArgumentMap): string[] {
  const note = args.markContent;
  if (typeof note !== 'object' || note === null) return [];
  const images = (note as Record<string, unknown>).markImage;
  return Array.isArray(images) ? images.filter((url): url is string => typeof url === 'string') : [];
}

/** Writes a mark's note: the first note of a new point, a further note on a point, or a change of one's own. */
export function TextReviewEditMarkTextPage({ arguments: args = {} }: { arguments?: RouteArgumentMap }) {
  useScreenAdapt();
  const mode = markEditMode(args.type);
  const projectId = useNotifier(useProvider(ProjectInfo), (info) => info.project.id);
  const userInfo = useProvider(UserInfo);
  const [text, setText] = useState(() => (mode === 'edit' ? startText(args) : ''));
  // A changed note keeps the photos it had; this page adds none.
  const [images] = useState(() => (mode === 'edit' ? startImages(args) : []));
  useEffect(() => lockPortrait(), []);

  const saving = useSubmit(
    (markText: string) => () =>
      SEND[mode](saveBody(mode, args, noteOf(userInfo.storedMap, markText, images), projectId, Date.now())),
    { label: `mark note ${mode}`, onResult: () => appNavigator.pop() },
  );
  const save = () => {
    if (text.trim() === '') {
      toast('请填写标注内容!');
      return;
    }
    void saving.submit(text);
  };

  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title="标注"
          actions={
            <button
              type="button"
              onClick={save}
              disabled={saving.busy}
              style={{
                border: 'none',
                background: 'transparent',
                color: skin.themeColor(),
                fontSize: FontSize.sp_30,
                padding: `0 ${ScreenAdapt.width(24)}px`,
              }}
            >
              完成
            </button>
          }
        />
      }
      background={skin.cardColor}
      overlay={saving.busy ? <Loading /> : undefined}
    >
      <textarea
        aria-label="标注内容"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="请写出你想创建的标注内容~"
        autoFocus
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: ScreenAdapt.height(400),
          padding: ScreenAdapt.width(24),
          border: 'none',
          outline: 'none',
          resize: 'none',
          fontSize: FontSize.sp_28,
          color: skin.textColor,
        }}
      />
    </PageScaffold>
  );
}
