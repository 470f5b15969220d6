import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function Document() {
  return <Placeholder title="Documentos" testID="docs-screen" />;
}

export default Document;
