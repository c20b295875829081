import { Picker } from '../../../components/base_widgets/picker/picker';
import { PickerDataAdapter } from '../../../components/base_widgets/picker/picker_adapter';
import type { AdminTeam } from '../home_project_list';
import type { DrawerActions } from './use_project_drawer';

/** The team picker before a new project: the form opens for the first managed team of the chosen name. */
export function showTeamPicker(model: DrawerActions, names: readonly string[], teams: readonly AdminTeam[]): void {
  void new Picker({
    adapter: new PickerDataAdapter({ pickerData: [...names] }),
    title: '请选择团队',
    onConfirmTap: (picker) => {
      const name = picker.getSelectedValues()[0];
      const team = teams.find((candidate) => candidate.teamName === name);
      if (team === undefined) return;
      void model.addProject({ id: team.id, teamName: team.teamName, teamCustomType: team.teamCustomType });
    },
  }).showDialog();
}
