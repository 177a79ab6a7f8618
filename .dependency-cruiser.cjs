/**
 * The floors of src/, top to bottom: the shell (main.tsx, app/, dev_gallery/), pages and modules,
 * widgets, repositories, core (the base), models, platform. A floor imports (statically) only from
 * the floors below it; `import type` and `import()` of the shell's screen table may cross.
 * Tests and src/test_utils/ may import anything.
 * The demo school server (devserver/) has no circle either: its entry (api.ts) and route table
 * (routes/index.ts) sit at the top, over the route files, their shared stores and the seeds.
 */
const TESTS = '(\\.test\\.tsx?$|^src/test_utils/)';

/** Forbids static, non-type imports from `from` to any of `to`. */
function floor(name, from, to) {
  return {
    name,
    severity: 'error',
    from: { path: from, pathNot: TESTS },
    to: { path: to, dependencyTypesNot: ['type-only', 'dynamic-import'] },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No circle of static imports in src/ (circles through import() are allowed).',
      from: { path: '^src/', pathNot: TESTS },
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    },
    {
      name: 'no-circular-devserver',
      severity: 'error',
      comment: 'No circle of imports in devserver/, not even of types (circles through import() are allowed).',
      from: { path: '^devserver/', pathNot: TESTS },
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['dynamic-import'] },
      },
    },
    floor(
      'devserver-entry-at-the-top',
      '^devserver/(?!(api|server|main)\\.ts$|routes/area_requests\\.ts$)',
      '^devserver/(api|routes/index)\\.ts$',
    ),
    floor('platform-imports-only-platform', '^src/platform/', '^src/(?!platform/|lib/)'),
    floor('models-import-only-models', '^src/models/', '^src/(?!models/|lib/)'),
    floor(
      'core-is-the-base',
      '^src/core/',
      '^src/(repositories|widgets|pages|modules|app|dev_gallery)/|^src/main\\.tsx$',
    ),
    floor(
      'repositories-below-widgets',
      '^src/repositories/',
      '^src/(widgets|pages|modules|app|dev_gallery)/|^src/main\\.tsx$',
    ),
    floor('widgets-below-pages', '^src/widgets/', '^src/(pages|modules|app|dev_gallery)/|^src/main\\.tsx$'),
    floor('pages-below-the-shell', '^src/pages/', '^src/(app|dev_gallery)/|^src/main\\.tsx$'),
    floor('modules-below-the-shell', '^src/modules/', '^src/(pages|app|dev_gallery)/|^src/main\\.tsx$'),
    floor('app-below-main', '^src/app/', '^src/main\\.tsx$'),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
