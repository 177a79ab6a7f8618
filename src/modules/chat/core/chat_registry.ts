/**
 * The module's lookup of shared controllers: a builder is put under a name, the first `find`
 * builds the instance and later ones give the same, until it is removed.
 */
export class ChatRegistry {
  private readonly builders = new Map<string, () => unknown>();
  private readonly instances = new Map<string, unknown>();

  put<T>(name: string, builder: () => T): void {
    this.builders.set(name, builder);
  }

  find<T>(name: string): T | undefined {
    if (this.instances.has(name)) return this.instances.get(name) as T;
    const builder = this.builders.get(name);
    if (!builder) return undefined;
    const instance = builder() as T;
    this.instances.set(name, instance);
    return instance;
  }

  /** Drops the instance (a later `find` builds a new one); with `builder`, the builder too. */
  remove(name: string, { builder = false }: { builder?: boolean } = {}): void {
    const instance = this.instances.get(name) as { dispose?: () => void } | undefined;
    this.instances.delete(name);
    if (builder) this.builders.delete(name);
    instance?.dispose?.();
  }

  isRegistered(name: string): boolean {
    return this.builders.has(name);
  }
}
