import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach } from 'vitest';
import { SharedPreferences } from '../platform/preferences';

afterEach(() => {
  cleanup();
  // antd-mobile renders toasts and dialogs outside Testing Library's containers.
  Toast.clear();
  Dialog.clear();
  localStorage.clear();
  // Each test opens the preference store afresh over an empty backend.
  SharedPreferences.resetForTests();
});
