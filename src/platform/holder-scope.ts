// The scope of app-wide state holders: each registered type is made at its first lookup and kept for
// the life of the scope. The app root registers its holders in order; a lookup of a type that was never
// registered is a programming error and throws.

export type HolderType<T> = abstract new (...args: never[]) => T;

export class HolderNotFound extends Error {
  constructor(name: string) {
    super(`No holder of type ${name} in this scope`);
    this.name = 'HolderNotFound';
  }
}

export class HolderScope {
  private factories = new Map<HolderType<unknown>, () => unknown>();
  private instances = new Map<HolderType<unknown>, unknown>();

  /** Registers a holder type. A type registered twice is served by its later registration. */
  provide<T>(type: HolderType<T>, make: () => T): this {
    this.factories.set(type, make);
    return this;
  }

  lookup<T>(type: HolderType<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const make = this.factories.get(type);
    if (!make) throw new HolderNotFound(type.name);
    const made = make();
    this.instances.set(type, made);
    return made as T;
  }

  /** Whether the type's holder has been made already (for tests of the lazy lookup). */
  isMade(type: HolderType<unknown>): boolean {
    return this.instances.has(type);
  }
}
