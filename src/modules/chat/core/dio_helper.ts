import { chatConfig } from '../chat_library';
import { ChatDisplayLanguage } from '../models/chat_enum_definition';

/** The chat REST headers, in the order sent, built anew for every request. */
export function _getHeader(): [string, string][] {
  const config = chatConfig();
  const domain = config.apiDomain;
  return [
    ['Authorization', domain.authorization],
    ['client-version', domain.clientVersion],
    ['content-type', domain.contentType],
    ['language', config.chatResource.chatDisplayLanguage === ChatDisplayLanguage.ENGLISH ? 'en' : 'vi'],
    ['Accept-Encoding', 'gzip'],
  ];
}

/** The headers without "content-type", for a multipart body whose own content type replaces it. */
export function _getMultipartHeader(): [string, string][] {
  return _getHeader().filter(([name]) => name !== 'content-type');
}
