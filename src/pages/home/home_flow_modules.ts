// What the home opens on a tap or a long press, no part of its first frame: one chunk (see `withHomeFlows`).
export { MapNavigationUtil } from '../../components/base_widgets/map_navigation';
export { getProjectScreenConnectivity } from './drawer/project_filter_sheet';
export { showProjectEditCustomPositonDialog } from './drawer/project_item_actions';
export { showTeamPicker } from './drawer/team_picker';
export { copyProjectLink, openCoverEditor } from './home_header_flows';
