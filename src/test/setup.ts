import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, vi } from 'vitest';
import { SharedPreferences } from '../platform/preferences';
import { clearTestDoubles } from '../platform/testDoubles';

// Every test file gets the double of the screen table (every screen a stub showing its name), so
// that a tap that opens a screen loads none of the screen's code. A file gives its own screens with
// its own `vi.mock('../shell/screens', …)` (see screenTable.tsx), which takes the place of this one,
// or takes the real table with `vi.unmock('../shell/screens')`.
vi.mock('../shell/screens', async (real) => (await import('./screenTable')).screenTableDouble(await real()));

afterEach(() => {
  // antd-mobile renders toasts and dialogs outside Testing Library's containers. A toast is closed
  // inside act, while its screen is still mounted, so that its own update is applied in the test.
  act(() => Toast.clear());
  cleanup();
  Dialog.clear();
  localStorage.clear();
  // The next test starts on the device's services again, whatever doubles this one set.
  clearTestDoubles();
  // Each test opens the preference store afresh over an empty backend.
  SharedPreferences.resetForTests();
});
