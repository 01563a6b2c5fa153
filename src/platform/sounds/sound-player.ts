/** One playback of a sound file; `release` stops it and lets it go. */
export interface SoundPlayback {
  release(): void;
}

/** Plays the app's sound files. */
export interface SoundPlayer {
  play(url: string, options?: { loop?: boolean }): SoundPlayback;
}

/** The browser's own audio element; a refused start (no user gesture yet) stays silent. */
export const htmlAudioPlayer: SoundPlayer = {
  play(url, { loop = false } = {}) {
    const audio = new Audio(url);
    audio.loop = loop;
    void audio.play().catch(() => undefined);
    return {
      release() {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  },
};

/** Tests: remembers what was played and what is still playing. */
export class RecordingSoundPlayer implements SoundPlayer {
  readonly played: { url: string; loop: boolean }[] = [];
  playing = 0;

  play(url: string, { loop = false } = {}): SoundPlayback {
    this.played.push({ url, loop });
    this.playing += 1;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.playing -= 1;
      },
    };
  }
}
