// The short sounds after an answer. Playing is best effort: where the browser refuses to play
// (no user gesture yet, autoplay blocked, no audio device) nothing happens.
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

function play(path: string): void {
  try {
    let audio = players.get(path);
    if (!audio) {
      audio = new Audio(assetUrl(path));
      audio.preload = 'auto';
      players.set(path, audio);
    }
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

/** The answer sounds of the app's own sound files. */
export const answerSounds: AnswerSounds = {
  right: () => play(answerSoundFiles.right),
  wrong: () => play(answerSoundFiles.wrong),
};
