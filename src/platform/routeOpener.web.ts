// The browser journeys open root screens that no built screen links to yet (the document
// history, before the profile offers it) through `window.__pelmorOpen(name, params)`.

type Opener = (name: string, params?: object) => void;

export function exposeRouteOpener(open: Opener): () => void {
  const host = window as unknown as { __pelmorOpen?: Opener };
  host.__pelmorOpen = open;
  return () => {
    if (host.__pelmorOpen === open) delete host.__pelmorOpen;
  };
}
