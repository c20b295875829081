/*
 * Lets the user pick projects in a modal bottom sheet and delivers the choice as a promise. The
 * sheet component keeps a draft of the chosen ids in its own state, so the caller's list stays
 * unchanged and sees nothing until the sheet ends. The function at the end opens the sheet and
 * connects its buttons, and any other way of closing, to that one promise.
 */
import { useState } from 'react';
import { AppIcon } from '../../components/base_widgets/icons';
import { projectLogoWidget } from '../../components/base_widgets/avatar';
import { plainButton } from '../../components/base_widgets/styles';
import type { ReportProject } from '../../model/user_report/report_details';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';

/**
 * onClose receives null for a cancelled choice and an array for a confirmed one. An empty array is
 * a valid confirmation that no project is chosen, so callers must not treat the two alike.
 */
interface SheetProps {
  projects: readonly ReportProject[];
  initial: readonly number[];
  onClose: (chosen: number[] | null) => void;
}

/** Toggles `id` in the choice, keeping the order in which ids were chosen. */
export const toggled = (chosen: readonly number[], id: number): number[] =>
  chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id];

function ProjectChoiceSheet({ projects, initial, onClose }: SheetProps) {
  useScreenAdapt();
  // Copies the initial ids on mount; later changes of the prop have no effect. Starting from [3,
  // 1], tapping 3 gives [1] and tapping it again gives [1, 3], so a project chosen again moves to
  // the end. Initial ids without a row in the list stay in the result.
  const [chosen, setChosen] = useState<number[]>([...initial]);
  // Spread first in both footer buttons, so that each can add its own colour.
  const footerButton = {
    ...plainButton,
    flex: 1,
    height: ScreenAdapt.height(88),
    fontSize: FontSize.sp_30,
  } as const;
  return (
    <div
      style={{
        height: `calc(100vh - env(safe-area-inset-top) - ${ScreenAdapt.height(88)}px)`,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: skin.cardColor,
        borderRadius: `${ScreenAdapt.height(20)}px ${ScreenAdapt.height(20)}px 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: ScreenAdapt.width(30),
          fontSize: FontSize.sp_32,
          fontWeight: 600,
          color: skin.textColor,
          textAlign: 'center',
        }}
      >
        调整要显示的项目
      </h2>
      <ul style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {projects.map((project) => {
          // Drives both the pressed state for screen readers and the tick. An unchosen row draws
          // the tick transparent instead of leaving it out, so the name keeps its width when
          // toggled.
          const on = chosen.includes(project.id);
          return (
            <li key={project.id}>
              <button
                type="button"
                aria-pressed={on}
                onClick={() => setChosen((ids) => toggled(ids, project.id))}
                style={{
                  ...plainButton,
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: ScreenAdapt.width(20),
                  padding: `${ScreenAdapt.height(20)}px ${ScreenAdapt.width(30)}px`,
                  borderBottom: `1px solid ${skin.dividerColor}`,
                }}
              >
                {projectLogoWidget({ ...project }, { logoSize: 68 })}
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    textAlign: 'left',
                    fontSize: FontSize.sp_28,
                    color: skin.textColor,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {project.name ?? ''}
                </span>
                <AppIcon
                  codePoint={0xe6a4}
                  size={ScreenAdapt.width(36)}
                  color={on ? skin.themeColor() : 'transparent'}
                />
              </button>
            </li>
          );
        })}
      </ul>
      <div style={{ display: 'flex', borderTop: `1px solid ${skin.dividerColor}` }}>
        <button type="button" style={{ ...footerButton, color: skin.subTextColor }} onClick={() => onClose(null)}>
          取消
        </button>
        <button type="button" style={{ ...footerButton, color: skin.themeColor() }} onClick={() => onClose(chosen)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The project choice of the report: resolves with the chosen ids on "确定", null on "取消". Neither a tap beside
 * it nor a drag closes it.
 */
export function selectReportProjects(
  projects: readonly ReportProject[],
  included: readonly number[],
): Promise<number[] | null> {
  // Settles once: the first resolve counts and later ones are ignored, which lets the buttons and
  // the closing of the sheet share it.
  return new Promise((resolve) => {
    // Typed void because the choice travels through onClose, not through the result of the sheet.
    const handle = appNavigator.showModalBottomSheet<void>({
      isScrollControlled: true,
      barrierDismissible: false,
      label: '调整要显示的项目',
      builder: (sheet) => (
        <ProjectChoiceSheet
          projects={projects}
          initial={included}
          onClose={(chosen) => {
            // Closing also settles the sheet's result, whose handler below resolves with null.
            // That handler runs only after this synchronous code, so the choice gets in first; an
            // await between these two lines could let the null win.
            sheet.close();
            resolve(chosen);
          }}
        />
      ),
    });
    // Closed by the system back action: as "取消".
    void handle.result.then(() => resolve(null));
  });
}
