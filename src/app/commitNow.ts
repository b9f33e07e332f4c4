/**
 * Runs `update`. Only the web keeps a page left under the shown one (see MainNavigation), the one
 * thing that needs its commit at once; phones never ask for it.
 */
export function commitNow(update: () => void): void {
  update();
}
