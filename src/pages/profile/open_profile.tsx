import { createElement, type ComponentType } from 'react';

import { globals } from '../../core/app_globals';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { AppRole } from '../../models/app_role';

/** The profile page of the stored role, loaded on demand so the start-up script stays small. */
async function profilePageOfRole(): Promise<ComponentType> {
  const role = globals.appRoleIndex;
  const pages = await import('./profile_pages');
  // Super staff is kept as the staff role, or as its role-page index 4 by older builds.
  if (globals.isSuperStaffUser || role === AppRole.STAFF || role === 4) return pages.StaffProfile;
  if (role === AppRole.TEACHER) return pages.TeacherProfile;
  return pages.Profile;
}

/**
 * Opens the signed-in person's own profile page for the role, sliding in. Resolves true when the
 * profile changed, so the home beneath reloads.
 */
export async function openOwnProfile(context: BuildContext): Promise<boolean> {
  const page = await profilePageOfRole();
  const result = await pushPageWithRoute<boolean>(context, SlidePageRoute(createElement(page)));
  return result === true;
}
