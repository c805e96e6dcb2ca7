/*
 * Checks the identity form in two layers. The first group calls the pure rules directly: splitting
 * an e-mail, deciding whether "提交" is enabled and naming what is missing. The second renders the
 * page against a local test server, signs a demo student in and follows a submission through
 * toasts, navigation and the stored account. The session and the toast list are renewed before
 * each test, and navigation goes to a mocked stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appStack } from '@/common/utils/app_stack';

import { ToastUtil } from '@/common/utils/toast_util';
import {
  canSubmit,
  type IdentityDraft,
  incompleteMessage,
  splitEmail,
} from '@/pages/register/identity/identity_form';
import { IdentityPage } from '@/pages/register/identity/identity_page';
import { AsyncValue, container } from '@/providers/core';
import { matchingNumProvider } from '@/providers/states/explore/matching/matching_notifier';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

import { DEMO_STUDENT } from '../../../../../devserver/data/seed';
import {
  freshSession,
  loginDemoStudent,
  stubSocketConnect,
} from '../../../../../test/account_fixtures';
import { useStandIn } from '../../../../../test/stand_in';

// Lifted above the imports by Jest, so the page is loaded with the mocked stack and its back call
// can be checked.
jest.mock('@/common/utils/app_stack', () =>
  jest.requireActual('../../../../../test/app_stack_mock'),
);

/**
 * The defaults describe an untouched form: school and education equal those of the user below, and
 * there is neither a prefix nor a photo. Each row therefore states just what differs.
 */
const draft = (fields: Partial<IdentityDraft>): IdentityDraft => ({
  method: 'email',
  school: '北京大学',
  education: 3,
  prefix: '',
  suffix: '',
  hasPickedPhoto: false,
  previousPhoto: '',
  ...fields,
});

describe('the identity rules', () => {
  // The "@" stays with the suffix, so prefix and suffix joined give the address back. An empty
  // prefix is accepted here; it is refused later by the completeness rule.
  it.each([
    ['name@pku.edu.cn', ['name', '@pku.edu.cn']],
    ['@pku.edu.cn', ['', '@pku.edu.cn']],
  ])('splits %s', (email, parts) => expect(splitEmail(email)).toEqual(parts));

  // One "@" is required: two of them or none throws, with the address in the message.
  it.each(['a@b@c', 'plain'])('refuses to split %s', (email) => {
    expect(() => splitEmail(email)).toThrow(`无效的邮箱格式: ${email}`);
  });

  const user = { school: '北京大学', education: 3 };
  // A change is measured against the stored school and education, or by new proof for the chosen
  // method. A prefix counts for the e-mail method alone, so the same "me" enables the button there
  // and not with the card.
  it.each([
    ['nothing changed', {}, false],
    ['a prefix typed', { prefix: 'me' }, true],
    ['a prefix in the card method', { method: 'card', prefix: 'me' }, false],
    ['a photo picked', { method: 'card', hasPickedPhoto: true }, true],
    ['another school', { school: '清华大学' }, true],
    ['only the education changed', { education: 2 }, true],
  ] as const)('"提交" with %s', (_name, fields, enabled) => {
    expect(canSubmit(draft(fields), user)).toBe(enabled);
  });

  // The rows also fix the order of the checks. With a complete e-mail but no school, the general
  // message comes back, so school and education are looked at first. For the card, an earlier
  // photo is as good as a new one, and undefined means nothing is missing.
  it.each([
    ['no school', { school: '', prefix: 'me', suffix: '@pku.edu.cn' }, '请上传完整的审核资料'],
    ['no education', { education: 0, prefix: 'me', suffix: '@pku.edu.cn' }, '请上传完整的审核资料'],
    ['e-mail without a prefix', { suffix: '@pku.edu.cn' }, '邮箱前缀名不能为空'],
    ['e-mail without a suffix', { prefix: 'me' }, '请选择邮箱后缀'],
    ['e-mail complete', { prefix: 'me', suffix: '@pku.edu.cn' }, undefined],
    ['card without a photo', { method: 'card', prefix: 'me' }, '请上传完整的审核资料'],
    ['card with the earlier photo', { method: 'card', previousPhoto: 'http://x/1.jpg' }, undefined],
    ['card with a new photo', { method: 'card', hasPickedPhoto: true }, undefined],
  ] as const)('%s', (_name, fields, message) => {
    expect(incompleteMessage(draft(fields))).toBe(message);
  });
});

describe('IdentityPage against the stand-in', () => {
  const standIn = useStandIn();
  let toasts: string[];

  beforeEach(async () => {
    jest.clearAllMocks();
    await freshSession();
    toasts = [];
    // Each toast is stored with the name of the method that showed it, so "showError:" and
    // "showTips:" can be told apart in the assertions.
    for (const kind of ['show', 'showError', 'showTips'] as const) {
      jest.spyOn(ToastUtil, kind).mockImplementation((t) => void toasts.push(`${kind}:${t}`));
    }
    stubSocketConnect();
  });

  afterEach(() => jest.restoreAllMocks());

  // Fails at once when the login doesn't answer 0, so a broken login isn't mistaken for a fault of
  // the page.
  async function signIn(phone = DEMO_STUDENT.phone) {
    expect(await loginDemoStudent(phone)).toBe(0);
  }
  // A function rather than a value, because the button's state changes during a test and must be
  // read anew each time.
  const submitDisabled = () =>
    screen.getByRole('button', { name: '提交' }).props.accessibilityState?.disabled;

  it('opens with the stored e-mail split and submits prefix and suffix', async () => {
    await signIn();
    const chances = container.read(matchingNumProvider);
    await chances.refresh();
    // The chances are changed on the server after the client has refreshed, so the client doesn't
    // learn of the 2 from that refresh. The last assertion waits for a further request, made after
    // the submission.
    standIn.server.store.matching.setChances(UserInfoNotifier._getInstance().currentUser.userId, 2);
    render(<IdentityPage />);
    expect(screen.getByDisplayValue('xiaobei')).toBeTruthy();
    expect(screen.getByText('@pku.edu.cn')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('输入邮箱前缀名'), 'lin');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(appStack.back).toHaveBeenCalled(), { timeout: 3000 });
    expect(toasts[0]).toBe('showTips:                   提交成功\n请 30 分钟内前往邮箱完成认证');
    const stored = standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!;
    expect(stored.email).toBe('lin@pku.edu.cn');
    // A new identity can change what matching allows: the chances are asked again.
    await waitFor(() => expect(chances.state).toEqual(AsyncValue.data(2)));
  });

  // The forced code makes the server refuse an otherwise complete form. The button must become
  // usable again afterwards, so that the student can correct the entries and resend.
  it('a refused submission says so and stays with its entries', async () => {
    await signIn();
    standIn.server.control.force('/api/user/authentication', { code: 400000, msg: 'no' });
    render(<IdentityPage />);
    fireEvent.changeText(screen.getByPlaceholderText('输入邮箱前缀名'), 'lin');
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(toasts).toContain('showError:提交失败，请检查认证资料后重试'));
    expect(appStack.back).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('lin')).toBeTruthy();
    await waitFor(() => expect(submitDisabled()).toBe(false));
  });

  // The school is changed in the store before signing in, because the client takes its profile
  // from the server at login. Pressing the e-mail method must leave the card view in place, and
  // with no photo the press on "提交" shows nothing.
  it('a school without e-mail suffixes selects the card method and locks the choice', async () => {
    standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!.school = '中山大学';
    await signIn();
    render(<IdentityPage />);
    await waitFor(() => expect(screen.getByText('点击拍摄证件照片')).toBeTruthy());
    fireEvent.press(screen.getByText('教育邮箱'));
    expect(screen.getByText('点击拍摄证件照片')).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    expect(toasts).toEqual([]);
  });

  // With no school chosen there is no list of suffixes to offer, so pressing the suffix field
  // gives a hint. Both methods can still be selected.
  it('a student with neither school nor e-mail starts empty and unlocked', async () => {
    await signIn('13800000003');
    render(<IdentityPage />);
    expect(screen.getByText('选择学校')).toBeTruthy();
    expect(screen.getByText('选择学历')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    fireEvent.press(screen.getByText('学生证'));
    expect(screen.getByText('点击拍摄证件照片')).toBeTruthy();
    fireEvent.press(screen.getByText('教育邮箱'));
    fireEvent.press(screen.getByLabelText('邮箱后缀'));
    expect(toasts).toEqual(['show:请先选择学校']);
  });

  // Covers both halves of the rule: the late profile fills the untouched form with "xiaobei", and
  // after the edit to "lin" a further profile must not overwrite it.
  it('a page opened before the profile arrived takes it, until the student changes something', async () => {
    render(<IdentityPage />);
    expect(screen.getByText('选择学校')).toBeTruthy();
    await act(() => signIn());
    await waitFor(() => expect(screen.getByDisplayValue('xiaobei')).toBeTruthy());
    fireEvent.changeText(screen.getByPlaceholderText('输入邮箱前缀名'), 'lin');
    standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!.department = '新学院';
    await act(() => UserManager._getInstance().getSelfInfo());
    // Shows that the second profile really reached the client; without this, the kept "lin" would
    // prove nothing.
    expect(UserInfoNotifier._getInstance().currentUser.department).toBe('新学院');
    expect(screen.getByDisplayValue('lin')).toBeTruthy();
  });
});
