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
    sounds.pop();
    expect(NotificationSoundManager.newOrderSounds()).toHaveLength(2);
    expect(NotificationSoundManager.newOrderSoundById(1)?.label).toBe('ringtone_a');
    expect(NotificationSoundManager.newOrderSoundById(7)).toBeUndefined();
  });

  it('plays one preview at a time, once, and stops it', () => {
    const player = new RecordingSoundPlayer();
    const manager = new NotificationSoundManager(player, (path) => `/assets/${path}`);
    manager.playPreview(1);
    manager.playPreview(0);
    expect(player.played).toEqual([
      { url: '/assets/sounds/new_order_sound_1.wav', loop: false },
      { url: '/assets/sounds/new_order_default_sound.wav', loop: false },
    ]);
    expect(player.playing).toBe(1);
    manager.stopPreview();
    manager.stopPreview();
    expect(player.playing).toBe(0);
  });
});
