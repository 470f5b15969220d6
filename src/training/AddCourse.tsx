import type { RootScreenProps } from '../shell/navigation';
import { CourseForm } from './CourseForm';

/** A new course of the company, from the list's add button. */
export function AddCourse({ route }: RootScreenProps<'AddCourse'>) {
  return <CourseForm mode="create" user={route.params?.user} company={route.params?.company} />;
}

export default AddCourse;
