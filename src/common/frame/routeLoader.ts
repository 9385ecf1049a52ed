// How an edition declares its pages. A route's entry names the page's controller, its view, its
// title and whether it ends with the footer; the edition's core gives the frame. Entering the
// route loads the core, the controller and the view (each page its own chunk), registers the
// controller for the route and shows the view, inside the edition's frame when the page has a title.
import type { ComponentType } from 'react';
import type { Controller } from '../../app/controller';
import type { PageLoader, PageModule } from '../../app/routes';
import type { FeatureLoaders } from '../core/edition/features';
import type { FrameEdition } from './frameEdition';
import { pageBinding } from './pageBinding';

export type PageControllerClass<C extends Controller = Controller> = new () => C;

/** What a page's view is given: the controller class it finds and the edition's frame. */
export interface PageViewProps<C extends Controller = Controller> {
  readonly controller: PageControllerClass<C>;
  readonly edition: FrameEdition;
}

export type PageView<C extends Controller = Controller> = ComponentType<PageViewProps<C>>;

export interface PageDeclaration<C extends Controller, E extends FrameEdition> {
  /** The page's controller class; given the edition's core, so a shared controller can be bound to it here. */
  controller(edition: E): Promise<PageControllerClass<C>>;
  view(): Promise<PageView<C>>;
  /** The header's title. Without one, the view draws the whole screen itself (the home menus, Dovel's and Elmar's sign-in). */
  readonly title?: string;
  /** Ends the page's body with the edition's footer. */
  readonly footer?: boolean;
}

/**
 * The page declarations of one edition, given its core lazily (the route table is part of the
 * first screen; the core and its base data are not).
 */
export function editionPages<E extends FrameEdition>(core: () => Promise<E>) {
  return function page<C extends Controller>(declaration: PageDeclaration<C, E>): PageLoader {
    // Loaded once: the same page component and binding for every entry of the route.
    let loaded: Promise<PageModule> | undefined;
    const load = async (): Promise<PageModule> => {
      const [edition, frame] = await Promise.all([core(), import('./declaredPage')]);
      const [controller, view] = await Promise.all([declaration.controller(edition), declaration.view()]);
      return {
        page: frame.declaredPage(view, { controller, edition }, declaration.title, declaration.footer ?? false),
        binding: pageBinding(controller),
      };
    };
    return () => {
      loaded ??= load().catch((error: unknown) => {
        // A chunk that failed to load (no network) is tried again on the next entry.
        loaded = undefined;
        throw error;
      });
      return loaded;
    };
  };
}

/**
 * A page class whose construction gives what `make` builds: the controller is the shared one
 * itself and no class stands below it. Each call gives a class of its own, the key its route
 * registers the controller under.
 */
export function madeController<C extends Controller>(make: () => C): PageControllerClass<C> {
  // A constructor that returns an object makes `new` give that object.
  function boundPage(): C {
    return make();
  }
  return boundPage as unknown as PageControllerClass<C>;
}

/** The page class of a page with nothing of its own: it builds `Shared` with the edition's options. */
export function boundController<C extends Controller, O>(
  Shared: new (options: O) => C,
  options: O,
): PageControllerClass<C> {
  return madeController(() => new Shared(options));
}

/** What an edition file gives its route table: the core and its feature modules (`F` names each one's options). */
export interface EditionFile<E extends FrameEdition, F> {
  readonly core: E;
  readonly features: FeatureLoaders<F>;
}

/**
 * A route table's view of its edition file, which loads with the first page (the route table is
 * part of the first screen, the edition is not): the pages bound to the core, a feature's options
 * by name, and a page whose core is a feature's options (those extend the core: the schedules,
 * requests, messages, ...).
 */
export function editionRoutes<E extends FrameEdition, F>(load: () => Promise<EditionFile<E, F>>) {
  const feature =
    <K extends keyof F & string>(name: K) =>
    async (): Promise<F[K]> => {
      const { features } = await load();
      const module = features[name];
      if (module === undefined) throw new Error(`The edition has no feature module "${name}".`);
      return (await module()).options;
    };
  return {
    page: editionPages(() => load().then((edition) => edition.core)),
    feature,
    featurePage: <K extends keyof F & string, C extends Controller>(
      name: K,
      declaration: PageDeclaration<C, F[K] & FrameEdition>,
    ) => editionPages(feature(name) as () => Promise<F[K] & FrameEdition>)(declaration),
  };
}

/**
 * A page's controller: the shared controller `make` builds from the feature's options and the
 * controller's module, both loaded with the page.
 */
export function bind<O, M, C extends Controller>(
  options: () => Promise<O>,
  module: () => Promise<M>,
  make: (module: M, options: O) => C,
): () => Promise<PageControllerClass<C>> {
  return async () => {
    const [o, m] = await Promise.all([options(), module()]);
    return madeController(() => make(m, o));
  };
}
