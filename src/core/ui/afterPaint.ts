/**
 * Runs `work` once the next frame has been drawn: for bookkeeping that follows a list's arrival
 * (saving it, fetching code it may need later), which would otherwise hold back the frame that
 * shows the list. A hidden page draws no frames, so a short timer stands in for the frame.
 */
export function afterPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const timer = setTimeout(run, HIDDEN_PAGE_WAIT_MS);
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(timer);
      run();
    }, 0),
  );
}

const HIDDEN_PAGE_WAIT_MS = 200;
