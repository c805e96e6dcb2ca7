/*
 * Runs the feedback page against a local test server and checks what the server received. Every
 * test starts with a fresh session and a signed-in student, fills in the form through its
 * placeholders and presses 提交. The toasts and the server's stored feedbacks are the two things the
 * tests read back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { FeedbackPage } from '@/pages/person/setting/feedback/feedback_page';
import { MyPhotoPicker } from '@/widgets/photo/my_photo_picker';

import {
  freshSession,
  loginDemoStudent,
  recordToasts,
  stubSocketConnect,
} from '../../../../../test/account_fixtures';
import { pickedPhoto } from '../../../../../test/picked_photo';
import { useStandIn } from '../../../../../test/stand_in';

// Jest lifts these mocks above the imports, so the factories load their modules themselves through
// `requireActual`.
jest.mock('@/common/utils/app_stack', () =>
  jest.requireActual('../../../../../test/app_stack_mock'),
);
jest.mock('@/common/utils/upload_form', () => jest.requireActual('@/common/utils/upload_form.web'));

describe('FeedbackPage', () => {
  const standIn = useStandIn();
  let toasts: string[];

  // `goBack` is silenced because an accepted report leaves the page, and no navigation is mounted
  // here.
  beforeEach(async () => {
    await freshSession();
    stubSocketConnect();
    await loginDemoStudent();
    toasts = recordToasts();
    jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const fill = (hint: RegExp, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  const submit = () => fireEvent.press(screen.getByText('提交'));
  const received = () => standIn.server.store.feedbacks;

  it('sends each attempt with its own screenshots and says which failed to upload', async () => {
    jest
      .spyOn(MyPhotoPicker, 'pickPhotoAndCamera')
      .mockResolvedValue([pickedPhoto('a'), pickedPhoto('b')]);
    render(<FeedbackPage />);
    // No real layout happens in a test, so the grid is told its size by hand.
    fireEvent(screen.getByTestId('nine-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 120 } },
    });
    fireEvent.press(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(screen.getAllByLabelText('删除图片')).toHaveLength(2));
    fill(/具体操作步骤/, '打开聊天就闪退');
    fill(/微信\/QQ/, 'QQ 10001');

    // Each forced failure serves one call. Of two screenshots the first fails, hence 1张 in the
    // toast, and then the report itself is refused.
    standIn.server.control.force('/api/file/upload', { code: 500000 });
    standIn.server.control.force('/api/feedback/add', { code: 500000 });
    submit();
    await waitFor(() => expect(toasts).toContain('error:1张截图上传失败，已跳过'));
    // That nothing arrives cannot be awaited, so the first attempt gets time to finish.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received()).toEqual([]);

    const thanks = jest.spyOn(ToastUtil, 'showSnackBarNoFloating');
    submit();
    await waitFor(() => expect(received()).toHaveLength(1));
    expect(received()[0]).toMatchObject({ type: 0, contactNumber: 'QQ 10001' });
    // Two, not three: the address uploaded in the first attempt is not carried over.
    expect(received()[0]?.images).toHaveLength(2);
    expect(thanks).toHaveBeenCalledTimes(1);
  });

  it('a suggestion without screenshots goes as type 1 with no images and no overlay', async () => {
    const loading = jest.spyOn(ToastUtil, 'showLoading');
    render(<FeedbackPage />);
    fireEvent.press(screen.getByText('建议'));
    fill(/理想的解决方案/, '希望有夜间模式');
    fill(/微信\/QQ/, '13800000001');
    submit();
    await waitFor(() => expect(received()).toHaveLength(1));
    expect(received()[0]).toMatchObject({ type: 1, content: '希望有夜间模式', images: [] });
    expect(loading).not.toHaveBeenCalled();
  });
});
