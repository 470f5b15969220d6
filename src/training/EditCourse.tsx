import type { CourseRecord } from '../foundation/courses';
import type { RootScreenProps } from '../shell/navigation';
import { CourseForm } from './CourseForm';

/** A course of the list changed and sent back, from a long press on its card. */
export function EditCourse({ route }: RootScreenProps<'EditTraining'>) {
  return (
    <CourseForm
      mode="edit"
      user={route.params?.user}
      course={(route.params?.course ?? {}) as CourseRecord}
    />
  );
}

export default EditCourse;
