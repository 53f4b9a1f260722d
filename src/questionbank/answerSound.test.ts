/*
 * Checks that an answer sound waits until after the tap's paint and reuses a prepared player.
 */
import { advance, fakeTimersInEachTest } from '../test/clock';
import { answerSounds, prepareAnswerSounds } from './answerSound';

fakeTimersInEachTest();

it('plays an answer sound once the tap has been painted, on a player made beforehand', async () => {
  const made = vi.spyOn(window, 'Audio');
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  prepareAnswerSounds();
  // Counted after the preparation, so a player created by the tap itself would raise the number.
  const players = made.mock.calls.length;
  answerSounds.right();
  expect(play).not.toHaveBeenCalled();
  await advance(50);
  expect(play).toHaveBeenCalledTimes(1);
  expect(made.mock.calls.length).toBe(players);
});
