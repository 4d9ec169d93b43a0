import { UpdateNotice } from '../../features/notices/views';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { Navigator } from './Navigator';

/** The navigator over the store's `nav` state, inside the update dialog's reach. */
export function NavigatorHost() {
  const nav = useAppSelector((state) => state.nav);
  const dispatch = useAppDispatch();
  return (
    <UpdateNotice>
      <Navigator state={nav} dispatch={dispatch} />
    </UpdateNotice>
  );
}
