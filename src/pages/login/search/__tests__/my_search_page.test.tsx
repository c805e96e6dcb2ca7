/*
 * Exercises the school search sheet through what it renders and which callbacks it fires.
 * `renderSheet` mounts it with mocked callbacks, so each test can tell a pick from a close.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MySearchPage } from '@/pages/login/search/my_search_page';
import { PickerManager } from '@/server/manager/picker/picker_manager';

import { useStandIn } from '../../../../../test/stand_in';

// Jest lifts this call above the imports, so the sheet's helpers already load with the mocked
// stack.
jest.mock('@/common/utils/app_stack', () => ({
  appStack: { push: jest.fn(), canGoBack: () => false },
}));

describe('MySearchPage', () => {
  useStandIn();

  function renderSheet(initialList = ['北京大学', '清华大学']) {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<MySearchPage initialList={initialList} onSelect={onSelect} onClose={onClose} />);
    return { onSelect, onClose };
  }

  it('shows the initial list and hands a tapped name to the caller', () => {
    const { onSelect, onClose } = renderSheet();
    fireEvent.press(screen.getByText('清华大学'));
    expect(onSelect).toHaveBeenCalledWith('清华大学');
    // Picking a row does not close the sheet; that is left to the caller.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('searches the stand-in with the typed name', async () => {
    renderSheet();
    fireEvent.changeText(screen.getByPlaceholderText('搜索学校'), '复旦');
    fireEvent(screen.getByPlaceholderText('搜索学校'), 'submitEditing');
    // The search answers asynchronously. Once its result is there, the initial names must be gone.
    await waitFor(() => expect(screen.getByText('复旦大学')).toBeTruthy());
    expect(screen.queryByText('北京大学')).toBeNull();
  });

  it('clears text first and closes on a second press', () => {
    // Filled by hand, so that the empty array expected later proves the clear button emptied it.
    PickerManager.pickerSchoolList = ['北京大学'];
    const { onClose } = renderSheet();
    fireEvent.changeText(screen.getByPlaceholderText('搜索学校'), '北京');
    fireEvent.press(screen.getByLabelText('清除'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByText('北京大学')).toBeNull();
    expect(PickerManager.pickerSchoolList).toEqual([]);
    fireEvent.press(screen.getByLabelText('清除'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
