// Every screen that start-up's first screen can do without. On the web they come in one chunk
// fetched after the first load: each further chunk would pull the code it shares with another
// into an eager common chunk.
export { Registration } from '../access/Registration';
export { RegistrationPassword } from '../access/RegistrationPassword';
export { Blog } from '../messages/Blog';
export { Notifications } from '../messages/Notifications';
export { Document } from '../payroll/Document';
export { PersonalInfo } from '../profile/PersonalInfo';
export { Settings } from '../profile/Settings';
export { AddCourse } from '../training/AddCourse';
export { AssociateTrainingUser } from '../training/AssociateTrainingUser';
export { EditCourse } from '../training/EditCourse';
export { Training } from '../training/Training';
export { MainScreen } from './MainScreen';
