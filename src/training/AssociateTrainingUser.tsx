import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function AssociateTrainingUser() {
  return <Placeholder title="Inscrição" testID="associatetraininguser-screen" />;
}

export default AssociateTrainingUser;
