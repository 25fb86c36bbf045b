// What other folders may use of the settings screens.

export { SettingsScreen } from './SettingsScreen';
export { NotificationPreferencesScreen } from './preferences/NotificationPreferencesScreen';
