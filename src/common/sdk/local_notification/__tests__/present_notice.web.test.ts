/**
 * @jest-environment jsdom
 */
import { presentNotice } from '@/common/sdk/local_notification/present_notice.web';

describe('a notice in the browser page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title and text where a reader finds them, then goes away', () => {
    presentNotice('新消息', '在吗');
    presentNotice('新消息', '<b>晚安</b>');
    const notices = [...document.querySelectorAll('[role="status"]')];
    // Title and body sit in separate elements, so textContent joins them without a space.
    expect(notices.map((n) => n.textContent)).toEqual(['新消息在吗', '新消息<b>晚安</b>']);
    expect(document.querySelector('b')).toBeNull();
    // Both notices were made at the same fake time, so both removal timers fall due at 5,000 ms.
    jest.advanceTimersByTime(5_000);
    expect(document.querySelectorAll('[role="status"]')).toHaveLength(0);
  });
});
