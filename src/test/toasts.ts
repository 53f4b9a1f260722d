// The toasts a test's screen showed, in order. One recorder for every kind of test: a state test
// hands `toast` to its state as the toast service; in a component test the app's own toast
// (tipsToast, through antd-mobile) shows as in the app, and what it was given is recorded as well,
// since it draws itself through its own root and animation frames, which fake time doesn't always reach.
//
//   const toasts = recordToasts();            // in a test or a beforeEach
//   new SomeState({ ..., toast: toasts.toast });
//   expect(toasts.texts).toEqual(['请检查网络']);
import { Toast } from 'antd-mobile';
import type { Mock } from 'vitest';

export interface ToastRecorder {
  /** A toast service for a screen state: records the text and shows nothing. */
  readonly toast: Mock<(text: string) => void>;
  /** Every text toasted since the recorder was made, in order: handed to `toast` or shown by the app. */
  readonly texts: string[];
}

// The recorders of the running test that hear the app's own toast.
let listening: string[][] = [];

function toastText(props: Parameters<typeof Toast.show>[0]): string {
  return String(typeof props === 'string' ? props : props.content);
}

/** Hears the app's own toast for `texts` until the test ends (the spy goes with the test's mocks). */
function hearAppToast(texts: string[]): void {
  if (!vi.isMockFunction(Toast.show)) {
    const show = Toast.show;
    listening = [];
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      for (const heard of listening) heard.push(toastText(props));
      return show(props);
    });
  }
  listening.push(texts);
}

/** Call inside a test or a beforeEach: the mocks of a test are restored before the next one. */
export function recordToasts(): ToastRecorder {
  const texts: string[] = [];
  const toast = vi.fn((text: string) => void texts.push(text));
  hearAppToast(texts);
  return { toast, texts };
}
