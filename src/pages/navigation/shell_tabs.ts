// The three tabs behind the home tab, one chunk apart from the shell's start (see `useTabPages`).
export { DefectLibraryListPage } from '../defect_library/defect_library_list_page';
export { MessagePage } from '../message/message_page';
export { UserInfoPage } from '../user/user_info_page';
