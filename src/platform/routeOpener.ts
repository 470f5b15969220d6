// On the phone nothing outside the app opens its screens: there is nothing to expose.
export function exposeRouteOpener(_open: (name: string, params?: object) => void): () => void {
  return () => {};
}
