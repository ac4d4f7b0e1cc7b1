import type { ComponentType } from 'react';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { InstallablePort } from '@/platform/ports/InstallablePort';

import { lazyActivityScreen } from './lazyActivityScreen';

/** What the screen needs of its port. */
type LoadablePort<T> = Pick<InstallablePort<T>, 'load' | 'current'>;

/**
 * A lazily loaded screen (`lazyActivityScreen`) whose platform adapter loads
 * with its code: `usePort` finds the port in the services, the first screen
 * shown loads both, and the screen is drawn with the port's adapter as
 * `adapter`. In the browser the adapter is a script of its own; on Android it
 * is installed at start-up and the load answers at once.
 */
export function lazyActivityScreenWithPort<P extends { readonly model: BaseActivityModel }, T>(
  load: () => Promise<ComponentType<P & { readonly adapter: T }>>,
  usePort: () => LoadablePort<T>,
): ComponentType<P> {
  type Props = P & { readonly port: LoadablePort<T> };
  const LazyScreen = lazyActivityScreen<Props>(
    ({ port }) =>
      Promise.all([load(), port.load()]).then(
        ([Screen]) =>
          function LoadedScreen({ port: loaded, ...props }: Props) {
            return <Screen {...(props as unknown as P)} adapter={loaded.current()} />;
          },
      ),
    (props) => props.model,
  );
  return function ScreenWithPort(props: P) {
    const port = usePort();
    return <LazyScreen {...props} port={port} />;
  };
}
