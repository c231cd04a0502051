// A part of the interface whose code is fetched when it is first shown. Its file may not come
// (offline, or a newer build of the app has replaced it): the part then shows what its owner says,
// with a way to try again, instead of taking the whole interface down with it.
import { Component, lazy, type ComponentType, type ReactNode } from 'react';

/** A component fetched on first use, which can be fetched again after a failure. */
export interface LazyPart<P extends object> {
  /** Draws the part (inside a `Suspense` and a `LoadFailure`). */
  readonly Part: ComponentType<P>;
  /** Whether the last fetch failed. */
  readonly failed: () => boolean;
  /** Forgets a failed fetch, so that the next draw fetches again. */
  readonly reset: () => void;
}

/** `load` as a component that fetches its code when first drawn, again after a failure once `reset`. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = make();
  function Part(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  }
  return {
    Part,
    failed: () => failed,
    reset: () => {
      if (!failed) return;
      failed = false;
      current = make();
    },
  };
}

/** Props of `LoadFailure`. */
export interface LoadFailureProps {
  /** What stands in for the part that failed; `retry` fetches it again. */
  failed: (retry: () => void) => ReactNode;
  /** Called on `retry` before the part is drawn again (a `LazyPart`'s `reset`). */
  onRetry: () => void;
  children?: ReactNode;
}

/** Catches a part that failed (its code did not come, or it threw while drawn) and shows `failed`. */
export class LoadFailure extends Component<LoadFailureProps, { error: boolean }> {
  override state = { error: false };

  static getDerivedStateFromError(): { error: boolean } {
    return { error: true };
  }

  private readonly _retry = (): void => {
    this.props.onRetry();
    this.setState({ error: false });
  };

  override render(): ReactNode {
    return this.state.error ? this.props.failed(this._retry) : this.props.children;
  }
}
