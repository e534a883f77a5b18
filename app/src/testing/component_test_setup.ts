import { options } from 'preact';

// Preact runs effects after the next frame (or 35 ms without one); React runs them before an update's act()
// returns, and a test that waits for a screen to change expects its effects to have run. Running them at the
// next task keeps them after the render, as in the app, without a frame the test environment may never paint.
options.requestAnimationFrame = (callback) => setTimeout(callback);
