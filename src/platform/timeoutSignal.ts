/**
 * A signal that aborts after `ms`: `AbortSignal.timeout` where the platform has it. React
 * Native's AbortSignal lacks it, so there a controller and a timer stand in; the timer firing
 * after the request ended aborts nothing.
 */
export function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}
