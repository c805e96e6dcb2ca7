import { ChatGptManager } from '@/common/manager/chat_gpt_manager';
import { LoggerUtil } from '@/common/utils/logger_util';

import {
  freshSession,
  loginDemoStudent,
  stubSocketConnect,
} from '../../../../test/account_fixtures';
import { useStandIn } from '../../../../test/stand_in';

describe('the AI model list', () => {
  const standIn = useStandIn();

  beforeEach(() => {
    jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps the server list, and keeps it when a later answer is empty or refused', async () => {
    await freshSession();
    stubSocketConnect();
    await loginDemoStudent();
    const manager = ChatGptManager._getInstance();
    // Replaces the array's contents in place, so the store keeps the same array object.
    standIn.server.store.aiModels.splice(0, Infinity, { id: '1', llmName: 'campus-tutor' });
    await manager.initialize();
    expect(manager.modelList.map((m) => m.llmName)).toEqual(['campus-tutor']);
    standIn.server.store.aiModels.length = 0;
    await manager.initialize();
    // The store is still empty here, so the last expectation covers both the empty answer and the
    // refused one.
    standIn.server.control.force('/api/llm/all/type', { code: 500000 });
    await manager.initialize();
    expect(manager.modelList.map((m) => m.llmName)).toEqual(['campus-tutor']);
  });
});
