/** The value of a module loaded with `import()`: a JSON file comes as its default export. */
export function moduleDefault(loaded: unknown): unknown {
  return (loaded as { default?: unknown }).default ?? loaded;
}
