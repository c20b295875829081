import type { Page } from '@playwright/test';
import { test, expect, prefKey, storedPreference, type StandIn } from './fixtures';
import { Captcha } from './pages/captcha';
import { CarrierScreen } from './pages/carrier_login';
import { ResetScreen } from './pages/forget_password_page';
import { LoginScreen } from './pages/login_page';
import { RealNamePage } from './pages/profile_pages';
import { toast } from './pages/screen';
import { Shell } from './pages/shell';
import { SmsScreen } from './pages/sms_login_page';
import { startApp } from './pages/splash_page';
import { openPatrol, PatrolEntryScreen, PatrolNodeScreen } from './pages/patrol_pages';

const DEMO_PASSWORD = 'Demo@123456';

/** The code the stand-in last "sent" to `phone`. */
async function sentCode(standIn: StandIn, phone: string): Promise<string> {
  // Declared outside the poll so that the value which finally matched can be returned.
  let code: string | undefined;
  await expect
    .poll(async () => {
      // The last entry for the phone wins when several were sent; with none yet the result is
      // undefined, which does not match, and the poll goes on.
      code = (await standIn.smsCodes()).filter((entry) => entry.phone === phone).at(-1)?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The poll has passed only on six digits, so this is a string here; the compiler cannot see that
  // through the callback.
  return code as string;
}

async function storedJson(page: Page, key: string): Promise<unknown> {
  const text = await storedPreference(page, key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** A returning installation without a session: the splash page's token check opens the password login. */
async function openLogin(page: Page, { simulatedCarrier = false } = {}): Promise<LoginScreen> {
  // Init scripts run before the page's own scripts, so this must be registered before startApp or
  // the app would start without the flags. The function runs in the browser and cannot reach
  // prefKey, hence the key passed in as an argument.
  await page.addInitScript(
    ([firstInstallation, simulated]) => {
      localStorage.setItem(firstInstallation, 'true');
      if (simulated) localStorage.setItem('xitangbao.simulatedCarrier', 'true');
    },
    [prefKey('FirstInstallation'), simulatedCarrier] as const,
  );
  await startApp(page);
  const login = new LoginScreen(page);
  await expect(login.password).toBeVisible();
  return login;
}

test.describe('password login', () => {
  test('checks the fields in order before sending anything, then logs in and replaces the stack', { tag: '@tablet' }, async ({ page }) => {
    const login = await openLogin(page);
    // Counts login requests from before the first tap, so a request sent by any of the four
    // refused attempts would show.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/userLogin')) sent += 1;
    });

    await login.loginButton.tap();
    await expect(toast(page, '手机号不能为空')).toBeVisible();
    // Eleven digits like the accepted number, but starting with 12 instead of 13: the right length
    // alone does not pass.
    await login.phone.fill('12800000001');
    await login.loginButton.tap();
    await expect(toast(page, '请输入正确手机号')).toBeVisible();
    await login.phone.fill('13800000001');
    await login.loginButton.tap();
    await expect(toast(page, '请输入密码')).toBeVisible();
    await login.password.fill(DEMO_PASSWORD);
    await login.loginButton.tap();
    await expect(toast(page, '请点击同意协议')).toBeVisible();
    // Read before the agreement is ticked, since the next tap does send the request.
    expect(sent).toBe(0);

    await login.agreement.tap();
    await login.loginButton.tap();
    await expect(new Shell(page).root).toBeVisible();
    await expect
      .poll(() => storedJson(page, 'userInfo'))
      .toMatchObject({ id: 1, phone: '13800000001', hasPassword: true });
    // The search is case-sensitive: the key hasPassword has a capital P and does not match, while
    // a field named password would.
    expect(JSON.stringify(await storedJson(page, 'userInfo'))).not.toContain('password');
    expect(await storedPreference(page, 'token')).toMatch(/^[0-9a-f]{48}$/);

    // The whole stack was replaced: the shell is the only page, with no login page under it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(new Shell(page).root).toBeVisible();
    await expect(login.password).toBeHidden();
  });

  test("a wrong password shows the back end's text and keeps the form", async ({ page }) => {
    const login = await openLogin(page);
    await login.phone.fill('13800000001');
    await login.password.fill('not-the-password');
    await login.agreement.tap();
    // Waits for the tick to register; an unticked agreement would stop the login before the back
    // end could refuse it.
    await expect(login.agreement).toBeChecked();
    await login.loginButton.tap();
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await expect(login.password).toHaveValue('not-the-password');
    await expect(login.loginButton).toBeEnabled();
  });
});

test.describe('SMS-code login', () => {
  // Goes from the password form to the tap on the SMS login button and waits for nothing after it,
  // because its callers land on different pages: the shell for a named user, the name page for a
  // new number.
  async function logInBySms(page: Page, standIn: StandIn, phone: string) {
    const login = await openLogin(page);
    await login.smsLink.tap();
    const sms = new SmsScreen(page);
    await expect(sms.code).toBeVisible();
    await sms.phone.fill(phone);
    await sms.codeLink.tap();
    await new Captcha(page).pass();
    await expect(sms.countdown).toBeVisible();
    await sms.code.fill(await sentCode(standIn, phone));
    await sms.agreement.tap();
    await sms.loginButton.tap();
  }

  test('a passed captcha sends the code, the countdown runs, and the code logs in', async ({ page, standIn }) => {
    await logInBySms(page, standIn, '13800000002');
    await expect(new Shell(page).root).toBeVisible();
    await expect.poll(() => storedJson(page, 'userInfo')).toMatchObject({ id: 2, name: '李工' });
  });

  test('a number without a name yet goes to the name page, which then opens the shell', async ({ page, standIn }) => {
    await logInBySms(page, standIn, '13912345678');
    const realName = new RealNamePage(page);
    await expect(realName.heading).toBeVisible();
    // The session is stored before a name is given: userInfo already holds the phone with an empty
    // name, and the name page later fills it in.
    await expect
      .poll(() => storedJson(page, 'userInfo'))
      .toMatchObject({ phone: '13912345678', name: '', hasPassword: false });
    await realName.field.fill('赵工');
    await realName.start.tap();
    await expect(new Shell(page).root).toBeVisible();
    await expect
      .poll(() => storedJson(page, 'userInfo'))
      .toMatchObject({ phone: '13912345678', name: '赵工', nameModifyLimit: -1 });
  });

  test('a failed captcha keeps it open and sends no code', async ({ page, standIn }) => {
    const login = await openLogin(page);
    await login.smsLink.tap();
    const sms = new SmsScreen(page);
    await sms.phone.fill('13800000002');
    await sms.codeLink.tap();
    const captcha = new Captcha(page);
    await captcha.ready();
    await captcha.frame.getByRole('button', { name: '验证失败' }).tap();
    await expect(captcha.view).toBeVisible();
    expect(await standIn.smsCodes()).toEqual([]);
    // A tap aims at the centre of an element by default; this one lands 5 pixels in from the
    // button's top left corner.
    await page.getByRole('button', { name: '关闭验证' }).tap({ position: { x: 5, y: 5 } });
    await expect(captcha.view).toBeHidden();
    await expect(sms.codeLink).toBeVisible();
  });
});

test.describe('one-click login with the simulated carrier', () => {
  test('"其他账号登录" leads to the password login; confirming logs in', async ({ page }) => {
    const login = await openLogin(page, { simulatedCarrier: true });
    await login.oneClickLink.tap();
    const carrierScreen = new CarrierScreen(page);
    // The masked number keeps the first three and last four digits: 13800000001 shows as
    // 138****0001, the same phone that userInfo holds after confirming.
    await expect(carrierScreen.root).toContainText('138****0001');
    await carrierScreen.otherAccount.tap();
    await expect(carrierScreen.root).toBeHidden();
    await expect(login.password).toBeVisible();

    // The link is used a second time to show that leaving the carrier screen does not use it up.
    await login.oneClickLink.tap();
    await expect(carrierScreen.root).toBeVisible();
    await carrierScreen.agreement.tap();
    await carrierScreen.confirm.tap();
    await expect(new Shell(page).root).toBeVisible();
    await expect.poll(() => storedJson(page, 'userInfo')).toMatchObject({ id: 1, phone: '13800000001' });
  });

  test('without a carrier the link says "手机号获取失败" and stays', async ({ page }) => {
    // No simulatedCarrier option here, so openLogin leaves that flag unset.
    const login = await openLogin(page);
    await login.oneClickLink.tap();
    await expect(toast(page, '手机号获取失败')).toBeVisible();
    await expect(login.password).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('a reset with the sent code ends the old session, returns to the login page, where the new password works', async ({
    page,
    standIn,
  }) => {
    const login = await openLogin(page);
    // A session this device still holds from before the password was forgotten.
    const old = await standIn.login('13800000003');
    // Written only once the login page is open: had the token been there at the start, the splash
    // page's token check would have met it. The values cross into the browser as arguments.
    await page.evaluate(
      ([entries]) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      [
        [
          [prefKey('token'), old.token],
          [prefKey('userInfo'), JSON.stringify(old.user)],
        ],
      ] as const,
    );
    await login.forgotPassword.tap();
    const reset = new ResetScreen(page);
    await expect(page.getByRole('heading', { name: '忘记密码' }).last()).toBeVisible();

    await reset.submit.tap();
    // One message per empty field, in form order; the last text comes twice because the password
    // and its confirmation share it.
    await expect(reset.alerts).toHaveText(['手机号不能为空!', '验证码不能为空', '密码不能为空', '密码不能为空']);

    await reset.field('请输入手机号').fill('13800000003');
    await reset.codeLink.tap();
    await new Captcha(page).pass();
    await reset.field('请输入验证码').fill(await sentCode(standIn, '13800000003'));
    await reset.field('请设置6-16数字或字符密码').fill('Fresh#2024');
    await reset.field('请确认密码').fill('Fresh#2024');
    await reset.submit.tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(login.password).toBeVisible();
    await expect(page.getByRole('heading', { name: '忘记密码' })).toBeHidden();
    // The token put in storage above would still be here if the reset had left the old session
    // alone, so null shows it was removed.
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('token'))).toBeNull();
    expect(await storedJson(page, 'userInfo')).toBeNull();

    await login.phone.fill('13800000003');
    await login.password.fill('Fresh#2024');
    await login.agreement.tap();
    await login.loginButton.tap();
    await expect(new Shell(page).root).toBeVisible();
  });
});

test.describe('a session lost on another device', () => {
  test('refused deep in a module: after "确定" and a new login the home is the only page, and back stays on it', { tag: '@tablet' }, async ({
    page,
    standIn,
  }) => {
    await openPatrol(page, standIn);
    // The node page's first refused request shows the dialog; the session is then gone for every request after it.
    await standIn.fault({ path: '/api/record/queryEarliestTmCreate', status: 401 });
    await new PatrolEntryScreen(page).card('主体结构').tap();
    const lost = page.getByRole('dialog', { name: '账号已在其他设备登录' });
    await expect(lost).toBeVisible();
    // The node page stays drawn under the dialog; the login page comes only after "确定".
    await expect(new PatrolNodeScreen(page).tab('非标项')).toBeVisible();
    await standIn.reset();
    await lost.getByRole('button', { name: '确定' }).tap();

    const login = new LoginScreen(page);
    await login.phone.fill('13800000001');
    await login.password.fill(DEMO_PASSWORD);
    await login.agreement.tap();
    await login.loginButton.tap();
    const shell = new Shell(page);
    await expect(shell.root).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // With a single page in the stack there is nothing to return to, so going back must leave the
    // home showing and not bring up the login form or the patrol pages.
    await page.goBack();
    await expect(shell.tab('首页')).toBeVisible();
    await expect(login.password).toBeHidden();
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
