/** Phones bundle every module, the player and the animations: nothing to fetch (see .web.tsx). */
export function AfterFirstScreen() {
  return null;
}
