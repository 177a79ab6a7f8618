/*
 * Tests the resolver in the Metro configuration: the gallery switch resolves to its "on" module
 * only when the variable is '1' and the platform is web. The configuration is loaded afresh for
 * each value, and its resolver is called with a stub context.
 */
import path from 'node:path';

// The bundler's resolver decides whether a build holds the gallery pages.
// The variable is reached by a computed name, so the test's own transform leaves it alone.
const KEY = ['EXPO', 'PUBLIC', 'GALLERY'].join('_');
const vars = globalThis.process.env;

function resolverWith(env: string | undefined) {
  const before = vars[KEY];
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // variable has to be deleted.
  if (env === undefined) delete vars[KEY];
  else vars[KEY] = env;
  let config: { resolver: { resolveRequest: (c: unknown, m: string, p: string) => unknown } } | undefined;
  // A separate module registry makes the configuration run again instead of coming from the cache
  // with the previous value.
  jest.isolateModules(() => {
    config = require('../../metro.config.js');
  });
  // Restored before the resolver is called, so the setting must be read while the configuration
  // loads.
  if (before === undefined) delete vars[KEY];
  else vars[KEY] = before;
  return config!.resolver.resolveRequest;
}

const fallback = { type: 'sourceFile', filePath: 'default' };
const context = { resolveRequest: jest.fn(() => fallback) };
const ON = path.join(__dirname, 'gallery_switch_on.tsx');

describe('gallery switch resolution', () => {
  it.each([
    [undefined, 'web', fallback],
    ['0', 'web', fallback],
    ['1', 'ios', fallback],
    ['1', 'android', fallback],
    ['1', 'web', { type: 'sourceFile', filePath: ON }],
  ])('EXPO_PUBLIC_GALLERY=%s on %s resolves the switch to %j', (env, platform, expected) => {
    const resolve = resolverWith(env);
    expect(resolve(context, './dev_gallery/gallery_switch', platform)).toEqual(expected);
  });

  it('leaves every other module to the normal resolver', () => {
    const resolve = resolverWith('1');
    // `toBe` demands the very object returned by the stub, which shows that the request was passed
    // on.
    expect(resolve(context, './dev_gallery/registry', 'web')).toBe(fallback);
    expect(resolve(context, 'react-native', 'web')).toBe(fallback);
  });
});
