import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { offeredWays, type OfferedWays } from './startSignIn';

/** The ways to sign in both this build and the service offer, drawn again when the service says. */
export function useOfferedWays(): OfferedWays {
  useAppSelector((state) => state.signInWays);
  return useAppDispatch()(offeredWays());
}
