/*
 * Draws the project picker of the work log: the tappable title on the add page and the sheet it
 * opens. The sheet keeps no state of its own; list, search text and scroll position live in the
 * `WorkLogProjectList` the page holds, and the sheet reads them through notifiers. Typing goes to
 * `load`, whose reply comes back through `shown`, and a tap on a permitted row goes out through
 * `onChoose`, after which the sheet closes.
 */
import { ChevronDown, ShieldCheck, Users, X } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { projectLogoWidget } from '../../../components/base_widgets/avatar';
import { BottomSheetFrame } from '../../../components/base_widgets/bottom_sheet_frame';
import { FirstLoadStates } from '../../../components/base_widgets/page_states';
import { SheetSearchField } from '../../../components/base_widgets/sheet_search_field';
import { plainButton, singleLine } from '../../../components/base_widgets/styles';
import {
  administers,
  isDefaultProject,
  projectOf,
  tagNamesOf,
} from '../../../components/project_widgets/project_entry_rules';
import { ProjectTagLine } from '../../../components/project_widgets/project_tag_line';
import type { WorkLogProjectChoice } from '../../../model/project/work_log_project_choice';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useNotifier } from '../../../provider/change_notifier';
import { ScreenAdapt, useScreenAdapt } from '../../../utils/adapt';
import { FontSize } from '../../../utils/fontsize';
import { getCity } from '../../../utils/function/city_name';
import { toast } from '../../../utils/function/toast';
import { skin } from '../../../utils/skin_config';
import type { WorkLogProjectList } from './use_work_log_project_list';

/** The title of the add page in picker mode: the chosen project's name and a badge; a tap opens the picker. */
export function WorkLogProjectTitle({ name, onTap }: { name: string; onTap: () => void }) {
  // The `aria-label` replaces the visible text as the button's accessible name, so the action is
  // announced along with the project. The badge is hidden from assistive technology and does not
  // shrink, so a long name gives way before it does.
  return (
    <button
      type="button"
      aria-label={`选择项目：${name}`}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(8), maxWidth: '100%' }}
    >
      <span style={{ ...singleLine, fontSize: FontSize.sp_36, fontWeight: 600, color: skin.textColor }}>{name}</span>
      <span
        aria-hidden="true"
        style={{
          display: 'flex',
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: skin.hintColor,
          padding: ScreenAdapt.width(2),
        }}
      >
        <ChevronDown size={FontSize.sp_24} color={skin.cardColor} />
      </span>
    </button>
  );
}

/**
 * One project of the list. A row without the right to add is marked with `aria-disabled` rather
 * than `disabled`, since a disabled button would swallow the tap and the user would not be told
 * why nothing happens.
 */
function ProjectChoiceRow({
  choice,
  userId,
  onChoose,
}: {
  choice: WorkLogProjectChoice;
  userId: unknown;
  onChoose: (choice: WorkLogProjectChoice) => void;
}) {
  const project = projectOf(choice.entry);
  // Decides three things below: the bold weight, the theme colour of the name, and the icon at the
  // end of the row, which takes the place of the city.
  const isDefault = isDefaultProject(choice.entry);
  const tags = tagNamesOf(choice.entry);
  // The entry's project is loosely typed, so a missing or non-text city becomes an empty string
  // instead of reaching `getCity`. A city of "常州市" is shown as "常州".
  const city = typeof project.city === 'string' ? getCity(project.city) : '';
  // Two thirds of the window in pixels, so a 375 px window gives 250. `ProjectTagLine` is given
  // the width divided by the horizontal scale; at a scale of 0.5 that would be 500.
  const columnWidth = (window.innerWidth * 2) / 3;
  return (
    <li>
      <button
        type="button"
        aria-disabled={!choice.mayAdd}
        onClick={() => (choice.mayAdd ? onChoose(choice) : toast('暂无权限!'))}
        style={{
          ...plainButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: ScreenAdapt.width(20),
          padding: `${ScreenAdapt.height(24)}px ${ScreenAdapt.width(30)}px`,
          backgroundColor: skin.cardColor,
          borderBottom: `1px solid ${skin.dividerColor}`,
          opacity: choice.mayAdd ? 1 : 0.3,
          textAlign: 'left',
        }}
      >
        {projectLogoWidget(project)}
        <span
          style={{
            flex: '1 1 0',
            minWidth: 0,
            maxWidth: columnWidth,
            marginTop: tags.length === 0 ? ScreenAdapt.height(11) : 0,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: ScreenAdapt.width(8) }}>
            <span
              style={{
                ...singleLine,
                fontSize: FontSize.sp_30,
                fontWeight: isDefault ? 600 : 400,
                color: isDefault ? skin.themeColor() : skin.textColor,
              }}
            >
              {choice.name}
            </span>
            {administers(choice.entry, userId) && (
              <ShieldCheck aria-label="管理员" size={FontSize.sp_24} color={skin.mainColor} style={{ flexShrink: 0 }} />
            )}
          </span>
          {tags.length > 0 && <ProjectTagLine names={tags} lineUnits={columnWidth / ScreenAdapt.getScaleWidth()} />}
        </span>
        <span style={{ marginLeft: 'auto', flexShrink: 0, fontSize: FontSize.sp_24, color: skin.subTextColor }}>
          {isDefault ? <Users aria-label="团队项目" size={FontSize.sp_32} color={skin.mainColor} /> : city}
        </span>
      </button>
    </li>
  );
}

function WorkLogProjectSheet({
  list,
  userId,
  onChoose,
  onClose,
}: {
  /**
   * Captured when the sheet opens and not replaced when the page renders again. That works because
   * its parts outlast a render: `load` goes through a state setter and the kept search controller,
   * and `scroll` is one object written in place.
   */
  list: WorkLogProjectList;
  userId: unknown;
  onChoose: (choice: WorkLogProjectChoice) => void;
  onClose: () => void;
}) {
  useScreenAdapt();
  // The sheet is drawn by the navigator, apart from the page, so new replies reach it through this
  // subscription and not through new props.
  const { projects, loaded, loading, error, retry } = useNotifier(list.shown, (shown) => shown.value);
  const text = useNotifier(list.search, (search) => search.text);
  const scroller = useRef<HTMLUListElement>(null);
  // Opened again, the list stands where it was left.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list does not flash at the top first.
    // Until a list has arrived there is no `ul` and the ref is null, so the step is skipped.
    if (scroller.current) scroller.current.scrollTop = list.scroll.top;
  }, [list]);
  // `ScreenAdapt.height(1)` is the pixel size of one layout unit, so this is the window's height
  // in units. At 0.5 px per unit an 800 px window has 1600 units, and the sheet is given 1512,
  // leaving 88 free.
  const screenUnits = window.innerHeight / ScreenAdapt.height(1);
  return (
    <BottomSheetFrame height={screenUnits - 88} radius={40}>
      <div style={{ position: 'relative', padding: `${ScreenAdapt.height(28)}px 0` }}>
        <h2 style={{ margin: 0, textAlign: 'center', fontSize: FontSize.sp_32, color: skin.textColor }}>选择项目</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            ...plainButton,
            position: 'absolute',
            right: ScreenAdapt.width(16),
            top: 0,
            bottom: 0,
            padding: `0 ${ScreenAdapt.width(16)}px`,
          }}
        >
          <X aria-hidden="true" size={FontSize.sp_36} color={skin.textColor} />
        </button>
      </div>
      <SheetSearchField
        value={text}
        placeholder="搜索项目名称"
        onChange={(typed) => {
          // The field shows `list.search.text`, so the typed text must be stored here or the field
          // would fall back to its old value. `load` does not store it; it touches the controller
          // only for null, when it empties it.
          list.search.text = typed;
          list.load(typed);
        }}
        onSubmit={(typed) => list.load(typed)}
        onClear={() => list.load(null)}
        marginBottom={16}
      />
      {loaded ? (
        <ul
          ref={scroller}
          aria-label="项目列表"
          onScroll={(event) => (list.scroll.top = event.currentTarget.scrollTop)}
          style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}
        >
          {projects.map((choice) => (
            <ProjectChoiceRow key={choice.id} choice={choice} userId={userId} onChoose={onChoose} />
          ))}
        </ul>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <FirstLoadStates load={{ loading, error, reload: retry }} />
        </div>
      )}
    </BottomSheetFrame>
  );
}

/** The picker over the add page; a tap beside it or a drag does not close it, "关闭" and a choice do. */
export function openWorkLogProjectSheet(
  list: WorkLogProjectList,
  userId: unknown,
  onChoose: (choice: WorkLogProjectChoice) => void,
): void {
  // The sheet has no result of its own: the choice travels through `onChoose`, so closing without
  // one needs no handling by the caller.
  appNavigator.showModalBottomSheet<void>({
    isScrollControlled: true,
    barrierDismissible: false,
    label: '选择项目',
    builder: (sheet) => (
      <WorkLogProjectSheet
        list={list}
        userId={userId}
        onClose={() => sheet.close()}
        onChoose={(choice) => {
          // Reached only for rows with the right to add, as the row itself stops the others. The
          // choice is applied first, so the new project is already current when the sheet goes
          // away.
          onChoose(choice);
          sheet.close();
        }}
      />
    ),
  });
}
