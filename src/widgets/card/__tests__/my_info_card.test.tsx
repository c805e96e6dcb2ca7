/*
 * Covers the profile form in three parts: its plain rules for nickname, birthday and barcode,
 * editing as the signed-in demo student, and registering a new number with an avatar. The two card
 * suites start each test from a fresh session and submit the rendered card against the test
 * server. Results are read from the server's store, the recorded toasts, the success callback or a
 * list of steps, and the spies are put back after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ToastUtil } from '@/common/utils/toast_util';
import { setPendingNumber } from '@/providers/states/user/login_success';
import { keepPasswordDigest } from '@/providers/states/user/pending_digest';
import { StorageManager } from '@/server/manager/storage/storage_manager';
import { UserManager } from '@/server/manager/user/user_manager';
import { MyPhotoPicker } from '@/widgets/photo/my_photo_picker';

import { code128Values } from '@/widgets/card/code128';
import { birthdayText, isValidNickName } from '@/widgets/card/info_card_rules';
import { MyInfoCard } from '@/widgets/card/my_info_card';

import { DEMO_STUDENT, DEV_SMS_CODE, passwordDigest } from '../../../../devserver/data/seed';
import {
  freshSession,
  loginDemoStudent,
  NEW_PHONE,
  recordToasts,
  session,
  stubSocketConnect,
} from '../../../../test/account_fixtures';
import { useStandIn } from '../../../../test/stand_in';

// The shared mock is loaded inside the factory because jest hoists this call above the imports,
// where an imported name could not be used yet.
jest.mock('@/common/utils/app_stack', () => jest.requireActual('../../../../test/app_stack_mock'));

describe('the profile form rules', () => {
  // Both limits are pinned from each side: 1 unit fails and 2 pass, 24 pass and 25 fail. The last
  // row has 23 letters plus an emoji of two units, 25 in all.
  it.each([
    ['a', false],
    ['林小', true],
    ['x'.repeat(24), true],
    ['x'.repeat(25), false],
    ['a@b', false],
    ['<b>', false],
    ['a/b', false],
    // Counted in UTF-16 code units: an emoji outside the basic plane is two.
    ['😀', true],
    ['x'.repeat(23) + '😀', false],
  ])('nickname %j valid: %s', (name, valid) => expect(isValidNickName(name)).toBe(valid));

  // "20050230" has the right shape, but `Date` rolls 30 February over to 2 March, so the month no
  // longer matches and the text is empty. "2005-3-7" already fails the digit pattern.
  it.each([
    ['20050307', '2005 年 3 月 7 日'],
    ['20041231', '2004 年 12 月 31 日'],
    ['', ''],
    ['20050230', ''],
    ['2005-3-7', ''],
  ])('birthday %j shows %j', (value, text) => expect(birthdayText(value)).toBe(text));

  it('encodes a phone in Code 128 B with its checksum', () => {
    // "12": start B 104, '1' = 17, '2' = 18; (104 + 17 + 36) mod 103 = 54.
    expect(code128Values('12')).toEqual([104, 17, 18, 54, 106]);
    // A character outside the code set throws instead of yielding a barcode that reads as
    // something else.
    expect(() => code128Values('中')).toThrow();
  });
});

describe('MyInfoCard against the stand-in', () => {
  const standIn = useStandIn();
  let toasts: string[];

  beforeEach(async () => {
    await freshSession();
    // Recording starts before the login, so a toast raised there would also be in the list and
    // break the exact comparisons below.
    toasts = recordToasts();
    await loginDemoStudent();
  });

  afterEach(() => jest.restoreAllMocks());

  // The defaults make up a complete, valid profile, so a test names only what it changes. `fields`
  // is spread last in order to win over them.
  function renderCard(fields: Partial<Parameters<typeof MyInfoCard>[0]> = {}) {
    const onSuccess = jest.fn();
    render(
      <MyInfoCard
        title="编辑资料"
        nickName="林小北"
        gender={2}
        birthday="20040512"
        avatarUrl="http://127.0.0.1/a.png"
        education={3}
        school="北京大学"
        onSuccess={onSuccess}
        {...fields}
      />,
    );
    return onSuccess;
  }
  const submit = () => fireEvent.press(screen.getByText('提交'));

  it('shows the given values and the phone as a barcode', () => {
    renderCard();
    // Text queries trim white space by default, so "女" also matches a label with trailing spaces
    // such as the one `genderLabel` builds.
    expect(screen.getByText('女')).toBeTruthy();
    expect(screen.getByText('本科')).toBeTruthy();
    expect(screen.getByText('2004 年 5 月 12 日')).toBeTruthy();
    expect(screen.getByLabelText(`条形码 ${DEMO_STUDENT.phone}`)).toBeTruthy();
  });

  // The first row leaves gender and education at 0, whose labels are empty, so the form counts as
  // incomplete. The other rows are complete and differ in the one value that is refused.
  it.each([
    [
      'a registration card with its zero values',
      { title: '注册', gender: 0, education: 0 },
      '请填写完整资料',
    ],
    ['no avatar', { avatarUrl: '' }, '头像不能为空'],
    ['a nickname with "@"', { nickName: 'a@b' }, '请输入2-24个有效字符，不能包含 @<>/'],
    ['a one-character nickname', { nickName: '林' }, '请输入2-24个有效字符，不能包含 @<>/'],
  ])('%s is not sent', async (_name, fields, message) => {
    const onSuccess = renderCard(fields);
    submit();
    // Compares the whole list, so a second message from a later check would fail the test as well.
    await waitFor(() => expect(toasts).toEqual([`error:${message}`]));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('the nickname field stops at ten characters', () => {
    renderCard();
    // Twelve characters go in and the first ten stay. This input limit is stricter than the 24
    // units that `isValidNickName` accepts.
    fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '一二三四五六七八九十十一');
    expect(screen.getByDisplayValue('一二三四五六七八九十')).toBeTruthy();
  });

  it('an edit without a new avatar saves the profile as given and succeeds', async () => {
    const onSuccess = renderCard({ nickName: '小北' });
    submit();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    const stored = standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!;
    expect(stored).toMatchObject({ nickName: '小北', avatarUrl: 'http://127.0.0.1/a.png' });
  });

  it('a refused save says so and keeps the card', async () => {
    // Set after the login in `beforeEach` and for the edit path only, so the card starts out with
    // a working session.
    standIn.server.control.force('/api/user/edit', { code: 500000 });
    const onSuccess = renderCard({ nickName: '小北' });
    submit();
    await waitFor(() => expect(toasts).toEqual(['error:资料保存失败，请稍后再试']));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('MyInfoCard registering a new number against the stand-in', () => {
  // Called for the server setup alone; these checks do not look into its store.
  useStandIn();

  beforeEach(async () => {
    await freshSession();
    recordToasts();
    stubSocketConnect();
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps the upload overlay up from before the registration until the avatar is in', async () => {
    // Walks through what precedes the form: the code is sent and verified, then the number and the
    // password digest are kept for the registration that the card will submit.
    const manager = UserManager._getInstance();
    await manager.sendCode(NEW_PHONE);
    expect(await manager.verifyCode(NEW_PHONE, DEV_SMS_CODE)).toBe(true);
    setPendingNumber('+86', NEW_PHONE);
    keepPasswordDigest(passwordDigest(NEW_PHONE, 'newpass123'), NEW_PHONE);
    // One list shared by all the spies, since the order of calls across different objects is what
    // the test is about.
    const steps: string[] = [];
    jest.spyOn(ToastUtil, 'showLoading').mockImplementation((text) => void steps.push(text));
    jest.spyOn(ToastUtil, 'dismissLoading').mockImplementation(() => void steps.push('closed'));
    // Bound before the spy takes its place; calling `manager.register` from inside the mock would
    // call the mock again without end.
    const register = manager.register.bind(manager);
    jest.spyOn(manager, 'register').mockImplementation((...args) => {
      steps.push('register');
      return register(...args);
    });
    // Answers with a fixed address, so no file has to exist or be sent.
    jest.spyOn(StorageManager._getInstance(), 'uploadFile').mockImplementation(async () => {
      steps.push('upload');
      return 'http://127.0.0.1:8099/files/avatar.png';
    });
    const photo = { uri: 'file:///avatar.jpg', name: 'avatar.jpg', type: 'image/jpeg' };
    jest.spyOn(MyPhotoPicker, 'pickPhotoAndCamera').mockResolvedValue([
      {
        id: 'a1',
        uri: photo.uri,
        width: 400,
        height: 400,
        mediaType: 'photo',
        filename: photo.name,
        file: async () => photo,
      },
    ]);
    const onSuccess = jest.fn();
    render(
      <MyInfoCard
        title="注册"
        nickName="新同学"
        gender={1}
        birthday="20050307"
        avatarUrl=""
        education={3}
        school="北京大学"
        onSuccess={onSuccess}
      />,
    );
    fireEvent.press(screen.getByLabelText('头像'));
    await waitFor(() => expect(MyPhotoPicker.pickPhotoAndCamera).toHaveBeenCalled());
    // The picker having been called does not mean that the card has taken in the photo.
    // `setImmediate` lets the pending promise callbacks run first; otherwise the submit could
    // still see an empty avatar.
    await new Promise((resolve) => setImmediate(resolve));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The overlay opens before the registration and closes once, after the upload. The account
    // comes first, and only then is the avatar sent.
    expect(steps).toEqual(['图片上传中...', 'register', 'upload', 'closed']);
    expect(session().hasLogged).toBe(true);
  });
});
