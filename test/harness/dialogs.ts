import { act } from '@testing-library/react-native';

import * as dialogs from '../../lib/frame/dialogs';

/**
 * The dialog host's layers outlive a rendering: this closes, after each test, every dialog the
 * screens under test opened and left open. Call it once at the top of a test file.
 */
export function closeDialogsAfterEach(): void {
  const shown: dialogs.DialogHandle[] = [];
  const showDialog = dialogs.showDialog;
  jest.spyOn(dialogs, 'showDialog').mockImplementation((...args) => {
    const handle = showDialog(...args);
    shown.push(handle);
    return handle;
  });
  afterEach(async () => {
    await act(async () => shown.splice(0).forEach((handle) => handle.close()));
  });
}
