import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SensitiveCheckHelper } from '@/common/helpers/sensitive_check_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { EditDataPage } from '@/pages/person/edit/edit_data_page';
import { PersonEditPage } from '@/pages/person/edit/person_edit_page';
import { MyPhotoPicker } from '@/widgets/photo/my_photo_picker';

import { DEMO_STUDENT } from '../../../../../devserver/data/seed';
import {
  freshSession,
  loginDemoStudent,
  recordToasts,
  stubSocketConnect,
} from '../../../../../test/account_fixtures';
import { pickedPhoto } from '../../../../../test/picked_photo';
import { useStandIn } from '../../../../../test/stand_in';

// Jest lifts these mocks above the imports, so each factory loads its replacement by itself
// instead of using an imported name.
jest.mock('@/common/utils/app_stack', () =>
  jest.requireActual('../../../../../test/app_stack_mock'),
);
jest.mock('@/common/utils/upload_form', () => jest.requireActual('@/common/utils/upload_form.web'));
// The editor is a page of its own; here it hands the picture back as picked.
jest.mock('@/widgets/editor/crop_avatar', () => ({ cropAvatar: async (file: unknown) => file }));

describe('profile editing', () => {
  const standIn = useStandIn();

  describe('EditDataPage', () => {
    afterEach(() => jest.restoreAllMocks());

    // A function rather than a stored element, so each call finds the button in the current tree.
    const submit = () => screen.getByRole('button', { name: '提交' });
    const disabled = () => submit().props.accessibilityState?.disabled === true;

    it.each([
      ['with an initial text', '林小北', true],
      ['without one', undefined, false],
    ])('"提交" starts disabled only %s', (_name, initialText, startsDisabled) => {
      render(<EditDataPage title="编辑昵称" initialText={initialText} />);
      expect(disabled()).toBe(startsDisabled);
    });

    // One character is refused and two pass; `@`, `<` and `/` are refused at any length shown. The
    // last row types the initial text again: that enables the button, although the untouched page
    // starts disabled.
    it.each([
      ['林', true],
      ['林北', false],
      ['林@北', true],
      ['a<b', true],
      ['a/b', true],
      ['林小北', false],
    ])('after typing %j "提交" is disabled: %s', (text, off) => {
      render(<EditDataPage title="编辑昵称" initialText="林小北" />);
      fireEvent.changeText(screen.getByPlaceholderText('林小北'), text);
      expect(disabled()).toBe(off);
    });

    it('hands back a clean text and refuses a listed word', async () => {
      await SensitiveCheckHelper.init();
      const toasts = recordToasts();
      const back = jest
        .spyOn(NavigatorUtil, 'goBackWithParams')
        .mockImplementation(() => undefined);
      render(<EditDataPage title="编辑昵称" initialText="林小北" />);
      fireEvent.changeText(screen.getByPlaceholderText('林小北'), '赌博达人');
      fireEvent.press(submit());
      await waitFor(() => expect(toasts).toEqual(['error:昵称不符合规范']));
      fireEvent.changeText(screen.getByPlaceholderText('林小北'), '北北');
      fireEvent.press(submit());
      await waitFor(() => expect(back).toHaveBeenCalledWith('北北'));
    });
  });

  describe('PersonEditPage avatar', () => {
    let toasts: string[];

    beforeEach(async () => {
      await freshSession();
      stubSocketConnect();
      await loginDemoStudent();
      // Recording starts after the login, so the exact comparisons below see only what the edit
      // itself says.
      toasts = recordToasts();
    });
    afterEach(() => jest.restoreAllMocks());

    const storedAvatar = () => standIn.server.store.userByPhone('', DEMO_STUDENT.phone)!.avatarUrl;
    const tapAvatar = () => fireEvent.press(screen.getByLabelText('头像'));

    it('a cancelled pick uploads, saves and says nothing', async () => {
      jest.spyOn(MyPhotoPicker, 'pickPhotoAndCamera').mockResolvedValue(undefined);
      render(<PersonEditPage />);
      tapAvatar();
      // A cancelled pick leaves no sign to wait for; the pause gives an unwanted upload or save
      // time to show.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(toasts).toEqual([]);
      expect(storedAvatar()).toBe('');
    });

    // A failed upload ends `editAvatar` before any save. A refused save comes after a good upload,
    // and the page then drops its own value for the session's.
    it.each([
      ['a failed upload', '/api/file/upload', '文件上传失败'],
      ['a refused save', '/api/user/edit', '修改失败，请稍后再试'],
    ])('%s keeps the previous avatar and says so', async (_name, path, message) => {
      jest.spyOn(MyPhotoPicker, 'pickPhotoAndCamera').mockResolvedValue([pickedPhoto('avatar')]);
      standIn.server.control.force(path, { code: 500000 });
      render(<PersonEditPage />);
      tapAvatar();
      await waitFor(() => expect(toasts).toEqual([`error:${message}`]));
      expect(storedAvatar()).toBe('');
      expect(screen.getByTestId('avatar-asset')).toBeTruthy();
    });

    it('a picked picture is uploaded and its address saved', async () => {
      jest.spyOn(MyPhotoPicker, 'pickPhotoAndCamera').mockResolvedValue([pickedPhoto('avatar')]);
      render(<PersonEditPage />);
      tapAvatar();
      // This toast follows the awaited save and session refresh, so the store can be read at once
      // afterwards.
      await waitFor(() => expect(toasts).toEqual(['头像修改成功']));
      expect(storedAvatar()).toMatch(/^http.*\.png$/);
    });
  });
});
