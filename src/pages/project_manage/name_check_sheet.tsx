/*
 * Shows the result of a project name check in a modal sheet. The exported function hands its three
 * arguments to a list component inside `FullSheet`, whose flex column gives the list its height
 * and lets it scroll. Nothing is fetched or filtered here: the caller passes the finished clashes,
 * and closing the sheet returns no value.
 */
import { NoData } from '../../components/base_widgets/no_data';
import { singleLine } from '../../components/base_widgets/styles';
import type { ClashingProject } from '../../model/project/project_form_records';
import { appNavigator } from '../../platform/navigation/navigator';
import { ScreenAdapt, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { handleTextHighlight } from '../../utils/function/text_highlight';
import { skin } from '../../utils/skin_config';
import { FullSheet } from './full_sheet';

function ClashList({
  clashes,
  typedName,
  isCurrent,
}: {
  clashes: readonly ClashingProject[];
  /**
   * Used only to highlight the matching runs within each name; it does not narrow the list.
   */
  typedName: string;
  /**
   * Asked for each row on each render, so the badge follows whatever the callback reads at that
   * moment.
   */
  isCurrent: (clash: ClashingProject) => boolean;
}) {
  useScreenAdapt();
  // This return must stay below the hook call, because React needs the same hooks to run on every
  // render, with or without clashes.
  if (clashes.length === 0) return <NoData text="无重名项目" />;
  // The key joins id and index, so rows with a missing or repeated id stay distinct: a clash
  // without an id in third place gets `x-2`. `minWidth: 0` lets a long name shrink, while the
  // badge and the creator keep their width.
  return (
    <div
      role="list"
      aria-label="重名项目"
      style={{ flex: 1, overflowY: 'auto', padding: `0 ${ScreenAdapt.width(24)}px` }}
    >
      {clashes.map((clash, index) => (
        <div
          key={`${clash.id ?? 'x'}-${index}`}
          role="listitem"
          aria-label={clash.name}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: ScreenAdapt.width(16),
            height: ScreenAdapt.height(100),
            borderBottom: index < clashes.length - 1 ? `1px solid ${skin.dividerColor}` : 'none',
          }}
        >
          <span style={{ ...singleLine, minWidth: 0 }}>
            {handleTextHighlight(clash.name, typedName).map((run, at) => (
              <span key={at} style={run.style}>
                {run.text}
              </span>
            ))}
          </span>
          {isCurrent(clash) && (
            <span
              style={{
                flexShrink: 0,
                padding: `0 ${ScreenAdapt.width(8)}px`,
                border: `1px solid ${skin.themeColor()}`,
                borderRadius: ScreenAdapt.width(6),
                fontSize: FontSize.sp_20,
                color: skin.themeColor(),
              }}
            >
              当前项目
            </span>
          )}
          <span style={{ flex: 1 }} />
          <span style={{ flexShrink: 0, fontSize: FontSize.sp_24, color: skin.hintColor }}>{clash.creatorName}</span>
        </div>
      ))}
    </div>
  );
}

/** The team's projects of the typed name, the edited one marked. */
export function showNameCheck(
  clashes: readonly ClashingProject[],
  typedName: string,
  isCurrent: (clash: ClashingProject) => boolean,
): void {
  appNavigator.showModalBottomSheet({
    isScrollControlled: true,
    label: '重名校验',
    // The builder receives the handle of the opened sheet, so the close mark dismisses this sheet
    // through it.
    builder: (sheet) => (
      <FullSheet title="重名校验" onClose={() => sheet.close()}>
        <ClashList clashes={clashes} typedName={typedName} isCurrent={isCurrent} />
      </FullSheet>
    ),
  });
}
