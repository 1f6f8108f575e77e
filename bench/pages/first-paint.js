// Shared by the start-up pages: `window.firstPaint` settles, after the
// frame that shows the formula with its fonts, with the figures of the load.
(function () {
  function scriptEvaluation(src) {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(src));
    const start = Math.max(window.scriptStart, entry ? entry.responseEnd : 0);
    return window.scriptEnd - start;
  }
  function bytesFetched() {
    let bytes = 0;
    for (const entry of performance.getEntriesByType('navigation')) bytes += entry.transferSize;
    for (const entry of performance.getEntriesByType('resource')) bytes += entry.transferSize;
    return bytes;
  }
  /**
   * Settles once `isShown()` holds, checked at each change of the page and
   * each font load; answers the check, for the page to call when it knows more.
   */
  window.measureFirstPaint = function (src, isShown) {
    let check;
    window.firstPaint = new Promise((resolve) => {
      let done = false;
      const finish = () => {
        // The frame that paints the formula runs next; the task after it sees it painted.
        requestAnimationFrame(() =>
          setTimeout(() =>
            resolve({ firstPaint: performance.now(), scriptEvaluation: scriptEvaluation(src), bytes: bytesFetched() }),
          ),
        );
      };
      check = () => {
        if (done || !isShown()) return;
        done = true;
        observer.disconnect();
        finish();
      };
      const observer = new MutationObserver(check);
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
      document.fonts.addEventListener('loadingdone', check);
      check();
    });
    return check;
  };
})();
