/*
 * Checks the audio element's life in the page and the retry after a refused start. The media
 * methods are stubbed, so no sound plays and each test decides whether a start succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlAudioPlayer } from './sound-player';

/**
 * The player retries only on this error name; with another one it would wait for no gesture.
 */
const refused = () => Object.assign(new Error('no gesture yet'), { name: 'NotAllowedError' });
/**
 * A zero timeout runs after the pending promise callbacks, so the refusal is handled and the
 * gesture listeners are in place.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('htmlAudioPlayer', () => {
  it('keeps a looping element in the page while it plays and takes it away on release', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const playback = htmlAudioPlayer.play('/assets/sounds/new_order_default_sound.wav', { loop: true });
    const audio = document.querySelector<HTMLAudioElement>('audio[data-od-sound="new_order_default_sound.wav"]');
    expect([audio?.loop, audio?.hidden]).toEqual([true, true]);
    playback.release();
    expect(document.querySelector('audio')).toBeNull();
  });

  it('starts a refused sound at the next tap, and not after it was released', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(refused()).mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const first = htmlAudioPlayer.play('/a.wav', { loop: true });
    await settle();
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerdown'));
    // Two calls are the refused start and one retry: the first tap removes the listeners, so the
    // second does nothing.
    expect(play).toHaveBeenCalledTimes(2);
    first.release();

    // Clears the count, so the single call expected below is the second sound's refused start.
    play.mockReset().mockRejectedValueOnce(refused());
    const second = htmlAudioPlayer.play('/b.wav');
    await settle();
    second.release();
    window.dispatchEvent(new Event('keydown'));
    expect(play).toHaveBeenCalledTimes(1);
  });
});
