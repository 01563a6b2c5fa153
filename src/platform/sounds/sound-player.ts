/** One playback of a sound file; `release` stops it and lets it go. */
export interface SoundPlayback {
  release(): void;
}

/** Plays the app's sound files. */
export interface SoundPlayer {
  play(url: string, options?: { loop?: boolean }): SoundPlayback;
}

const gestureEvents = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * The browser's own audio element. A browser refuses to start a sound before the first tap on the
 * page; a refused sound starts at the next tap instead, for as long as it is not released. The
 * element stays in the document while it plays, so it can be found and inspected.
 */
export const htmlAudioPlayer: SoundPlayer = {
  play(url, { loop = false } = {}) {
    const audio = new Audio(url);
    audio.loop = loop;
    audio.hidden = true;
    audio.dataset.odSound = url.slice(url.lastIndexOf('/') + 1);
    document.body?.append(audio);
    let released = false;
    const retry = () => {
      removeRetry();
      if (!released) void start();
    };
    const removeRetry = () => {
      for (const name of gestureEvents) window.removeEventListener(name, retry, true);
    };
    const start = async () => {
      try {
        await audio.play();
      } catch (error) {
        if (released || (error as { name?: string } | null)?.name !== 'NotAllowedError') return;
        for (const name of gestureEvents) window.addEventListener(name, retry, true);
      }
    };
    void start();
    if (!loop) audio.addEventListener('ended', () => audio.remove(), { once: true });
    return {
      release() {
        if (released) return;
        released = true;
        removeRetry();
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
        audio.remove();
      },
    };
  },
};

/** Tests: remembers what was played and what is still playing. */
export class RecordingSoundPlayer implements SoundPlayer {
  readonly played: { url: string; loop: boolean }[] = [];
  playing = 0;
  /** What is playing now, oldest first. */
  readonly live: { url: string; loop: boolean }[] = [];

  play(url: string, { loop = false } = {}): SoundPlayback {
    const entry = { url, loop };
    this.played.push(entry);
    this.live.push(entry);
    this.playing += 1;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.playing -= 1;
        this.live.splice(this.live.indexOf(entry), 1);
      },
    };
  }
}
