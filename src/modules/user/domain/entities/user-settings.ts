/** The user's settings kept on the server. */
export interface UserSettings {
  userId: number;
  orderNotificationEnabled: boolean;
  printingDeviceId: number;
  showManualOrderMenuImage: boolean;
}

export function copyUserSettings(settings: UserSettings, showManualOrderMenuImage: boolean): UserSettings {
  return { ...settings, showManualOrderMenuImage };
}
