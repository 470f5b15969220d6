/** In the browser a restart is a page reload: start-up runs again from the beginning. */
export async function restartApp(): Promise<boolean> {
  window.location.reload();
  return true;
}
