/*
 * Lets the user choose one of the WORK_ROLES as display role for the current project and saves it.
 * The choice lives in local state, seeded from the stored user, and goes to the back end only on
 * confirm. After a successful reply the user map is updated, the project cards are told to refresh
 * and the page closes; a refusal leaves page and choice as they are.
 */
import { useState } from 'react';
import { addDisplayRole } from '../../api/login_api';
import { useSubmit } from '../../api/call_api';
import { BaseAppBar } from '../../components/base_widgets/app_bar';
import { Button } from '../../components/base_widgets/button';
import { plainButton } from '../../components/base_widgets/styles';
import { appNavigator } from '../../platform/navigation/navigator';
import { usePopGuard } from '../../platform/navigation/pop_guard';
import { HomeProjectCardRefreshInfo } from '../../provider/home_project_card_refresh_info';
import { useProvider } from '../../provider/multi_provider';
import { ProjectInfo } from '../../provider/project_info';
import { UserInfo } from '../../provider/user_info';
import { ScreenAdapt, useLandscape, useScreenAdapt } from '../../utils/adapt';
import { FontSize } from '../../utils/fontsize';
import { skin } from '../../utils/skin_config';
import { initialRoleId, WORK_ROLES } from './work_roles';
import { PageScaffold } from '../../components/base_widgets/page_scaffold';

/** The display role of the display project; left only by saving a choice. */
export function SelectRolePage() {
  useScreenAdapt();
  const landscape = useLandscape();
  const userInfo = useProvider(UserInfo);
  const projectInfo = useProvider(ProjectInfo);
  const cardRefresh = useProvider(HomeProjectCardRefreshInfo);
  // The role chosen before, read once when the page opens.
  const [selected, setSelected] = useState<number | string>(() => initialRoleId(userInfo.user));

  // Refuses the system back press. The pop() after a save still closes the page.
  usePopGuard(() => false);

  const { submit } = useSubmit(
    () => () => addDisplayRole({ projectId: projectInfo.project.id, displayRole: selected }),
    {
      label: 'addDisplayRole',
      onResult: (role) => {
        // Spreading storedMap first keeps the other user fields and lets the new role replace an
        // old one. This runs before pop(), so the profile page underneath already has the new role
        // when it shows again.
        userInfo.setUserInfo({ ...userInfo.storedMap, rolesManage: role });
        cardRefresh.changeInfo(Date.now());
        appNavigator.pop();
      },
    },
  );

  // Landscape shrinks text, grid and button together: the button goes from 600 by 88 to 360 by
  // 52.8, and the grid from 600 to 360 wide, so the two keep matching.
  const scale = landscape ? 0.6 : 1;
  return (
    <PageScaffold
      appBar={<BaseAppBar hasBack={false} shadow={0} />}
      background={skin.cardColor}
      bodyStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <div style={{ textAlign: 'center' }}>
        <div style={{ fontSize: FontSize.sp_38 * scale, fontWeight: 700, color: skin.textColor }}>
          请选择你的工作角色
        </div>
        <div style={{ marginTop: ScreenAdapt.height(16), fontSize: FontSize.sp_26 * scale, color: skin.subTextColor }}>
          - 仅展示项目可自由切换 -
        </div>
      </div>
      <div
        role="radiogroup"
        aria-label="工作角色"
        style={{
          width: ScreenAdapt.width(600) * scale,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: ScreenAdapt.width(30) * scale,
        }}
      >
        {WORK_ROLES.map((role) => {
          // Compared as strings because the stored id may be a number or a string: 15 and '15'
          // both check the same cell.
          const checked = String(role.id) === String(selected);
          return (
            <button
              key={role.id}
              type="button"
              role="radio"
              aria-checked={checked}
              aria-label={role.role}
              onClick={() => setSelected(role.id)}
              style={{ ...plainButton, width: '100%', padding: 0 }}
            >
              <img src={checked ? role.checkedImage : role.image} alt="" style={{ display: 'block', width: '100%' }} />
            </button>
          );
        })}
      </div>
      <Button
        text="确定"
        fontSize={32 * scale}
        width={600 * scale}
        height={88 * scale}
        isRound
        onTap={() => void submit()}
      />
    </PageScaffold>
  );
}
