// Test drivers for the question-bank screens: what a pushed page is, question records as the
// server sends them, and the services a screen state takes.
import { SharedPreferences } from '../platform/preferences';
import type { QuestionBankServices } from '../questionbank/services';
import { fakeProbe, type FakeContentServer } from './fakeContentServer';
import type { FakePage } from './fakeNavigator';

/** What a pushed page is: its screen's name and its props. */
export function pageOf(page: FakePage): { screen: string; props: Record<string, unknown> } {
  if (typeof page === 'string') return { screen: page, props: {} };
  const type = page.type as { displayName?: string; name?: string };
  return { screen: type.displayName ?? type.name ?? '?', props: page.props as Record<string, unknown> };
}

/** A question record as the question list sends it. */
export function questionRow(id: number, extra: Record<string, string | null> = {}): Record<string, string | null> {
  return {
    id: String(id),
    classid: '64',
    btitle: `第${id}题的题干`,
    testtitle: `第${id}题的题干`,
    titlepic: '',
    testtype: '1',
    optionA: '选项一',
    optionB: '选项二',
    optionC: '选项三',
    optionD: '选项四',
    optionE: '',
    answer: 'B',
    testexplain: `<p>第${id}题的解析</p>`,
    subject: '行测',
    ...extra,
  };
}

/** The services of a screen state over the fake server, the probe and a toast service (`recordToasts().toast`). */
export function testServices(
  server: FakeContentServer,
  options: { online?: boolean; toast?: (text: string) => void } = {},
): QuestionBankServices {
  return {
    http: server.http,
    lookup: fakeProbe(options.online ?? true),
    toast: options.toast ?? (() => {}),
    openPreferences: () => SharedPreferences.getInstance(),
  };
}

/** Stores values in the preference store before a screen reads it. */
export async function storePrefs(write: (prefs: SharedPreferences) => Promise<void> | void): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await write(prefs);
}
