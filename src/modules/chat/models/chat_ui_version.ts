/** The look of the chat screens. */
export enum ChatUIVersion {
  DEFAULT = 'DEFAULT',
}
