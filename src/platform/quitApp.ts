/** A web page cannot end the app it shows: it answers as a platform that forbids quitting. */
export function quitApp(): boolean {
  return false;
}
