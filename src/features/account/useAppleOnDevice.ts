import { useEffect, useState } from 'react';

import type { AppThunk } from '../../app/store';
import { useAppDispatch } from '../../ui/hooks';

const appleAvailable =
  (): AppThunk<Promise<boolean>> =>
  (_dispatch, _getState, { apple }) =>
    apple.isAvailable();

/** Whether this device has Sign in with Apple; false until it has said. */
export function useAppleOnDevice(): boolean {
  const dispatch = useAppDispatch();
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let shown = true;
    void dispatch(appleAvailable()).then((answer) => {
      if (shown && answer) setAvailable(true);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);
  return available;
}
