import { Component, ReactNode, useEffect, useState } from 'react';

import { useAppServicesLater } from '../di/AppServices';
import { platformServices } from '../platform/PlatformServices';
import { Logger } from '../utils/Logger';
import { LoadGate, loadedFactory } from './lazyScreen';
import { EmptyPage } from './placeholder';
import type { AnyRouteEntry } from './RouteEntry';
import { RouteParams, Routes } from './Routes';
import { StoreScope } from './StoreScope';

function RouteBody({
  name,
  entry,
  params,
}: {
  name: string;
  entry: AnyRouteEntry;
  params: RouteParams | undefined;
}) {
  const services = useAppServicesLater();
  const [arg] = useState(() => (entry.readArg ? entry.readArg(params?.arg) : params?.arg));
  const [empty] = useState(() => entry.emptyWhen?.(arg) ?? false);
  useEffect(() => {
    if (empty) entry.onEmpty?.(arg);
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (empty) return <EmptyPage name={name} />;
  const Screen = entry.screen;
  const { createStore } = entry;
  return (
    // A lazy row's screen and store factory arrive before the page is built.
    <LoadGate pieces={[Screen, createStore]}>
      {() =>
        createStore ? (
          <StoreScope
            create={() => createStore(arg, services())}
            factory={loadedFactory(createStore)}
            ownsDisposal={entry.ownsStoreDisposal}
          >
            <Screen arg={arg} />
          </StoreScope>
        ) : (
          <Screen arg={arg} />
        )
      }
    </LoadGate>
  );
}

/** A page that cannot be built (a wrong argument) shows empty and is recorded, not a crash. */
class PageGuard extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    Logger.error(`The page ${this.props.name} could not be built`);
    void platformServices()
      .crashReporter.recordError(error, undefined, { fatal: false })
      .catch(() => undefined);
  }

  override render() {
    return this.state.failed ? <EmptyPage name={this.props.name} /> : this.props.children;
  }
}

/** Builds the page of one route: argument, empty-page rule, store scope, result hand-back. */
export function RoutePage({
  name,
  entry,
  params,
}: {
  name: string;
  entry: AnyRouteEntry;
  params: RouteParams | undefined;
}) {
  const resultId = params?.resultId;
  // A page closed any other way than pop(result) returns no result.
  useEffect(() => () => Routes.settleResult(resultId, undefined), [resultId]);
  return (
    <PageGuard name={name}>
      <RouteBody name={name} entry={entry} params={params} />
    </PageGuard>
  );
}
