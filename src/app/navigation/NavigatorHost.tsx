import { UpdateNotice } from '../../features/notices/views';
import { useAppDispatch, useAppSelector, useAppStore } from '../../ui/hooks';
import { Navigator } from './Navigator';
import { leaveGuardsOf } from './storeGuards';

/** The navigator over the store's `nav` state, inside the update dialog's reach. */
export function NavigatorHost() {
  const nav = useAppSelector((state) => state.nav);
  const dispatch = useAppDispatch();
  const guards = leaveGuardsOf(useAppStore());
  return (
    <UpdateNotice>
      <Navigator state={nav} dispatch={dispatch} guards={guards} />
    </UpdateNotice>
  );
}
