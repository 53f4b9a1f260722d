// The short sounds after an answer. Playing is best effort: where the browser refuses to play
// (no user gesture yet, autoplay blocked, no audio device) nothing happens.
import { afterNextPaint } from '../common/afterNextPaint';
import { assetUrl } from '../theme/ImageLocalUrls';

export interface AnswerSounds {
  right(): void;
  wrong(): void;
}

export const answerSoundFiles = {
  right: 'statics/sound/answer_right.wav',
  wrong: 'statics/sound/answer_wrong.wav',
} as const;

const players = new Map<string, HTMLAudioElement>();

function playerOf(path: string): HTMLAudioElement {
  let audio = players.get(path);
  if (!audio) {
    audio = new Audio(assetUrl(path));
    audio.preload = 'auto';
    players.set(path, audio);
  }
  return audio;
}

/**
 * Makes the players and loads their sounds, for a practice page to call once it shows: making a
 * media player is long work, better not done inside the first answer's tap.
 */
export function prepareAnswerSounds(): void {
  try {
    for (const path of Object.values(answerSoundFiles)) playerOf(path);
  } catch (error) {
    console.debug('提示音未准备', error instanceof Error ? error.name : error);
  }
}

function play(path: string): void {
  try {
    const audio = playerOf(path);
    audio.currentTime = 0;
    const started = audio.play();
    // Older engines give back nothing; newer ones a promise that rejects when playing is refused.
    if (started && typeof started.catch === 'function') {
      started.catch((error: unknown) => console.debug('提示音未播放', error instanceof Error ? error.name : error));
    }
  } catch (error) {
    console.debug('提示音未播放', error instanceof Error ? error.name : error);
  }
}

/**
 * The answer sounds of the app's own sound files. A sound starts once the answer's marks have been
 * painted, a frame after the tap.
 */
export const answerSounds: AnswerSounds = {
  right: () => void afterNextPaint(() => play(answerSoundFiles.right)),
  wrong: () => void afterNextPaint(() => play(answerSoundFiles.wrong)),
};
