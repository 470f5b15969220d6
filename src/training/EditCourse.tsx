import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function EditCourse() {
  return <Placeholder title="Editar curso" testID="edittraining-screen" />;
}

export default EditCourse;
