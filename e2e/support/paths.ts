import { join } from 'node:path';

/** The repository root. */
export const root = join(__dirname, '..', '..');
/** Everything a run leaves behind (git-ignored): the journeys' web build and screenshots. */
export const artifacts = join(root, 'e2e', 'artifacts');
/** The web build the journeys and the bench drive. */
export const e2eBuild = join(artifacts, 'web');
