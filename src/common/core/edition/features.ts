// An edition's feature modules: one file a feature in its `features/` folder, named as the feature,
// exporting the feature's option table. The folder is the list: the edition file finds them with
// `import.meta.glob`, and each module declares its options' type in the edition's feature interface.

/** A feature's module: it exports the feature's option table. */
export interface FeatureModule {
  readonly options: unknown;
}

/** An edition's feature modules by feature, each loaded with the first page that takes its options. */
export type FeatureLoaders<F> = { readonly [K in keyof F]: () => Promise<{ readonly options: F[K] }> };

/**
 * The loaders of an edition's feature modules by feature name (the module's file name without its
 * folder and `.ts`), from the lazy glob of its `features/` folder.
 */
export function featureModules<F>(modules: Readonly<Record<string, () => Promise<unknown>>>): FeatureLoaders<F> {
  const byName: Record<string, () => Promise<unknown>> = {};
  for (const [path, load] of Object.entries(modules)) {
    const name = /([^/]+)\.ts$/.exec(path)?.[1];
    if (name !== undefined) byName[name] = load;
  }
  return byName as FeatureLoaders<F>;
}
