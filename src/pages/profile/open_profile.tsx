import type { BuildContext } from '../../core/navigation/build_context';
import { pushPage } from '../../core/navigation/page_helpers';
import { StandInPage } from '../stand_in_page';

/**
 * Opens the signed-in person's own profile page for the role, sliding in. Resolves true when the
 * profile changed, so the home beneath reloads.
 */
export async function openOwnProfile(context: BuildContext): Promise<boolean> {
  const result = await pushPage<boolean>(context, <StandInPage name="Profile" args={{}} />);
  return result === true;
}
