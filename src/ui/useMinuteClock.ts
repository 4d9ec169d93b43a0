import { useEffect, useState } from 'react';

const MINUTE = 60_000;

/**
 * The time now, renewed at the start of every minute while `running`; when it starts running
 * again it catches up at once.
 */
export function useMinuteClock(running: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!running) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const current = new Date();
      setNow(current);
      timer = setTimeout(tick, MINUTE - (current.getTime() % MINUTE));
    };
    tick();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}
