import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function PersonalInfo() {
  return <Placeholder title="Dados pessoais" testID="personalinfo-screen" />;
}

export default PersonalInfo;
