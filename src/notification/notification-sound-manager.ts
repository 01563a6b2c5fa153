import { token } from '@/core/di/locator';
import type { SoundPlayback, SoundPlayer } from '@/platform/sounds/sound-player';

/** A new-order alert sound: its id, asset, Android raw resource and label (a translation key). */
interface NotificationSound {
  id: number;
  assetPath: string;
  rawResourceName: string;
  label: string;
}

const cancelOrderSoundPath = 'sounds/cancel_order.wav';

/**
 * The alert sounds: the looping new-order sound, the one-shot cancellation sound and the
 * previews of the sound setting. Each play makes a new player and releases the one it replaces,
 * so no loop outlives its alert.
 */
export class NotificationSoundManager {
  private preview: SoundPlayback | undefined;
  private newOrderPlayer: SoundPlayback | undefined;
  private cancelOrderPlayer: SoundPlayback | undefined;

  constructor(
    private readonly player: SoundPlayer,
    private readonly assetUrl: (path: string) => string,
    /** The chosen new-order sound's id, read at each play. */
    private readonly chosenSound: () => number = () => 0,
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

  /** The chosen sound; an id the list does not hold (an older build's) falls back to the default. */
  chosenNewOrderSound(): NotificationSound {
    return NotificationSoundManager.newOrderSoundById(this.chosenSound()) ?? NotificationSoundManager.newOrderSounds()[0];
  }

  /** Loops the chosen new-order sound until `stop`. */
  playNewOrderSound(): void {
    this.newOrderPlayer?.release();
    this.newOrderPlayer = this.player.play(this.assetUrl(this.chosenNewOrderSound().assetPath), { loop: true });
  }

  /** Plays the cancellation sound once. */
  playCancelOrderSound(): void {
    this.cancelOrderPlayer?.release();
    this.cancelOrderPlayer = this.player.play(this.assetUrl(cancelOrderSoundPath));
  }

  /**
   * A system notification's sound while the page is visible (a browser has no channel sounds):
   * once, the cancellation sound for a cancellation, else the chosen new-order sound.
   */
  playNotificationSound(type: number): void {
    this.cancelOrderPlayer?.release();
    const path = type === 2 ? cancelOrderSoundPath : this.chosenNewOrderSound().assetPath;
    this.cancelOrderPlayer = this.player.play(this.assetUrl(path));
  }

  stop(): void {
    this.newOrderPlayer?.release();
    this.cancelOrderPlayer?.release();
    this.newOrderPlayer = undefined;
    this.cancelOrderPlayer = undefined;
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
