// A page has no swipe-back gesture: the stack navigator's web build never reaches the gesture handler,
// so leaving it out spares the start-up bundle its weight (the handler and its hammer.js).
export {};
