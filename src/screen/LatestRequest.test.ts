/*
 * Runs short scripts of requests and replies through `LatestRequest` and compares which replies it
 * lets through. One table asks the guard by `isNewest`, the other by `isWanted`. Both go through
 * `play`, which makes a new guard for each script, so no state passes between cases. Tickets are
 * kept in sending order, and a reply is reported with `take` only after the rule has let it pass.
 */
import { LatestRequest, type RequestTicket } from './LatestRequest';

/**
 * Plays requests and replies through one guard. Steps: "ask" or "ask A" sends the next request
 * (for key A), "drop" makes the requests out stale, "reply N" brings the reply to the Nth request.
 * Gives back the requests whose replies were taken, by their number.
 */
function play(rule: 'isNewest' | 'isWanted', steps: string[]): number[] {
  const guard = new LatestRequest<string | undefined>();
  const sent: RequestTicket<string | undefined>[] = [];
  const taken: number[] = [];
  for (const step of steps) {
    const [verb, word] = step.split(' ');
    // A bare "ask" leaves `word` undefined, so such requests all share one key.
    if (verb === 'ask') sent.push(guard.next(word));
    else if (verb === 'drop') guard.dropPending();
    else {
      // Steps count requests from 1, the array from 0.
      const ticket = sent[Number(word) - 1];
      if (!guard[rule](ticket)) continue;
      guard.take(ticket);
      taken.push(Number(word));
    }
  }
  return taken;
}

describe('LatestRequest', () => {
  it.each([
    { case: 'replies in order', steps: ['ask', 'ask', 'ask', 'reply 1', 'reply 2', 'reply 3'], taken: [3] },
    { case: 'the newest reply first', steps: ['ask', 'ask', 'ask', 'reply 3', 'reply 1', 'reply 2'], taken: [3] },
    { case: 'a reply before the next request', steps: ['ask', 'reply 1', 'ask', 'reply 2'], taken: [1, 2] },
    { case: 'a drop, then no request', steps: ['ask', 'drop', 'reply 1'], taken: [] },
    { case: 'a drop, then a request', steps: ['ask', 'drop', 'ask', 'reply 1', 'reply 2'], taken: [2] },
  ])('takes only the newest request’s reply: $case', ({ steps, taken }) => {
    expect(play('isNewest', steps)).toEqual(taken);
  });

  it.each([
    { case: 'the key asked last wins', steps: ['ask A', 'ask B', 'reply 1', 'reply 2'], taken: [2] },
    { case: 'its replies are taken as they come', steps: ['ask A', 'ask A', 'reply 1', 'reply 2'], taken: [1, 2] },
    { case: 'an older one never follows a newer one', steps: ['ask A', 'ask A', 'reply 2', 'reply 1'], taken: [2] },
    {
      case: 'a key asked again takes its earlier replies',
      steps: ['ask A', 'ask B', 'ask A', 'reply 2', 'reply 1', 'reply 3'],
      taken: [1, 3],
    },
    {
      case: 'only the reply taken last is weighed',
      steps: ['ask A', 'ask A', 'reply 2', 'ask B', 'reply 3', 'ask A', 'reply 1'],
      taken: [2, 3, 1],
    },
  ])('takes the replies for what was asked last: $case', ({ steps, taken }) => {
    // In the last script reply 1 is taken although reply 2, newer and for the same key, was taken
    // before it: reply 3 for B has replaced 2 as the reply taken last, and a different key is not
    // weighed.
    expect(play('isWanted', steps)).toEqual(taken);
  });

  it('tells which request the reply taken last answered', () => {
    const guard = new LatestRequest<string>();
    expect(guard.taken).toBeNull();
    const first = guard.next('63');
    guard.next('75');
    // `take` checks nothing itself, so the older ticket is recorded although "75" was asked after
    // it.
    guard.take(first);
    expect(guard.taken?.key).toBe('63');
  });
});
