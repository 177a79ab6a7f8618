const unsetMessage = (name: string) =>
  `[VCheckInValidator] The value of '${name}' mustn't be null. Please configure the value first!`;

/** The checks that the host configured the module before it is used. */
export const VCheckInValidator = {
  validateVCheckInConfig<T>(config: T | undefined): T {
    if (config === undefined || config === null) throw new Error(unsetMessage('config'));
    return config;
  },

  validateVCheckInResource<T>(resource: T | undefined): T {
    if (resource === undefined || resource === null) throw new Error(unsetMessage('resource'));
    return resource;
  },
};
