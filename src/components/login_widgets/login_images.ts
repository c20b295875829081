import checkBox from './images/check_box.svg';
import loginLogo from './images/login_logo.svg';
import uncheckBox from './images/uncheck_box.svg';

/** Pictures of the login pages, as URLs for <img src>. */
export const loginImages = { loginLogo, checkBox, uncheckBox } as const;
