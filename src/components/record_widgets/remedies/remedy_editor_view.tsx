import { ImagePlus } from 'lucide-react';
import { BaseAppBar } from '../../base_widgets/app_bar';
import { Button } from '../../base_widgets/button';
import { Loading } from '../../base_widgets/loading';
import type { RemedyPhoto } from '../../../model/patrol_record/record_remedy';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { skin } from '../../../utils/skin_config';
import { PhotoNoteField, PhotoTiles } from '../photos/record_photos';
import { PageScaffold } from '../../base_widgets/page_scaffold';

export interface RemedyEditorProps {
  /** "整改结果" unless given. */
  title?: string;
  /** The photos as their tiles show them. */
  tiles: readonly RemedyPhoto[];
  onAdd: () => void;
  /** A tap on a photo; without it a photo has no tap action. */
  onRename?: (index: number) => void;
  onRemove: (index: number) => void;
  reply: string;
  onReply: (text: string) => void;
  hint: string;
  /** The reply field grows up to this many lines. */
  maxLines: number;
  onSubmit: () => void;
  /** The submit's cover over the page body. */
  busy?: boolean;
  /** A tap outside the reply field takes the focus away from it (closing the keyboard). */
  blurOutside?: boolean;
}

/** A full-width button under a page's content ("提交", "写整改", "写追评"); `gap` design units above and below. */
export function WideButtonBar({
  text,
  onTap,
  gap = 48,
  background,
}: {
  text: string;
  onTap: () => void;
  gap?: number;
  background?: string;
}) {
  return (
    <div
      style={{
        padding: `${ScreenAdapt.height(gap)}px ${ScreenAdapt.width(24)}px`,
        display: 'flex',
        justifyContent: 'center',
        backgroundColor: background,
      }}
    >
      <Button text={text} width={702} height={86} fontSize={30} onTap={onTap} />
    </div>
  );
}

/** The page of every rectification and follow-up comment editor: photos with one add tile, the reply and "提交". */
export function RemedyEditorView({
  title = '整改结果',
  tiles,
  onAdd,
  onRename,
  onRemove,
  reply,
  onReply,
  hint,
  maxLines,
  onSubmit,
  busy = false,
  blurOutside = false,
}: RemedyEditorProps) {
  useScreenAdapt();
  return (
    <PageScaffold appBar={<BaseAppBar title={title} shadow={0} />} scrolls={false}>
      <div
        style={{ height: '100%', overflowY: 'auto' }}
        onPointerDown={(event) => {
          if (!blurOutside || event.target instanceof HTMLTextAreaElement) return;
          if (document.activeElement instanceof HTMLTextAreaElement) document.activeElement.blur();
        }}
      >
        <div style={{ padding: ScreenAdapt.width(24), backgroundColor: skin.cardColor }}>
          <PhotoTiles
            photos={tiles}
            onRename={onRename}
            onRemove={onRemove}
            addTiles={[{ label: '添加照片', Icon: ImagePlus, onTap: onAdd }]}
          />
          <PhotoNoteField hint={hint} value={reply} onChange={onReply} maxRows={maxLines} />
        </div>
        <WideButtonBar text="提交" onTap={onSubmit} />
      </div>
      {busy && (
        <div aria-busy="true" style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
          <Loading />
        </div>
      )}
    </PageScaffold>
  );
}
