/*
 * Draws the project picker's search field, its list of projects and the screen that covers the
 * list during an upload. The components hold no state: values arrive as props, while typing and
 * taps go back through callbacks, so timing, rights and navigation stay with the caller.
 */
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { projectLogoWidget } from '../../components/base_widgets/avatar';
import type { CloudProjectChoice } from '../../model/project_cloud/cloud_project_choice';
import { ScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/** The upload screen's line. */
export function uploadStatus(converting: boolean, tip: string): string {
  // Tested first because the caller sets the tip to 100% together with converting; in the other
  // order the line would report the file as loaded while the drawing is still being converted.
  if (converting) return '图纸正在转换';
  if (tip === '100%') return '文件加载完成';
  // An empty tip, before any progress is reported, reads the same as 0%; a tip of 45% gives
  // "文件加载中45%".
  return tip === '' || tip === '0%' ? '文件加载中' : `文件加载中${tip}`;
}

/** The search field under the title: the list is asked again once typing pauses. */
export function ProjectSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The input is controlled, so the caller must pass each change straight back as value or the
  // typed characters would not appear. Any delay belongs to the query, not to this value.
  return (
    <div style={{ padding: `0 ${ScreenAdapt.width(24)}px`, background: skin.cardColor }}>
      <input
        type="search"
        enterKeyHint="search"
        aria-label="搜索项目名称"
        placeholder="搜索项目名称"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: ScreenAdapt.height(60),
          padding: `0 ${ScreenAdapt.width(24)}px`,
          border: 'none',
          borderRadius: ScreenAdapt.height(30),
          background: skin.fillColor,
          fontSize: FontSize.sp_28,
          color: skin.textColor,
        }}
      />
    </div>
  );
}

/** The screen over the list while the file is stored and, for a drawing, converted. */
export function UploadScreen({ name, upload }: { name: string; upload: { tip: string; converting: boolean } }) {
  // Fills the nearest positioned ancestor with an opaque background, so the list beneath can be
  // neither seen nor tapped. The status role lets screen readers announce the line as it changes.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: skin.cardColor,
      }}
    >
      <BaseAppBar title={name} />
      <p role="status" style={{ margin: 'auto', fontSize: FontSize.sp_32, color: skin.textColor, textAlign: 'center' }}>
        {uploadStatus(upload.converting, upload.tip)}
      </p>
    </div>
  );
}

/** The projects to choose from; the default one stands out. */
export function ProjectChoiceList({
  choices,
  onChoose,
}: {
  /**
   * Shown in the order given. The ids serve as React keys, so they must be unique.
   */
  choices: readonly CloudProjectChoice[];
  onChoose: (choice: CloudProjectChoice) => void;
}) {
  // The zero minimum width lets a long name shrink inside the flex row and end in an ellipsis.
  // Being the default changes a project's weight and colour, not its place.
  return (
    <ul aria-label="项目列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {choices.map((choice) => (
        <li key={choice.id} style={{ borderBottom: `1px solid ${skin.dividerColor}` }}>
          <button
            type="button"
            aria-label={choice.name}
            onClick={() => onChoose(choice)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: ScreenAdapt.width(20),
              padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(32)}px`,
              border: 'none',
              background: 'none',
              textAlign: 'left',
            }}
          >
            {projectLogoWidget({ logo: choice.logo, name: choice.name })}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: FontSize.sp_28,
                fontWeight: choice.isDefault ? 600 : 400,
                color: choice.isDefault ? skin.themeColor() : skin.textColor,
              }}
            >
              {choice.name}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
