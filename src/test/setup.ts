import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  // antd-mobile renders toasts and dialogs outside Testing Library's containers.
  Toast.clear();
  Dialog.clear();
  localStorage.clear();
});
