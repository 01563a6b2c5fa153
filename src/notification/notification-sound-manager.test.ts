/*
 * Checks the sound list, the previews and the alert sounds of the manager against a player that
 * records every play. The recordings are read in two ways: `played` keeps sounds after their
 * release, while `live` and `playing` cover only those not yet released. Comparing them shows that
 * a replaced sound was really let go.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSoundPlayer } from '@/platform/sounds/sound-player';
import { NotificationSoundManager } from './notification-sound-manager';

describe('NotificationSoundManager', () => {
  it('lists the default sound, then ringtone A, as a new list each time', () => {
    const sounds = NotificationSoundManager.newOrderSounds();
    expect(sounds.map((s) => [s.id, s.assetPath, s.rawResourceName, s.label])).toEqual([
      [0, 'sounds/new_order_default_sound.wav', 'new_order_default_sound', 'default'],
      [1, 'sounds/new_order_sound_1.wav', 'new_order_sound_1', 'ringtone_a'],
    ]);
    // Shortens only this caller's list; the next call builds its own and still has two entries.
    sounds.pop();
    expect(NotificationSoundManager.newOrderSounds()).toHaveLength(2);
    expect(NotificationSoundManager.newOrderSoundById(1)?.label).toBe('ringtone_a');
    expect(NotificationSoundManager.newOrderSoundById(7)).toBeUndefined();
  });

  it('plays one preview at a time, once, and stops it', () => {
    const player = new RecordingSoundPlayer();
    const manager = new NotificationSoundManager(player, (path) => `/assets/${path}`);
    manager.playPreview(1);
    // Starting the second preview releases the first, so two plays leave one playing.
    manager.playPreview(0);
    expect(player.played).toEqual([
      { url: '/assets/sounds/new_order_sound_1.wav', loop: false },
      { url: '/assets/sounds/new_order_default_sound.wav', loop: false },
    ]);
    expect(player.playing).toBe(1);
    manager.stopPreview();
    // The first stop clears the preview, so a second one does nothing.
    manager.stopPreview();
    expect(player.playing).toBe(0);
  });
});

describe('the alert sounds', () => {
  it('loops the chosen sound, releasing the loop it replaces, and stops every alert sound', () => {
    const player = new RecordingSoundPlayer();
    let chosen = 0;
    const manager = new NotificationSoundManager(player, (path) => `/a/${path}`, () => chosen);
    // Stopping before anything has played is allowed.
    manager.stop();
    manager.playNewOrderSound();
    // The manager reads the id at each play, so the change takes effect without a new manager: the
    // second loop uses sound 1.
    chosen = 1;
    manager.playNewOrderSound();
    manager.playCancelOrderSound();
    expect(player.live).toEqual([
      { url: '/a/sounds/new_order_sound_1.wav', loop: true },
      { url: '/a/sounds/cancel_order.wav', loop: false },
    ]);
    // Previews have a player of their own, which `stop` leaves alone; only this one stays live.
    manager.playPreview(0);
    manager.stop();
    expect(player.live).toEqual([{ url: '/a/sounds/new_order_default_sound.wav', loop: false }]);
  });

  it('falls back to the default sound for an id the list does not hold', () => {
    const player = new RecordingSoundPlayer();
    // Id 9 matches no entry, so the first of the list is looped instead of the alert staying mute.
    new NotificationSoundManager(player, (path) => path, () => 9).playNewOrderSound();
    expect(player.played).toEqual([{ url: 'sounds/new_order_default_sound.wav', loop: true }]);
  });
});
