import { AppRole } from '../../models/app_role';

/** The features a role may open; rebuilt whenever the role is set. */
export class SystemFeatureUtils {
  static current: SystemFeatureUtils | undefined;

  constructor(readonly role: AppRole) {
    SystemFeatureUtils.current = this;
  }
}
