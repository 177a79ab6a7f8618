/** The app's identities in the two stores (build settings). */
export interface AppStoreIds {
  androidApplicationId: string;
  appStoreId: string;
}

export interface AppStoreOpener {
  /** Shows the app's page in the platform's store; completes once the request is made. Never fails. */
  openStoreListing(ids: AppStoreIds): Promise<void>;
}
