/** Above this a JSON time counts milliseconds; up to it, seconds. */
const SECONDS_LIMIT = 1e12;

export const CastUtils = {
  /**
   * A JSON time: an integer up to 10^12 counts Unix seconds, a larger one milliseconds; anything
   * else gives no time. An instant outside the representable range fails with a RangeError.
   */
  castToDateTime(value: unknown): Date | undefined {
    if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
    const ms = value <= SECONDS_LIMIT ? value * 1000 : value;
    const time = new Date(ms);
    if (Number.isNaN(time.getTime())) throw new RangeError(`The time ${value} is out of range`);
    return time;
  },
};
