// The web export splits the app into its start-up script and one chunk per `import()` target, and
// puts every module that two on-demand chunks share into one "common" chunk. Left alone, index.html
// loads that chunk at start, although nothing at start runs it: it only holds code of pages that
// load later. This serializer step keeps it off index.html and loads it with the first on-demand
// chunk instead: a small loader script (named by its content, so a new common chunk gets a new
// loader name) makes the bundle loader fetch the common chunk beside every chunk it is asked for.
// Builds without a common chunk (phones, the development server) are left as they are.
const crypto = require('node:crypto');

const COMMON_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;
const LOADER_NAME = 'common_chunk_loader';

/**
 * The loader's source: wraps the bundle loader that the start-up script installs. The chunks in
 * `alone` (URLs) use no module of the common chunk and load by themselves.
 */
function loaderSource(commonUrl, alone = []) {
  const aloneSet = Object.fromEntries([...alone].sort().map((url) => [url, 1]));
  return `(function (g) {
  var common = ${JSON.stringify(commonUrl)};
  var alone = ${JSON.stringify(aloneSet)};
  var key = (typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';
  var wrapped = g[key];
  function wrap(load) {
    if (typeof load !== 'function') return load;
    return function (path) {
      if (path === common || alone[path] === 1) return load(path);
      return Promise.all([load(common), load(path)]).then(function () {});
    };
  }
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: function () { return wrapped; },
    set: function (load) { wrapped = wrap(load); },
  });
  wrapped = wrap(wrapped);
})(typeof globalThis !== 'undefined' ? globalThis : window);
`;
}

/** The URL prefix that the export gives its chunks (the app's base URL). */
function baseUrlOf(graph, options) {
  const baseUrl = graph?.transformOptions?.customTransformOptions?.baseUrl;
  if (typeof baseUrl !== 'string') return '/';
  const decoded = options?.serializerOptions == null ? decodeURIComponent(baseUrl) : baseUrl;
  return decoded.replace(/\/+$/, '') + '/';
}

/**
 * The on-demand chunks none of whose modules imports a module of the common chunk (such as the
 * language files). Without the graph, none is known to be.
 */
function chunksWithoutCommonModules(artifacts, common, graph) {
  if (!graph?.dependencies) return [];
  const inCommon = new Set(common.metadata.modulePaths ?? []);
  const usesCommon = (path) =>
    [...(graph.dependencies.get(path)?.dependencies?.values() ?? [])].some(
      (dep) => !dep?.data?.data?.asyncType && inCommon.has(dep.absolutePath),
    );
  return artifacts.filter(
    (a) =>
      a.type === 'js' &&
      a !== common &&
      a.metadata.isAsync &&
      Array.isArray(a.metadata.modulePaths) &&
      a.metadata.modulePaths.every((path) => graph.dependencies.has(path) && !usesCommon(path)),
  );
}

/**
 * The export's artifacts with the common chunk loaded on demand: it is marked as an on-demand
 * chunk (so index.html does not load it), and the scripts that required it require the loader.
 * Returns the artifacts unchanged when there is no common chunk.
 */
function loadCommonChunkOnDemand(artifacts, baseUrl, graph) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON_CHUNK.test(a.filename));
  if (!common) return artifacts;
  const dir = common.filename.slice(0, common.filename.lastIndexOf('/') + 1);
  const alone = chunksWithoutCommonModules(artifacts, common, graph).map((a) => baseUrl + a.filename);
  const source = loaderSource(baseUrl + common.filename, alone);
  const hash = crypto.createHash('md5').update(source).digest('hex');
  // It runs after the module runtime (which defines the global prefix) and before the scripts
  // that install the bundle loader.
  const loader = {
    filename: `${dir}${LOADER_NAME}-${hash}.js`,
    originFilename: `${LOADER_NAME}.js`,
    type: 'js',
    metadata: { isAsync: false, requires: (common.metadata.requires ?? []).slice() },
    source,
  };
  const out = artifacts.map((a) => {
    if (a === common) return { ...a, metadata: { ...a.metadata, isAsync: true } };
    const requires = a.metadata?.requires;
    if (a.type !== 'js' || !Array.isArray(requires) || !requires.includes(common.filename)) return a;
    return {
      ...a,
      metadata: {
        ...a.metadata,
        requires: requires.map((r) => (r === common.filename ? loader.filename : r)),
      },
    };
  });
  return [...out, loader];
}

/**
 * The `import()`s of the start-up scripts whose target travels in the common chunk. Such a target
 * gets no file of its own (the export gives the import no path to fetch), so with the common chunk
 * loaded on demand it would be missing when imported before any other on-demand chunk.
 */
function importsIntoCommonChunk(artifacts, graph) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON_CHUNK.test(a.filename));
  if (!common || !graph?.dependencies) return [];
  const inCommon = new Set(common.metadata.modulePaths ?? []);
  const atStart = artifacts
    .filter((a) => a.type === 'js' && a !== common && !a.metadata.isAsync)
    .flatMap((a) => a.metadata.modulePaths ?? []);
  const found = [];
  for (const path of atStart) {
    const module = graph.dependencies.get(path);
    for (const dep of module?.dependencies?.values() ?? []) {
      const asyncType = dep?.data?.data?.asyncType;
      if (asyncType && asyncType !== 'worker' && inCommon.has(dep.absolutePath))
        found.push({ from: path, to: dep.absolutePath });
    }
  }
  return found;
}

/** Wraps the config's serializer so that exports load their common chunk on demand. */
function withCommonChunkOnDemand(config) {
  const serializer = config.serializer?.customSerializer;
  if (typeof serializer !== 'function') return config;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (!result || typeof result !== 'object' || !Array.isArray(result.artifacts)) return result;
    const stranded = importsIntoCommonChunk(result.artifacts, graph);
    if (stranded.length > 0) {
      const root = options?.projectRoot ?? '';
      const name = (p) => (root && p.startsWith(root) ? p.slice(root.length + 1) : p);
      throw new Error(
        'These import()s of the start-up script name a module that pages loaded on demand import too, ' +
          'so it has no file of its own to fetch; import it through a module of its own:\n' +
          stranded.map((s) => `  ${name(s.from)} -> ${name(s.to)}`).join('\n'),
      );
    }
    return {
      ...result,
      artifacts: loadCommonChunkOnDemand(result.artifacts, baseUrlOf(graph, options), graph),
    };
  };
  // Expo tells its own serializer apart by these marks; the wrapper keeps them.
  config.serializer.customSerializer = Object.assign(wrapped, serializer);
  return config;
}

module.exports = { withCommonChunkOnDemand, loadCommonChunkOnDemand, loaderSource, importsIntoCommonChunk };
