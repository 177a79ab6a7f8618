/**
 * The signed-in user's token, as the requests carry it. The user repository gives its reader when
 * it loads, so the server access below it never imports the repository; before that there is none.
 */
let readToken: () => string | undefined = () => undefined;

export function setUserTokenSource(read: () => string | undefined): void {
  readToken = read;
}

/** The token of the signed-in user, or none. */
export function currentUserToken(): string | undefined {
  return readToken();
}
