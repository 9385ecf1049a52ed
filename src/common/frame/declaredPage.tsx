import type { ComponentType } from 'react';
import type { Controller } from '../../app/controller';
import { Frame } from './Frame';
import type { PageView, PageViewProps } from './routeLoader';

/** The page component of a declared route: the view, in the edition's frame when the page has a title. */
export function declaredPage<C extends Controller>(
  View: PageView<C>,
  props: PageViewProps<C>,
  title: string | undefined,
  footer: boolean,
): ComponentType {
  if (title === undefined) return () => <View {...props} />;
  return () => (
    <Frame edition={props.edition} title={title} footer={footer}>
      <View {...props} />
    </Frame>
  );
}
