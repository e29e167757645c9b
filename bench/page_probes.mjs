// Functions run inside the benchmarked page (passed to page.evaluate / addInitScript).

/** Installed before the app loads: notes the first animation frame in which the first card's price is in the DOM. */
export function recordFirstCard() {
  const check = () => {
    if (document.querySelector('[data-testid="office.card.0.sell"]')) {
      globalThis.__firstCardAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Starts waiting for a card's selling price to read `price`; resolves with the
 * wall-clock ms of the frame that shows it (when its animation frame runs).
 * The frame's own start (its vsync time, wall clock) is kept for `cardFrameStart`.
 */
export function armCardWait([testId, price]) {
  globalThis.__pendingFrameStart = null;
  globalThis.__pendingCard = new Promise((resolve) => {
    const shows = () => document.querySelector(`[data-testid="${testId}"]`)?.textContent === price;
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      requestAnimationFrame((frameTime) => {
        globalThis.__pendingFrameStart = performance.timeOrigin + frameTime;
        resolve(performance.timeOrigin + performance.now());
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

export function awaitCard() {
  return globalThis.__pendingCard;
}

/** The start (vsync time, wall-clock ms) of the frame that showed the awaited card, or null. */
export function cardFrameStart() {
  return globalThis.__pendingFrameStart ?? null;
}

/** Wall-clock ms when the bare SDK listener saw `key` at `price`, or null. */
export function bareSeen(keyAndPrice) {
  return globalThis.__qmBench?.bareSeen.get(keyAndPrice) ?? null;
}

export function firstEventToFirstCard() {
  const first = globalThis.__qmBench?.firstEventAt;
  const card = globalThis.__firstCardAt;
  return typeof first === 'number' && typeof card === 'number' ? card - first : null;
}

/** The screen's own JavaScript per change event (handler, render, commit), ms; clears the record. */
export function takeChangeWork() {
  const work = globalThis.__qmBench?.changeWork ?? [];
  const copy = [...work];
  work.length = 0;
  return copy;
}
