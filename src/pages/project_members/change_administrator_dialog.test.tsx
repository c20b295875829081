/*
 * Opens the dialog that hands a project to another administrator and follows its two requests, the
 * look-up of the number and then the hand-over. The tests differ in where this chain stops: at the
 * number check, at the account found, at a refusal, at a lost reply or at success. Each stop is
 * told apart by its message, by how many requests were sent, by whether the dialog is still open
 * and by whether onHandedOver was called.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TextEditingController } from '../../components/base_widgets/text_editing_controller';
import { appNavigator } from '../../platform/navigation/navigator';
import { mswServer } from '../../test/msw_server';
import { renderPage } from '../../test/render_page';
import { answer, BACK_END, failReply, okReply } from '../../test/replies';
import { showChangeOfAdministrator } from './change_administrator_dialog';

/**
 * The dialog needs a rendered page to appear over. userId 1 is the present administrator, so a
 * look-up that finds id 1 must be refused, while ids 2, 3 and 4 may go on to the hand-over.
 */
function openDialog() {
  renderPage(<p>管理成员</p>);
  const onHandedOver = vi.fn();
  act(() => {
    // A new controller for each opening keeps a number typed in one test out of the next.
    showChangeOfAdministrator({ phoneController: new TextEditingController(), projectId: 1, userId: 1, onHandedOver });
  });
  return { onHandedOver, user: userEvent.setup() };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => appNavigator.resetForTest());
  vi.restoreAllMocks();
});

describe('the change of administrator', () => {
  // The columns are the typed number, the accounts found, the message and the look-ups expected.
  // The first two numbers fail the check before anything is sent, hence 0; the others cost one
  // look-up, which finds nobody or the administrator himself.
  it.each([
    ['', [], '手机号不能为空', 0],
    ['12800000000', [], '请输入正确手机号', 0],
    ['13900000000', [], '请输入有效的注册账号', 1],
    ['13800000001', [{ id: 1 }], '该账号已经是管理员', 1],
  ])('"%s" is refused with its message and no hand-over', async (phone, found, message, lookUps) => {
    // Both stubs also collect the requests they get, so their lengths count what was sent.
    const lookUp = answer('/api/adminFuzzyQueryUser', okReply(found));
    const handOver = answer('/api/changeOfAdministrator', okReply(null));
    const { user } = openDialog();
    if (phone !== '') await user.type(screen.getByLabelText('请输入手机号码'), phone);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(lookUp).toHaveLength(lookUps);
    expect(handOver).toHaveLength(0);
    expect(screen.getByRole('dialog', { name: '指定账号' })).toBeInTheDocument();
  });

  it('hands over once to the first account of the trimmed number, however often "确定" is tapped', async () => {
    // Two accounts share the number, so the body checked below shows which one is taken: alternate
    // is 2, not 9.
    const lookUp = answer('/api/adminFuzzyQueryUser', okReply([{ id: 2 }, { id: 9 }]));
    const handOvers: unknown[] = [];
    let release = () => undefined as void;
    mswServer.use(
      http.post(`${BACK_END}/api/changeOfAdministrator`, async ({ request }) => {
        handOvers.push(await request.json());
        // Holds the reply back, so the second tap falls while the hand-over is still running.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(okReply(null));
      }),
    );
    const { onHandedOver, user } = openDialog();
    await user.type(screen.getByLabelText('请输入手机号码'), ' 13800000002 ');
    const confirm = screen.getByRole('button', { name: '确定' });
    await user.click(confirm);
    await waitFor(() => expect(handOvers).toHaveLength(1));
    await user.click(confirm);
    act(() => release());
    // The dialog closes before onHandedOver is called, so after this wait its absence can be
    // checked at once.
    await waitFor(() => expect(onHandedOver).toHaveBeenCalledTimes(1));
    // The number was typed with a space on both sides, and the look-up must carry it without them.
    expect(lookUp.map((request) => request.body)).toEqual([{ phone: '13800000002' }]);
    expect(handOvers).toEqual([{ alternate: 2, projectId: 1 }]);
    expect(screen.queryByRole('dialog', { name: '指定账号' })).not.toBeInTheDocument();
  });

  it('a refused hand-over tells the reason and closes the dialog only', async () => {
    answer('/api/adminFuzzyQueryUser', okReply([{ id: 3 }]));
    // This is an answer from the server with a reason, unlike a lost reply: the dialog closes, yet
    // onHandedOver stays uncalled because the project has not changed hands.
    answer('/api/changeOfAdministrator', failReply('该账号不是项目成员'));
    const { onHandedOver, user } = openDialog();
    await user.type(screen.getByLabelText('请输入手机号码'), '13800000003');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('该账号不是项目成员')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '指定账号' })).not.toBeInTheDocument());
    expect(onHandedOver).not.toHaveBeenCalled();
  });

  // A lost look-up ends the chain before the hand-over, so 0 are sent. In the second case id 4 is
  // found and differs from the administrator's 1, so one hand-over goes out and its reply is lost.
  it.each([
    { step: 'look-up', lookUp: () => HttpResponse.error(), handOvers: 0 },
    { step: 'hand-over', lookUp: () => HttpResponse.json(okReply([{ id: 4 }])), handOvers: 1 },
  ])('a $step without a reply is told and keeps the dialog with its number', async ({ lookUp, handOvers }) => {
    const sent: unknown[] = [];
    mswServer.use(
      http.post(`${BACK_END}/api/adminFuzzyQueryUser`, lookUp),
      http.post(`${BACK_END}/api/changeOfAdministrator`, () => {
        sent.push('handOver');
        return HttpResponse.error();
      }),
    );
    const { onHandedOver, user } = openDialog();
    await user.type(screen.getByLabelText('请输入手机号码'), '13800000004');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('网络连接异常，请检查网络')).toBeInTheDocument();
    expect(sent).toHaveLength(handOvers);
    expect(screen.getByRole('dialog', { name: '指定账号' })).toBeInTheDocument();
    // The number must still be in the field, so that another tap on "确定" can try again without
    // typing.
    expect(screen.getByLabelText('请输入手机号码')).toHaveValue('13800000004');
    expect(onHandedOver).not.toHaveBeenCalled();
  });
});
