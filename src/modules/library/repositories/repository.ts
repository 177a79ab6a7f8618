import { LibraryManagementDisplayLanguage } from '../core/library_management_resources';
import { LibraryManagementPlugin } from '../core/library_management_plugin_instance';

/** The module's request headers, in the order sent; the plugin must have been created. */
export const Repository = {
  getHeaders(): [string, string][] {
    const { apiDomain, resources } = LibraryManagementPlugin.instance.config;
    return [
      ['Authorization', apiDomain.authorization],
      ['client-version', apiDomain.clientVersion],
      ['content-type', apiDomain.contentType],
      ['language', resources.language === LibraryManagementDisplayLanguage.ENGLISH ? 'en' : 'vi'],
      ['Accept-Encoding', 'gzip'],
    ];
  },
};
