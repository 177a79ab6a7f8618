/*
 * Checks the serializer step on small hand-built artifact lists and module graphs, and the
 * generated loader by running it. The first two groups pass the lists either straight to the
 * exported functions or through a mocked serializer that the config wrapper has taken over, then
 * look at the returned metadata, names and errors. The last group runs the loader's source in a
 * context of its own and installs a bundle loader afterwards, because the wrapping happens at that
 * assignment. Artifacts are built anew for each use, so no test sees another's changes.
 */
import { runInNewContext } from 'node:vm';

import {
  importsIntoCommonChunk,
  loadCommonChunkOnDemand,
  loaderSource,
  withCommonChunkOnDemand,
  type SerialAsset,
} from './common_chunk_on_demand';

const DIR = '_expo/static/js/web/';
const RUNTIME = `${DIR}__expo-metro-runtime-aa.js`;
const COMMON = `${DIR}__common-bb.js`;
const ENTRY = `${DIR}index-cc.js`;

/**
 * `originFilename` repeats the full path, so a search for `common_chunk_loader.js` can only find
 * the loader that the step adds.
 */
function js(filename: string, metadata: SerialAsset['metadata']): SerialAsset {
  return { filename, originFilename: filename, type: 'js', metadata, source: `/* ${filename} */` };
}

/**
 * The order counts: the tests below compare index 2 (the source map) and index 4 (the on-demand
 * chunk) with a fresh copy.
 */
const exportArtifacts = (): SerialAsset[] => [
  js(RUNTIME, { isAsync: false, requires: [] }),
  js(COMMON, { isAsync: false, requires: [RUNTIME] }),
  { filename: `${COMMON}.map`, originFilename: '__common.js', type: 'map', metadata: {}, source: '{}' },
  js(ENTRY, { isAsync: false, requires: [RUNTIME, COMMON] }),
  js(`${DIR}home-dd.js`, { isAsync: true, requires: [RUNTIME] }),
];

/** A graph whose modules import the given paths: `async` ones with import(). */
function graph(modules: Record<string, { path: string; asyncType: string | null }[]>) {
  // The inner keys are mere positions, since the step reads only the values. A path that is not a
  // key of `modules` is unknown to the graph, and a chunk holding such a module is not counted as
  // loading alone.
  const dependencies = new Map(
    Object.entries(modules).map(([path, deps]) => [
      path,
      {
        path,
        dependencies: new Map(
          deps.map((d, i) => [
            String(i),
            { absolutePath: d.path, data: { data: { asyncType: d.asyncType } } },
          ]),
        ),
      },
    ]),
  );
  return { dependencies };
}
describe('the common chunk loaded on demand', () => {
  it('keeps the common chunk off the start-up scripts and puts its loader before the entry', () => {
    const out = loadCommonChunkOnDemand(exportArtifacts(), '/');
    const loader = out.find((a) => a.originFilename === 'common_chunk_loader.js')!;
    // An MD5 digest in hex has 32 digits. `DIR` has no character special to a regular expression,
    // so it goes in unescaped.
    expect(loader.filename).toMatch(new RegExp(`^${DIR}common_chunk_loader-[0-9a-f]{32}\\.js$`));
    expect(loader.metadata).toEqual({ isAsync: false, requires: [RUNTIME] });
    // The script holds the URL, base URL plus file name, as the bundle loader is called with URLs.
    expect(loader.source).toContain(JSON.stringify(`/${COMMON}`));
    const byName = new Map(out.map((a) => [a.filename, a]));
    expect(byName.get(COMMON)!.metadata.isAsync).toBe(true);
    // The loader takes the common chunk's position in the list, which keeps it after the runtime.
    expect(byName.get(ENTRY)!.metadata.requires).toEqual([RUNTIME, loader.filename]);
    // The on-demand chunk and the source map are untouched.
    expect(byName.get(`${DIR}home-dd.js`)).toEqual(exportArtifacts()[4]);
    // Its name ends in `.js.map` and its type is `map`, so it is not mistaken for the common
    // chunk.
    expect(byName.get(`${COMMON}.map`)).toEqual(exportArtifacts()[2]);
  });

  it('names the loader by the common chunk it loads, under the base URL', () => {
    const a = loadCommonChunkOnDemand(exportArtifacts(), '/school/');
    // Only the chunk's own name changes. The entry still requires the old one, which does not
    // matter here because just the loaders are compared: their source contains the URL, and their
    // name is a hash of that source.
    const other = exportArtifacts().map((x) =>
      x.filename === COMMON ? { ...x, filename: `${DIR}__common-ee.js` } : x,
    );
    const b = loadCommonChunkOnDemand(other, '/school/');
    const loaderOf = (xs: SerialAsset[]) => xs.find((x) => x.originFilename === 'common_chunk_loader.js')!;
    expect(loaderOf(a).source).toContain(`"/school/${COMMON}"`);
    expect(loaderOf(a).filename).not.toBe(loaderOf(b).filename);
  });

  it('lets the chunks that use no module of the common chunk load by themselves', () => {
    const chunks = [
      js(COMMON, { isAsync: false, requires: [RUNTIME], modulePaths: ['/app/shared.ts'] }),
      js(`${DIR}vi-ee.js`, { isAsync: true, modulePaths: ['/app/vi.json'] }),
      js(`${DIR}page-ff.js`, { isAsync: true, modulePaths: ['/app/page.ts', '/app/page_part.ts'] }),
    ];
    // With `/app/shared.ts` as the only module in the common chunk, `vi.json` imports nothing and
    // its chunk is listed as alone. `page.ts` would pass by itself, but `page_part.ts` in the same
    // chunk does not.
    const g = graph({
      '/app/shared.ts': [],
      '/app/vi.json': [],
      '/app/page.ts': [{ path: '/app/page_part.ts', asyncType: null }],
      // A module of the chunk that uses the common chunk: the whole chunk needs it.
      '/app/page_part.ts': [{ path: '/app/shared.ts', asyncType: null }],
    });
    const loader = loadCommonChunkOnDemand(chunks, '/', g).find(
      (a) => a.originFilename === 'common_chunk_loader.js',
    )!;
    expect(loader.source).toContain(`var alone = {"/${DIR}vi-ee.js":1};`);
    // Without the graph, every chunk loads with the common chunk.
    expect(loadCommonChunkOnDemand(chunks, '/').at(-1)!.source).toContain('var alone = {};');
  });

  it('leaves a build without a common chunk as it is', () => {
    // The prefix also drops the source map. The entry goes on requiring the common chunk, yet only
    // the artifact list decides whether there is one.
    const artifacts = exportArtifacts().filter((a) => !a.filename.startsWith(COMMON));
    expect(loadCommonChunkOnDemand(artifacts, '/')).toBe(artifacts);
  });

  it('wraps the serializer only where it returns artifacts, keeping its marks', async () => {
    // The wrapper calls this mock through its closure, so results are still queued on `serializer`
    // after the config holds the wrapper in its place.
    const serializer = Object.assign(jest.fn(), { __expoSerializer: true });
    const config = withCommonChunkOnDemand({ serializer: { customSerializer: serializer } });
    const wrapped = config.serializer.customSerializer as unknown as typeof serializer;
    expect(wrapped.__expoSerializer).toBe(true);
    serializer.mockResolvedValueOnce('{"code":"..."}');
    await expect(wrapped('index.ts', [], {}, {})).resolves.toBe('{"code":"..."}');
    serializer.mockResolvedValueOnce({ artifacts: exportArtifacts(), assets: [] });
    // An empty graph has no `dependencies`, so the check for stranded imports finds none and the
    // base URL falls back to `/`.
    const result = await wrapped('index.ts', [], {}, {});
    expect(result.artifacts.some((a: SerialAsset) => a.originFilename === 'common_chunk_loader.js')).toBe(
      true,
    );
  });
});

describe('an import() of the start-up script into the common chunk', () => {
  const artifacts = (): SerialAsset[] => [
    js(ENTRY, { isAsync: false, requires: [RUNTIME, COMMON], modulePaths: ['/app/start.ts'] }),
    js(COMMON, { isAsync: false, requires: [RUNTIME], modulePaths: ['/app/shared_page.ts'] }),
    js(`${DIR}page-dd.js`, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/page.ts'] }),
  ];

  // An import is reported only if it has an async type and its target is in the common chunk. The
  // third row fails the second condition, the fourth row the first.
  it.each([
    ['finds an import() of a shared module', 'async', '/app/shared_page.ts', true],
    ['finds a prefetch of a shared module', 'prefetch', '/app/shared_page.ts', true],
    ['passes an import() of a module in a chunk of its own', 'async', '/app/page.ts', false],
    ['passes a static import of a shared module', null, '/app/shared_page.ts', false],
  ])('%s', (_what, asyncType, target, found) => {
    // The target needs no entry of its own in the graph, because only its path is compared with
    // the common chunk's modules.
    const g = graph({ '/app/start.ts': [{ path: target, asyncType }] });
    expect(importsIntoCommonChunk(artifacts(), g)).toEqual(
      found ? [{ from: '/app/start.ts', to: target }] : [],
    );
  });

  it('fails the export and names the import', async () => {
    const serializer = jest.fn().mockResolvedValue({ artifacts: artifacts(), assets: [] });
    const config = withCommonChunkOnDemand({ serializer: { customSerializer: serializer } });
    const g = graph({ '/app/start.ts': [{ path: '/app/shared_page.ts', asyncType: 'async' }] });
    // The root and its slash are cut from both paths, so `/app/start.ts` becomes `start.ts`. The
    // pattern would not match if the target kept its `/app/`.
    await expect(
      config.serializer.customSerializer('index.ts', [], g, { projectRoot: '/app' }),
    ).rejects.toThrow(/start\.ts -> shared_page\.ts/);
  });
});

describe("the loader's wrap of the bundle loader", () => {
  /** A page's global with the loader run, and the bundle loader the start-up script installs. */
  function page(fails: string[] = []) {
    // The empty prefix makes the key plain `__loadBundleAsync`. With `globalThis` pointing back at
    // `g`, the script defines its accessor on this very object.
    const g: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', Promise };
    g.globalThis = g;
    // This has to run before the assignment below: it finds no bundle loader yet and leaves a
    // setter that wraps whichever function is assigned later.
    runInNewContext(loaderSource('/c.js', ['/vi.js']), g);
    const loads: string[] = [];
    const cache = new Map<string, Promise<void>>();
    g.__loadBundleAsync = (path: string) => {
      if (!cache.has(path)) {
        loads.push(path);
        const p = fails.includes(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
        // A failed path leaves the cache before the caller sees the rejection, so the next call
        // fetches it again; a loaded path stays and is not fetched twice.
        cache.set(
          path,
          p.catch((e) => (cache.delete(path), Promise.reject(e))),
        );
      }
      return cache.get(path)!;
    };
    // Reading the property goes through the getter, so `load` is the wrapped function, while
    // `loads` records the fetches made beneath it.
    return { load: g.__loadBundleAsync as (path: string) => Promise<void>, loads };
  }

  it('fetches the common chunk with the first chunk, and once', async () => {
    const { load, loads } = page();
    await load('/home.js');
    await load('/kitchen.js');
    // The wrapper asks for `/c.js` both times, ahead of the page's chunk, but the second request
    // is answered from the cache.
    expect(loads).toEqual(['/c.js', '/home.js', '/kitchen.js']);
  });

  it('loads a chunk that needs nothing of the common chunk by itself', async () => {
    const { load, loads } = page();
    await load('/vi.js');
    expect(loads).toEqual(['/vi.js']);
  });

  it('fails the chunk when the common chunk fails, and tries it again with the next one', async () => {
    const { load, loads } = page(['/c.js']);
    await expect(load('/home.js')).rejects.toThrow('no /c.js');
    await expect(load('/home.js')).rejects.toThrow('no /c.js');
    // `/home.js` was fetched and cached on the first try although the call failed, so the second
    // try fetches only `/c.js` again.
    expect(loads).toEqual(['/c.js', '/home.js', '/c.js']);
  });
});
