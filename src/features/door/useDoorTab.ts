import { useContext } from 'react';

import { ShownAccountContext } from '@/core/session/sessionContext';
import { isDoorUnsupported } from '@/features/door/domain/doorRead';
import { useStaffLibraries } from '@/features/door/providers/doorProvider';

/** The roles that work at a library's door. */
export const DOOR_ROLES: readonly string[] = ['LibraryManager', 'Employee'];

/**
 * Whether the shell shows the "Kapı" tab: for the door's roles, once the service has shown it has
 * the door. A service without it (404, 405, 501) gets no tab; any other failure keeps the tab, whose
 * page then says what went wrong and offers a retry. The page shares this request's answer.
 */
export function useDoorTab(): boolean {
  const role = useContext(ShownAccountContext)?.user?.role;
  const staff = role !== undefined && DOOR_ROLES.includes(role);
  const probe = useStaffLibraries(staff);
  if (!staff) return false;
  if (probe.isSuccess) return true;
  return probe.isError && !isDoorUnsupported(probe.error);
}
