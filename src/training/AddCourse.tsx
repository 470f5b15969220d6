import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function AddCourse() {
  return <Placeholder title="Adicionar curso" testID="addcourse-screen" />;
}

export default AddCourse;
