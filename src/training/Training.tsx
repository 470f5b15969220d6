import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function Training() {
  return <Placeholder title="Curso" testID="training-screen" />;
}

export default Training;
