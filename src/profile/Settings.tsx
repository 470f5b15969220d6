import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function Settings() {
  return <Placeholder title="Definições" testID="settings-screen" />;
}

export default Settings;
