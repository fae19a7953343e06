import { SettingsScreen } from '@/screens/SettingsScreen/SettingsScreen';

export default SettingsScreen;
