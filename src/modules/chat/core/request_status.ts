/** The state of one load. */
export enum StatusRequest {
  unknown = 'unknown',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export const statusRequestText = (status: StatusRequest) => `StatusRequest.${status}`;
