/*
 * Builds the settings object that the carrier's one-click login page is drawn from: texts,
 * colours, image names, sizes, offsets and one added text widget. The left edge of that widget is
 * the one value worked out from `screenWidth`; the other sizes and offsets are fixed numbers.
 * Colours come from `skin.hexText`, and the agreements' links and titles from the shared
 * agreements module.
 */
import { agreementUrl, AGREEMENTS } from '../../components/login_widgets/agreements';
import type { AuthPageConfig } from '../../platform/carrier/carrier';
import { skin } from '../../utils/skin_config';

/** Id of the "其他账号登录" text on the carrier's authorisation page. */
export const OTHER_ACCOUNT_WIDGET_ID = 'jv_add_custom_text';

/**
 * Used twice below, as the widget's width and in its `left`, so the text stays centred when this
 * number changes.
 */
const OTHER_ACCOUNT_WIDTH = 150;

/** The carrier's authorisation page of the one-click login, for a screen `screenWidth` logical pixels wide. */
export function authPageConfig(screenWidth: number): AuthPageConfig {
  // `left` is half the screen less half the widget: for a width of 375 it is 187.5 - 75 = 112.5,
  // which leaves 112.5 on the right too. A screen narrower than 150 would give a negative `left`.
  // In `privacyItems` each link and title must use the same agreement key, or a title would head
  // the wrong text.
  return {
    navColor: skin.hexText.white,
    navText: '',
    navTextColor: skin.hexText.white,
    navReturnBtnHidden: false,
    logoHidden: false,
    logoImgPath: 'logo_auth',
    logoWidth: 185,
    logoHeight: 80,
    logoOffsetY: 10,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numFieldOffsetY: 150,
    numberColor: skin.hexText.black,
    numberSize: 24,
    sloganHidden: true,
    sloganOffsetY: 160,
    sloganTextColor: skin.hexText.white,
    sloganTextSize: 15,
    logBtnText: '本机号码一键登录',
    logBtnTextColor: skin.hexText.white,
    logBtnTextSize: 16,
    logBtnWidth: 285,
    logBtnHeight: 46,
    logBtnOffsetY: 230,
    loginBtnImgPath: 'login_btn',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',
    privacyCheckboxSize: 24,
    checkedImgPath: 'checked_box',
    uncheckedImgPath: 'checked_blank_box',
    privacyState: false,
    privacyText: ['已阅读并同意', '', '和'],
    privacyItems: [
      {
        name: '《用户服务协议》',
        url: agreementUrl('userAgreement'),
        separator: '、',
        title: AGREEMENTS.userAgreement.title,
      },
      {
        name: '《隐私政策》',
        url: agreementUrl('privacyPolicy'),
        separator: '和',
        title: AGREEMENTS.privacyPolicy.title,
      },
    ],
    clauseBaseColor: skin.hexText.black,
    clauseColor: skin.hexText.blue,
    privacyTextSize: 12,
    privacyTextCenterGravity: true,
    privacyOffsetX: 40,
    privacyOffsetY: 26,
    privacyNavColor: skin.hexText.black,
    privacyNavTitleTextColor: skin.hexText.white,
    privacyNavTitleTextSize: 16,
    privacyNavReturnBtnImage: 'return_bg',
    privacyStatusBarColorWithNav: true,
    statusBarDarkMode: false,
    statusBarTransparent: true,
    virtualButtonTransparent: true,
    needStartAnim: true,
    needCloseAnim: true,
    modelTransitionStyle: 'crossDissolve',
    widgets: [
      {
        widgetId: OTHER_ACCOUNT_WIDGET_ID,
        text: '其他账号登录',
        left: screenWidth / 2 - OTHER_ACCOUNT_WIDTH / 2,
        top: 286,
        width: OTHER_ACCOUNT_WIDTH,
        height: 40,
        textSize: 13,
        textColor: skin.hexText.black,
        lines: 1,
        isClickEnable: true,
        isShowUnderline: false,
      },
    ],
  };
}
