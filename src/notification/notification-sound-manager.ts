import { token } from '@/core/di/locator';
import type { SoundPlayback, SoundPlayer } from '@/platform/sounds/sound-player';

/** A new-order alert sound: its id, asset, Android raw resource and label (a translation key). */
export interface NotificationSound {
  id: number;
  assetPath: string;
  rawResourceName: string;
  label: string;
}

/** The alert sounds and their preview; the preview plays one sound at a time. */
export class NotificationSoundManager {
  private preview: SoundPlayback | undefined;

  constructor(
    private readonly player: SoundPlayer,
    private readonly assetUrl: (path: string) => string,
  ) {}

  /** A new list each time, in the order the picker shows them. */
  static newOrderSounds(): NotificationSound[] {
    return [
      { id: 0, assetPath: 'sounds/new_order_default_sound.wav', rawResourceName: 'new_order_default_sound', label: 'default' },
      { id: 1, assetPath: 'sounds/new_order_sound_1.wav', rawResourceName: 'new_order_sound_1', label: 'ringtone_a' },
    ];
  }

  static newOrderSoundById(id: number): NotificationSound | undefined {
    return NotificationSoundManager.newOrderSounds().find((sound) => sound.id === id);
  }

  /** Plays the sound once on a new preview player, which replaces the previous one. */
  playPreview(id: number): void {
    const sound = NotificationSoundManager.newOrderSoundById(id);
    if (!sound) return;
    this.stopPreview();
    this.preview = this.player.play(this.assetUrl(sound.assetPath));
  }

  stopPreview(): void {
    this.preview?.release();
    this.preview = undefined;
  }
}

export const NotificationSoundManagerToken = token<NotificationSoundManager>('NotificationSoundManager');
