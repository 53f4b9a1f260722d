import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach } from 'vitest';
import { SharedPreferences } from '../platform/preferences';

afterEach(() => {
  // antd-mobile renders toasts and dialogs outside Testing Library's containers. A toast is closed
  // inside act, while its screen is still mounted, so that its own update is applied in the test.
  act(() => Toast.clear());
  cleanup();
  Dialog.clear();
  localStorage.clear();
  // Each test opens the preference store afresh over an empty backend.
  SharedPreferences.resetForTests();
});
