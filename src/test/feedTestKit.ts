// Fakes shared by the feed screens' tests: a content server behind HttpRequest and the probe.
import { act } from '@testing-library/react';
import { HttpRequest } from '../server/HttpRequest';
import { setHostLookupForTests, SocketException } from '../platform/hostLookup';

type Answer = (query: URLSearchParams) => unknown;

export interface FakeContentServer {
  /** Every request in the order the server got it, as "act?query" without mod and act. */
  readonly sent: string[];
  /** Holds the answer to the next request of `act` until the returned function is called. */
  hold(act: string): () => void;
  /** Makes `act` fail as a transfer error. */
  fail(act: string): void;
  /** Replaces the answer of `act`. */
  answer(act: string, answer: Answer): void;
}

/** A content server answering each operation ("catlist", "adlist2", …) from `answers`; others get {code: 0}. */
export function fakeContentServer(answers: Record<string, Answer>): FakeContentServer {
  const sent: string[] = [];
  const table = new Map(Object.entries(answers));
  const held = new Map<string, Promise<void>>();
  const failing = new Set<string>();
  HttpRequest.setFetchForTests(async (url) => {
    const query = new URL(url).searchParams;
    const name = query.get('act') ?? '';
    query.delete('mod');
    query.delete('act');
    sent.push(`${name}?${query.toString()}`);
    const body = (table.get(name) ?? (() => ({ code: 0 })))(query);
    const wait = held.get(name);
    held.delete(name);
    await wait;
    if (failing.has(name)) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(body), { status: 200 });
  });
  return {
    sent,
    hold(name) {
      let release = () => {};
      held.set(name, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    fail: (name) => void failing.add(name),
    answer: (name, answer) => void table.set(name, answer),
  };
}

/** The probe finds the server (true) or the device is offline (false). */
export function deviceOnline(online: boolean): void {
  setHostLookupForTests({
    lookup: async (host) => {
      if (!online) throw new SocketException(`Failed host lookup: '${host}'`);
      return [host];
    },
  });
}

export function resetFakes(): void {
  HttpRequest.setFetchForTests(null);
  setHostLookupForTests(null);
}

/** Runs fake time forward in small steps, letting answers and React updates land in between. */
export async function advance(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(50, ms - passed)));
  }
}

/** A news row as the server sends it. */
export function newsRow(id: number, title: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    id: String(id),
    classid: '1',
    ttid: '1',
    title,
    titlepic: '',
    titleurl: `https://www.example.cn/e/wap/show.php?classid=1&id=${id}`,
    zpnum: '',
    zptell: '0851-1234567',
    truetime: '2024-05-07',
    onclick: '120',
    keyboard: '',
    ...extra,
  };
}

/** `count` numbered news rows titled "<prefix> 1", "<prefix> 2", …. */
export function newsRows(count: number, prefix = '新闻'): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => newsRow(i + 1, `${prefix} ${i + 1}`));
}
